// The characters a font has glyphs for, read from its `cmap` table: the Unicode subtables of
// formats 4 (the Basic Multilingual Plane) and 12 (all planes), the ones a TrueType font carries.
// WOFF2 faces are unpacked to TrueType first. For the tests that hold the app's fonts against
// the texts the app shows.
import type * as fontverter from 'fontverter';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { TextDecoder as NodeTextDecoder } from 'node:util';

/** fontverter, whose WOFF2 decoder wants a UTF-16 TextDecoder as it loads: Node's, not Expo's. */
function loadFontverter(): typeof fontverter {
  const expoDecoder = globalThis.TextDecoder;
  globalThis.TextDecoder = NodeTextDecoder as typeof TextDecoder;
  try {
    return jest.requireActual<typeof fontverter>('fontverter');
  } finally {
    globalThis.TextDecoder = expoDecoder;
  }
}

/** The code points that `font` (TrueType or WOFF2 bytes) maps to a glyph other than .notdef. */
async function fontCharacters(font: Buffer): Promise<Set<number>> {
  const sfnt = await loadFontverter().convert(font, 'sfnt');
  const tableCount = sfnt.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tableCount; i++) {
    const at = 12 + i * 16;
    if (sfnt.toString('latin1', at, at + 4) === 'cmap') cmap = sfnt.readUInt32BE(at + 8);
  }
  if (cmap < 0) throw new Error('the font has no cmap table');

  const characters = new Set<number>();
  const subtables = sfnt.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const record = cmap + 4 + i * 8;
    const platform = sfnt.readUInt16BE(record);
    const encoding = sfnt.readUInt16BE(record + 2);
    const unicode = platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10));
    if (!unicode) continue;
    const table = cmap + sfnt.readUInt32BE(record + 4);
    const format = sfnt.readUInt16BE(table);
    if (format === 4) readFormat4(sfnt, table, characters);
    if (format === 12) readFormat12(sfnt, table, characters);
  }
  return characters;
}

/** Segments of consecutive codes, each with a delta or an offset into a glyph index array. */
function readFormat4(sfnt: Buffer, table: number, characters: Set<number>): void {
  const segments = sfnt.readUInt16BE(table + 6) / 2;
  const ends = table + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  for (let s = 0; s < segments; s++) {
    const start = sfnt.readUInt16BE(starts + s * 2);
    const end = sfnt.readUInt16BE(ends + s * 2);
    const delta = sfnt.readUInt16BE(deltas + s * 2);
    const rangeOffsetAt = rangeOffsets + s * 2;
    const rangeOffset = sfnt.readUInt16BE(rangeOffsetAt);
    for (let code = start; code <= end && code !== 0xffff; code++) {
      let glyph: number;
      if (rangeOffset === 0) {
        glyph = (code + delta) & 0xffff;
      } else {
        glyph = sfnt.readUInt16BE(rangeOffsetAt + rangeOffset + (code - start) * 2);
        if (glyph !== 0) glyph = (glyph + delta) & 0xffff;
      }
      if (glyph !== 0) characters.add(code);
    }
  }
}

/** Groups of consecutive codes mapped to consecutive glyphs. */
function readFormat12(sfnt: Buffer, table: number, characters: Set<number>): void {
  const groups = sfnt.readUInt32BE(table + 12);
  for (let g = 0; g < groups; g++) {
    const group = table + 16 + g * 12;
    const start = sfnt.readUInt32BE(group);
    const end = sfnt.readUInt32BE(group + 4);
    const firstGlyph = sfnt.readUInt32BE(group + 8);
    for (let code = start; code <= end; code++) {
      if (firstGlyph + (code - start) !== 0) characters.add(code);
    }
  }
}

/** The characters of a font file of the project, by its path from the project's root. */
export function projectFontCharacters(file: string): Promise<Set<number>> {
  return fontCharacters(readFileSync(path.join(__dirname, '..', '..', file)));
}
