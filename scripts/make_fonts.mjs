// Makes the app's text fonts, cut to the text the app shows: Quicksand (Basic Latin, and any other
// Latin the app's own texts use) and Noto Sans Devanagari (the letters of the app's Hindi texts),
// both from the @expo-google-fonts packages (SIL Open Font License). The layout tables stay, so
// the Devanagari shapes exactly as in the full face: conjuncts, matras and nukta forms.
//
// The Hindi texts are read from the app's own sources: every string and JSX text in src/ (tests
// left out) with a Devanagari letter in it. Writes the TrueType faces that the phones embed
// (assets/fonts/, app.json) and the WOFF2 faces that the web page declares (public/fonts/,
// public/index.html). The page draws its text at once in a system face sized to the app's face
// (`font-display: swap`, with `size-adjust` and the line metrics' overrides, scripts/
// font_metrics.mjs), so nothing moves when the face comes; the icons wait for theirs.
//
// After adding or changing a Hindi text: `npm run make:fonts`, and commit the fonts. A test
// (src/text/fonts.test.tsx) fails while a text the app shows has a letter the fonts lack.
// Usage: node scripts/make_fonts.mjs
import { execFileSync } from 'node:child_process';
import fs, { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import fontverter from 'fontverter';
import subsetFont from 'subset-font';
import ts from 'typescript';

import { loadAppModule, loadFonts } from './app_data.cjs';
import { arialMetrics, fallbackDescriptors, fontMetrics } from './font_metrics.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);

const { DEVANAGARI_CHARACTERS } = loadAppModule('src/text/script_runs.ts');
const DEVANAGARI = new RegExp(`[${DEVANAGARI_CHARACTERS}]`);
const BASIC_LATIN = String.fromCharCode(...Array.from({ length: 0x7f - 0x20 }, (_, i) => 0x20 + i));

const { fontFaces, aloneInFamily, fallbackFamily } = loadFonts();
/** The text each family is cut to, and its package (the icon font is cut by make_icon_font.mjs). */
const cuts = {
  Quicksand: { text: 'latin', package: 'quicksand' },
  'Noto Sans Devanagari': { text: 'devanagari', package: 'noto-sans-devanagari' },
};

/**
 * The system faces each family's text is drawn in until the app's face has come, first found
 * first, by their full and PostScript names: for Latin, Arial and the faces of its metrics; for
 * Devanagari, the same face where the system has it (Android's UI cut among them), then Windows'
 * and macOS's. Each is sized to the app's face by the first one's metrics.
 */
const fallbacks = {
  Quicksand: {
    metrics: arialMetrics,
    local: {
      400: ['Arial', 'ArialMT', 'Liberation Sans', 'LiberationSans', 'Helvetica Neue', 'Helvetica'],
      700: [
        'Arial Bold',
        'Arial-BoldMT',
        'Liberation Sans Bold',
        'LiberationSans-Bold',
        'Helvetica Neue Bold',
        'Helvetica Bold',
      ],
    },
  },
  'Noto Sans Devanagari': {
    metrics: null,
    local: {
      700: [
        'Noto Sans Devanagari Bold',
        'NotoSansDevanagari-Bold',
        'Noto Sans Devanagari UI Bold',
        'NotoSansDevanagariUI-Bold',
        'Nirmala UI Bold',
        'NirmalaUI-Bold',
        'Kohinoor Devanagari Bold',
        'KohinoorDevanagari-Bold',
      ],
    },
  },
};

// The reader is TypeScript, shared with the font test; it gets the modules it imports from here.
const { shownTexts } = loadAppModule('scripts/shown_texts.ts', {
  'node:fs': fs,
  'node:path': path,
  typescript: ts,
});
const texts = shownTexts(path.join(root, 'src'));
const hindi = texts.filter((t) => DEVANAGARI.test(t));
// Latin beyond ASCII that the app's texts use ("…" and the like), where Quicksand has it.
const otherLatin = [...new Set(texts.join(''))].filter(
  (c) => c > '\x7f' && !DEVANAGARI.test(c) && !/\s/.test(c),
);

/**
 * The characters of `text` with their other canonical forms: a nukta letter such as ढ़ is
 * written either as one code point (U+095D) or as its letter and the nukta sign; the shaper
 * picks whichever the font maps, so the font maps both, as the full face does.
 */
function withCanonicalForms(text) {
  const decomposed = text.normalize('NFD');
  const chars = new Set([...text, ...decomposed]);
  // the composed nukta letters are all in the main Devanagari block
  for (let code = 0x900; code <= 0x97f; code++) {
    const letter = String.fromCodePoint(code);
    const parts = letter.normalize('NFD');
    if (parts !== letter && decomposed.includes(parts)) chars.add(letter);
  }
  return [...chars].sort().join('');
}

const textFor = {
  latin: BASIC_LATIN + otherLatin.join(''),
  devanagari: withCanonicalForms(hindi.join('')),
};

const fontsPackages = path.dirname(
  path.dirname(require.resolve('@expo-google-fonts/quicksand/package.json')),
);
/** Each web face's fallback: the @font-face descriptors of the system face drawn in its place. */
const fallbackRules = new Map();
for (const face of fontFaces.filter((f) => cuts[f.family])) {
  const cut = cuts[face.family];
  // The package's folder of a weight is the file's name after its family: 400Regular, 700Bold.
  const source = path.join(cut.package, face.file.split('_')[1], `${face.file}.ttf`);
  const full = readFileSync(path.join(fontsPackages, source));
  const ttf = await subsetFont(full, textFor[cut.text], { targetFormat: 'sfnt' });
  const name = `${face.file}.ttf`;
  writeFileSync(path.join(root, 'assets/fonts', name), ttf);
  let line = `assets/fonts/${name}: ${ttf.length} bytes`;
  if (face.web) {
    const metrics = fontMetrics(full);
    const fallback = fallbacks[face.family];
    fallbackRules.set(face, {
      local: fallback.local[face.weight],
      ...fallbackDescriptors(metrics, fallback.metrics?.(face.weight) ?? metrics, texts.join('')),
      'unicode-range': unicodeRange(textFor[cut.text]),
    });
    const woff2 = await fontverter.convert(ttf, 'woff2', 'sfnt');
    writeFileSync(path.join(root, 'public/fonts', `${face.web}.woff2`), woff2);
    line += `; public/fonts/${face.web}.woff2: ${woff2.length} bytes`;
  }
  console.log(line);
}
console.log(`${hindi.length} Hindi texts, ${[...textFor.devanagari].length} characters`);
writeWebDeclarations();

/** The characters of `text` as a unicode-range of code point ranges. */
function unicodeRange(text) {
  const codes = [...new Set([...text].map((c) => c.codePointAt(0)))].sort((a, b) => a - b);
  const hex = (code) => code.toString(16).toUpperCase().padStart(4, '0');
  const ranges = [];
  for (const code of codes) {
    const last = ranges.at(-1);
    if (last && code === last[1] + 1) last[1] = code;
    else ranges.push([code, code]);
  }
  return ranges.map(([a, b]) => (a === b ? `U+${hex(a)}` : `U+${hex(a)}-${hex(b)}`)).join(', ');
}

/**
 * The web page's preloads and @font-face rules of every web face and its fallback, between the
 * markers of public/index.html, in the house's format (the dev server serves the page as it is).
 */
function writeWebDeclarations() {
  const web = fontFaces.filter((f) => f.web);
  const href = (face) => `/fonts/${face.web}.woff2`;
  const quoted = (name) => (/\s/.test(name) ? `'${name}'` : name);
  const weight = (face) => (aloneInFamily(face) ? [] : [`font-weight: ${face.weight};`]);
  const rule = (face) =>
    [
      `font-family: ${quoted(face.family)};`,
      ...weight(face),
      // The text shows at once in its fallback; an icon would show as a wrong letter.
      `font-display: ${fallbackRules.has(face) ? 'swap' : 'block'};`,
      `src: url(${href(face)}) format('woff2');`,
    ].join(' ');
  const fallbackRule = (face) => {
    const { local, ...descriptors } = fallbackRules.get(face);
    return [
      `font-family: ${quoted(fallbackFamily(face.family))};`,
      ...weight(face),
      `src: ${local.map((name) => `local('${name}')`).join(', ')};`,
      ...Object.entries(descriptors).map(([name, value]) => `${name}: ${value};`),
    ].join(' ');
  };
  const block = [
    ...web.map(
      (f) => `<link rel="preload" href="${href(f)}" as="font" type="font/woff2" crossorigin />`,
    ),
    '<style id="app-fonts">',
    ...web.map((f) => `@font-face { ${rule(f)} }`),
    ...web.filter((f) => fallbackRules.has(f)).map((f) => `@font-face { ${fallbackRule(f)} }`),
    '</style>',
  ].join('\n');
  const file = path.join(root, 'public/index.html');
  const [start, end] = ['<!-- fonts: npm run make:fonts -->', '<!-- /fonts -->'];
  const html = readFileSync(file, 'utf8');
  const from = html.indexOf(start);
  const to = html.indexOf(end);
  if (from < 0 || to < 0) throw new Error(`public/index.html: no ${start} … ${end}`);
  writeFileSync(file, `${html.slice(0, from + start.length)}\n${block}\n${html.slice(to)}`);
  execFileSync('npx', ['prettier', '--write', 'public/index.html'], { cwd: root });
  console.log(`public/index.html: ${web.length} web faces declared and preloaded`);
}
