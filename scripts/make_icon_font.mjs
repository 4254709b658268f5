// Makes the app's icon font: only the glyphs the app draws, cut from the Material Icons font that
// @expo/vector-icons ships (Apache License 2.0), renamed "AppIcons" so that every platform finds
// it under that one name (Android by file name, iOS by the names inside the font).
// Writes assets/fonts/AppIcons.ttf (embedded in the phone apps), the same face as WOFF2 for the web
// page (public/fonts/AppIcons.woff2, declared and preloaded by public/index.html) and the glyph
// map of both, src/text/icon_glyphs.json.
// To draw another icon: add its Material Icons name below and run `npm run make:icon-font`.
// Usage: node scripts/make_icon_font.mjs
import { Buffer } from 'node:buffer';
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import fontverter from 'fontverter';
import subsetFont from 'subset-font';

/** Every icon the app draws, by its Material Icons name. */
const ICONS = ['search', 'share', 'camera', 'person', 'menu', 'close'];

const FAMILY = 'AppIcons';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const vendor = path.join(
  path.dirname(createRequire(import.meta.url).resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons',
);
const source = readFileSync(path.join(vendor, 'Fonts/MaterialIcons.ttf'));
const fullMap = JSON.parse(readFileSync(path.join(vendor, 'glyphmaps/MaterialIcons.json'), 'utf8'));

const glyphs = {};
for (const name of [...ICONS].sort()) {
  if (!(name in fullMap)) throw new Error(`make_icon_font: Material Icons has no "${name}"`);
  glyphs[name] = fullMap[name];
}
const text = Object.values(glyphs)
  .map((code) => String.fromCodePoint(code))
  .join('');
// Material Icons also draws an icon from its name through ligatures; the app uses code points
// only, so the layout tables go, and with them every glyph the ligatures would pull in.
const subset = await subsetFont(source, text, {
  targetFormat: 'sfnt',
  noLayoutClosure: true,
  dropTables: ['GSUB', 'GPOS', 'GDEF'],
});
const font = withNames(subset, {
  0: 'Copyright 2018 Google, Inc. All Rights Reserved. Apache License 2.0.',
  1: FAMILY,
  2: 'Regular',
  3: `${FAMILY}-Regular (subset of Material Icons)`,
  4: FAMILY,
  5: 'Version 1.017',
  // iOS lists an embedded font under its PostScript name: the same name as the family.
  6: FAMILY,
});

const woff2 = await fontverter.convert(font, 'woff2', 'sfnt');

writeFileSync(path.join(root, 'assets/fonts/AppIcons.ttf'), font);
writeFileSync(path.join(root, 'public/fonts/AppIcons.woff2'), woff2);
writeFileSync(path.join(root, 'src/text/icon_glyphs.json'), JSON.stringify(glyphs, null, 2) + '\n');
console.log(
  `assets/fonts/AppIcons.ttf: ${font.length} bytes, public/fonts/AppIcons.woff2: ` +
    `${woff2.length} bytes, ${ICONS.length} icons`,
);

/**
 * The font with its `name` table replaced by Windows Unicode records of `names` (name ID → text),
 * the table directory, checksums and head.checkSumAdjustment rebuilt.
 */
function withNames(sfnt, names) {
  const count = sfnt.readUInt16BE(4);
  const tables = new Map();
  for (let i = 0; i < count; i++) {
    const at = 12 + i * 16;
    const tag = sfnt.toString('latin1', at, at + 4);
    const offset = sfnt.readUInt32BE(at + 8);
    tables.set(tag, Buffer.from(sfnt.subarray(offset, offset + sfnt.readUInt32BE(at + 12))));
  }

  const records = Object.entries(names).map(([id, value]) => [
    Number(id),
    Buffer.from(value, 'utf16le').swap16(),
  ]);
  const header = Buffer.alloc(6 + records.length * 12);
  header.writeUInt16BE(0, 0);
  header.writeUInt16BE(records.length, 2);
  header.writeUInt16BE(header.length, 4);
  let stringOffset = 0;
  records.forEach(([id, bytes], i) => {
    const at = 6 + i * 12;
    header.writeUInt16BE(3, at); // Windows
    header.writeUInt16BE(1, at + 2); // Unicode BMP
    header.writeUInt16BE(0x409, at + 4); // en-US
    header.writeUInt16BE(id, at + 6);
    header.writeUInt16BE(bytes.length, at + 8);
    header.writeUInt16BE(stringOffset, at + 10);
    stringOffset += bytes.length;
  });
  tables.set('name', Buffer.concat([header, ...records.map(([, bytes]) => bytes)]));

  const tags = [...tables.keys()].sort();
  const head = tables.get('head');
  head.writeUInt32BE(0, 8);
  const padded = (n) => (n + 3) & ~3;
  const directory = Buffer.alloc(12 + tags.length * 16);
  const searchRange = 2 ** Math.floor(Math.log2(tags.length)) * 16;
  directory.writeUInt32BE(sfnt.readUInt32BE(0), 0);
  directory.writeUInt16BE(tags.length, 4);
  directory.writeUInt16BE(searchRange, 6);
  directory.writeUInt16BE(Math.floor(Math.log2(tags.length)), 8);
  directory.writeUInt16BE(tags.length * 16 - searchRange, 10);
  const bodies = [];
  let offset = directory.length;
  tags.forEach((tag, i) => {
    const data = tables.get(tag);
    const body = Buffer.alloc(padded(data.length));
    data.copy(body);
    const at = 12 + i * 16;
    directory.write(tag, at, 'latin1');
    directory.writeUInt32BE(checksum(body), at + 4);
    directory.writeUInt32BE(offset, at + 8);
    directory.writeUInt32BE(data.length, at + 12);
    bodies.push(body);
    offset += body.length;
  });
  const result = Buffer.concat([directory, ...bodies]);
  const headAt = directory.readUInt32BE(12 + tags.indexOf('head') * 16 + 8);
  result.writeUInt32BE((0xb1b0afba - checksum(result)) >>> 0, headAt + 8);
  return result;
}

function checksum(buffer) {
  let sum = 0;
  for (let i = 0; i < buffer.length; i += 4) {
    sum = (sum + (i + 4 <= buffer.length ? buffer.readUInt32BE(i) : 0)) >>> 0;
  }
  return sum;
}
