// Text measured as the phones measure a paragraph, on the font files the app embeds
// (assets/fonts/, the faces of src/text/font_faces.ts): each run shaped by HarfBuzz (harfbuzzjs,
// the shaper Android's Minikin and, for these scripts, CoreText's results agree with in
// advances), lines broken at spaces, and each platform's line height:
// - Android (ReactAndroid/…/views/text/TextLayoutManager.kt → android.text.StaticLayout with
//   includeFontPadding true, React Native's default): a line is the integer pixel ascent plus
//   descent of its fonts' hhea metrics (Paint.getFontMetricsInt rounds outwards), and the first
//   and last lines also take the font's top and bottom (its bounding box, head yMax / yMin)
//   beyond them; sizes in pixels at the phone's density, then back to points.
// - iOS (React/…/RCTTextLayoutManager.mm → NSLayoutManager): a line is the fonts' ascender, descender
//   and line gap (UIFont.lineHeight), no padding, in points.
// adjustsFontSizeToFit with numberOfLines shrinks the size until the text fits: Android by steps
// of 1 dp (TextLayoutManager.adjustSpannableFontToFit), iOS by steps of 1 % down to
// minimumFontScale (RCTTextLayoutManager's fitting loop).
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import * as hb from 'harfbuzzjs';

import { loadFonts } from '../app_data.cjs';
import { fontTables } from '../font_metrics.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
/** React Native's default text size (TextAttributes defaults: 14). */
const DEFAULT_SIZE = 14;

/** A face's metrics in font units: hhea ascender / descender / lineGap, head's box and upem. */
function metricsOf(bytes) {
  const { head, hhea } = fontTables(bytes);
  return {
    upem: bytes.readUInt16BE(head + 18),
    yMax: bytes.readInt16BE(head + 42),
    yMin: bytes.readInt16BE(head + 38),
    ascender: bytes.readInt16BE(hhea + 4),
    descender: bytes.readInt16BE(hhea + 6),
    lineGap: bytes.readInt16BE(hhea + 8),
  };
}

/** The embedded faces by family and weight, read once: they do not change while the host runs. */
let embedded;
function embeddedFaces() {
  embedded ??= new Map(
    loadFonts().fontFaces.map((face) => {
      const bytes = readFileSync(path.join(root, 'assets/fonts', `${face.file}.ttf`));
      const font = new hb.Font(new hb.Face(new hb.Blob(bytes)));
      return [
        `${face.family}/${face.weight}`,
        { font, metrics: metricsOf(bytes), file: face.file },
      ];
    }),
  );
  return embedded;
}

/** The measurer of one platform: `paragraph(runs, size constraints)` → lines and size. */
export function createTextLayout(platform, scale) {
  const android = platform === 'android';
  const faces = embeddedFaces();
  const faceOf = (family, weight) => {
    const w = weight === 'bold' || Number(weight) >= 600 ? 700 : 400;
    return faces.get(`${family}/${w}`) ?? faces.get(`${family}/400`) ?? null;
  };

  /** The advance of `text` in `face` at `size` points. */
  function advance(face, text, size) {
    const buffer = new hb.Buffer();
    buffer.addText(text);
    buffer.guessSegmentProperties();
    hb.shape(face.font, buffer);
    const units = buffer.getGlyphPositions().reduce((sum, p) => sum + p.xAdvance, 0);
    return (units * size) / face.metrics.upem;
  }

  /** A line's height, and its extra top and bottom padding (Android's first / last line). */
  function lineMetrics(runFaces, size) {
    let ascent = 0;
    let descent = 0;
    let top = 0;
    let bottom = 0;
    let gap = 0;
    for (const { metrics: m } of runFaces) {
      const px = android ? size * scale : size;
      const u = (v) => (v * px) / m.upem;
      const out = android ? Math.ceil : (v) => v;
      ascent = Math.max(ascent, out(u(m.ascender)));
      descent = Math.max(descent, out(u(-m.descender)));
      top = Math.max(top, out(u(m.yMax)));
      bottom = Math.max(bottom, out(u(-m.yMin)));
      gap = Math.max(gap, u(m.lineGap));
    }
    const toPoints = (v) => (android ? v / scale : v);
    return android
      ? {
          height: toPoints(ascent + descent),
          padTop: toPoints(Math.max(0, top - ascent)),
          padBottom: toPoints(Math.max(0, bottom - descent)),
        }
      : { height: ascent + descent + gap, padTop: 0, padBottom: 0 };
  }

  /**
   * Lays out `runs` ([{ text, fontFamily, fontWeight, fontSize }]) in `maxWidth` points (Infinity
   * for none), at most `maxLines` lines (0: any). Returns { width, height, lines, fits, size }:
   * `fits` false when a line had to be cut (ellipsized) or a word is wider than the box.
   */
  function layOut(runs, maxWidth, maxLines, sizeScale = 1) {
    const words = [];
    const used = new Set();
    for (const run of runs) {
      const face = faceOf(run.fontFamily ?? 'Quicksand', run.fontWeight);
      if (!face) throw new Error(`no embedded face for ${run.fontFamily} ${run.fontWeight ?? ''}`);
      used.add(face);
      const size = (run.fontSize ?? DEFAULT_SIZE) * sizeScale;
      // Break opportunities at spaces, the only ones in these texts (UAX #14 for Latin and
      // Devanagari alike).
      for (const piece of run.text.split(/(?<= )/)) {
        if (!piece) continue;
        const glue = words.length && !/ $/.test(words.at(-1).text);
        const word = { text: piece, width: advance(face, piece, size), size, face };
        word.trailing = / $/.test(piece) ? advance(face, ' ', size) : 0;
        if (glue) {
          const last = words.at(-1);
          last.text += piece;
          last.width += word.width;
          last.trailing = word.trailing;
        } else words.push(word);
      }
    }
    const lines = [];
    let line = null;
    let fits = true;
    for (const word of words) {
      if (line && line.width + word.width - word.trailing > maxWidth + 1e-3) {
        lines.push(line);
        line = null;
      }
      if (!line) line = { text: '', width: 0 };
      line.text += word.text;
      line.width += word.width;
      line.visible = line.width - word.trailing;
      if (line.visible > maxWidth + 1e-3) fits = false;
    }
    if (line) lines.push(line);
    if (maxLines && lines.length > maxLines) {
      fits = false;
      lines.length = maxLines;
    }
    const size = Math.max(...runs.map((r) => (r.fontSize ?? DEFAULT_SIZE) * sizeScale));
    const m = lineMetrics([...used], size);
    const height = lines.length * m.height + m.padTop + m.padBottom;
    const px = (v) => Math.ceil(v * scale - 1e-6) / scale;
    const width = Math.min(maxWidth, Math.max(0, ...lines.map((l) => l.visible ?? 0)));
    return { width: px(width), height: px(height), lines, fits, sizeScale, faces: [...used] };
  }

  return {
    layOut,
    /** A paragraph with its props: the font size shrunk to fit where it asks for it. */
    paragraph(runs, maxWidth, { numberOfLines = 0, adjustsFontSizeToFit, minimumFontScale } = {}) {
      let result = layOut(runs, maxWidth, numberOfLines);
      if (!adjustsFontSizeToFit || result.fits) return result;
      const base = Math.max(...runs.map((r) => r.fontSize ?? DEFAULT_SIZE));
      const floor = minimumFontScale ?? 0;
      for (let s = 1; ;) {
        s = android ? (s * base - 1) / base : s - 0.01;
        if (s < floor || s * base < 1) break;
        result = layOut(runs, maxWidth, numberOfLines, s);
        if (result.fits) return result;
      }
      return result;
    },
  };
}
