// What the web page's fallback faces need of a TrueType face: its units per em, its line metrics
// (hhea, which Chromium and WebKit draw lines by) and its characters' advance widths (cmap format 4
// and hmtx); and the metrics of Arial, the system face the Latin text falls back to. The table
// directory is the boot check's host's way into the app's faces too (scripts/boot/).

/** The tables of a TrueType file (a Buffer), by tag: their offsets. */
export function fontTables(font) {
  const offsets = {};
  for (let i = 0; i < font.readUInt16BE(4); i++) {
    const entry = 12 + 16 * i;
    offsets[font.toString('latin1', entry, entry + 4)] = font.readUInt32BE(entry + 8);
  }
  return offsets;
}

/** The glyph of each BMP character, from the Unicode cmap subtable of format 4. */
function glyphOf(font, cmap) {
  let table;
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    const [platform, encoding] = [
      font.readUInt16BE(cmap + 4 + 8 * i),
      font.readUInt16BE(cmap + 6 + 8 * i),
    ];
    const at = cmap + font.readUInt32BE(cmap + 8 + 8 * i);
    if (font.readUInt16BE(at) === 4 && (platform === 0 || (platform === 3 && encoding === 1)))
      table = at;
  }
  if (table == null) throw new Error('no Unicode cmap of format 4');
  const segments = font.readUInt16BE(table + 6);
  const ends = table + 14;
  const starts = ends + segments + 2;
  const deltas = starts + segments;
  const rangeOffsets = deltas + segments;
  return (code) => {
    for (let s = 0; s < segments; s += 2) {
      if (code > font.readUInt16BE(ends + s)) continue;
      const start = font.readUInt16BE(starts + s);
      if (code < start) return 0;
      const delta = font.readInt16BE(deltas + s);
      const rangeOffset = font.readUInt16BE(rangeOffsets + s);
      if (rangeOffset === 0) return (code + delta) & 0xffff;
      const glyph = font.readUInt16BE(rangeOffsets + s + rangeOffset + 2 * (code - start));
      return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
    }
    return 0;
  };
}

/**
 * A face's metrics: `unitsPerEm`, `ascent`, `descent` (positive, below the baseline), `lineGap`,
 * and `advance(character)`, in the face's units.
 */
export function fontMetrics(font) {
  const { head, hhea, hmtx, cmap } = fontTables(font);
  const longMetrics = font.readUInt16BE(hhea + 34);
  const glyph = glyphOf(font, cmap);
  return {
    unitsPerEm: font.readUInt16BE(head + 18),
    ascent: font.readInt16BE(hhea + 4),
    descent: -font.readInt16BE(hhea + 6),
    lineGap: font.readInt16BE(hhea + 8),
    advance: (character) =>
      font.readUInt16BE(hmtx + 4 * Math.min(glyph(character.codePointAt(0)), longMetrics - 1)),
  };
}

// Arial's advance widths for the printable ASCII characters, space to tilde, in its 2048 units
// per em: the same as Liberation Sans', its metric-compatible twin (Debian's fonts-liberation,
// read with fontMetrics), where the characters of the two faces share every advance.
const ARIAL_ADVANCES = {
  400: [
    569, 569, 727, 1139, 1139, 1821, 1366, 391, 682, 682, 797, 1196, 569, 682, 569, 569, 1139, 1139,
    1139, 1139, 1139, 1139, 1139, 1139, 1139, 1139, 569, 569, 1196, 1196, 1196, 1139, 2079, 1366,
    1366, 1479, 1479, 1366, 1251, 1593, 1479, 569, 1024, 1366, 1139, 1706, 1479, 1593, 1366, 1593,
    1479, 1366, 1251, 1479, 1366, 1933, 1366, 1366, 1251, 569, 569, 569, 961, 1139, 682, 1139, 1139,
    1024, 1139, 1139, 569, 1139, 1139, 455, 455, 1024, 455, 1706, 1139, 1139, 1139, 1139, 682, 1024,
    569, 1139, 1024, 1479, 1024, 1024, 1024, 684, 532, 684, 1196,
  ],
  700: [
    569, 682, 971, 1139, 1139, 1821, 1479, 487, 682, 682, 797, 1196, 569, 682, 569, 569, 1139, 1139,
    1139, 1139, 1139, 1139, 1139, 1139, 1139, 1139, 682, 682, 1196, 1196, 1196, 1251, 1997, 1479,
    1479, 1479, 1479, 1366, 1251, 1593, 1479, 569, 1139, 1479, 1251, 1706, 1479, 1593, 1366, 1593,
    1479, 1366, 1251, 1479, 1366, 1933, 1366, 1366, 1251, 682, 569, 682, 1196, 1139, 682, 1139,
    1251, 1139, 1251, 1139, 682, 1251, 1251, 569, 569, 1139, 569, 1821, 1251, 1251, 1251, 1251, 797,
    1139, 682, 1251, 1139, 1593, 1139, 1139, 1024, 797, 573, 797, 1196,
  ],
};

/** Arial's metrics at a weight (its hhea: 1854 above the baseline, 434 below, a gap of 67). */
export function arialMetrics(weight) {
  const advances = ARIAL_ADVANCES[weight];
  return {
    unitsPerEm: 2048,
    ascent: 1854,
    descent: 434,
    lineGap: 67,
    advance: (character) => advances[character.codePointAt(0) - 32] ?? 0,
  };
}

/**
 * The @font-face descriptors that make `fallback` take the room `face` takes: its text as wide on
 * average (each character weighted by how often `text` has it), and its lines as high.
 */
export function fallbackDescriptors(face, fallback, text) {
  let faceWidth = 0;
  let fallbackWidth = 0;
  for (const character of text) {
    const width = fallback.advance(character);
    if (width === 0) continue;
    faceWidth += face.advance(character) / face.unitsPerEm;
    fallbackWidth += width / fallback.unitsPerEm;
  }
  // The overrides are shares of the adjusted size, from the size as written, a hair over the
  // face's (a twentieth of a percent of the em): the browser rounds a line's height to a pixel,
  // and one a hair short of the face's, in its float arithmetic, would round a half pixel down
  // where the face's rounds up. A hair over keeps every size below 250 px on the face's pixel.
  const sizeAdjust = Number((fallbackWidth > 0 ? faceWidth / fallbackWidth : 1).toFixed(4));
  const share = (units, hair = 0.0005) =>
    `${Math.ceil((1e5 * (units / face.unitsPerEm + hair)) / sizeAdjust) / 1e3}%`;
  return {
    'size-adjust': `${Number((100 * sizeAdjust).toFixed(2))}%`,
    'ascent-override': share(face.ascent),
    'descent-override': share(face.descent),
    'line-gap-override': share(face.lineGap, 0),
  };
}
