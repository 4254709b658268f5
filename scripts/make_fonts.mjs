// Makes the app's text fonts, cut to the text the app shows: Quicksand (Basic Latin, and any other
// Latin the app's own texts use) and Noto Sans Devanagari (the letters of the app's Hindi texts),
// both from the @expo-google-fonts packages (SIL Open Font License). The layout tables stay, so
// the Devanagari shapes exactly as in the full face: conjuncts, matras and nukta forms.
//
// The Hindi texts are read from the app's own sources: every string and JSX text in src/ (tests
// left out) with a Devanagari letter in it. Writes the TrueType faces that the phones embed
// (assets/fonts/, app.json) and the WOFF2 faces that the web page declares (public/fonts/,
// public/index.html).
//
// After adding or changing a Hindi text: `npm run make:fonts`, and commit the fonts. A test
// (src/text/fonts.test.tsx) fails while a text the app shows has a letter the fonts lack.
// Usage: node scripts/make_fonts.mjs
import fs, { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import fontverter from 'fontverter';
import subsetFont from 'subset-font';
import ts from 'typescript';

import { loadTypeScript } from './app_data.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);

const DEVANAGARI = /[\u0900-\u097F]/;
const BASIC_LATIN = String.fromCharCode(...Array.from({ length: 0x7f - 0x20 }, (_, i) => 0x20 + i));

/** Every face: where it comes from, and where the phones' and the web's copies go. */
const faces = [
  {
    family: 'quicksand',
    source: 'quicksand/400Regular/Quicksand_400Regular.ttf',
    web: 'Quicksand-400',
  },
  { family: 'quicksand', source: 'quicksand/700Bold/Quicksand_700Bold.ttf', web: 'Quicksand-700' },
  // The web draws no Hindi at the regular weight: the phones alone get this face.
  {
    family: 'devanagari',
    source: 'noto-sans-devanagari/400Regular/NotoSansDevanagari_400Regular.ttf',
  },
  {
    family: 'devanagari',
    source: 'noto-sans-devanagari/700Bold/NotoSansDevanagari_700Bold.ttf',
    web: 'NotoSansDevanagari-700',
  },
];

// The reader is TypeScript, shared with the font test; it gets the modules it imports from here.
const { shownTexts } = loadTypeScript('scripts/shown_texts.ts', {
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
  for (let code = 0x900; code <= 0x97f; code++) {
    const letter = String.fromCodePoint(code);
    const parts = letter.normalize('NFD');
    if (parts !== letter && decomposed.includes(parts)) chars.add(letter);
  }
  return [...chars].sort().join('');
}

const textFor = {
  quicksand: BASIC_LATIN + otherLatin.join(''),
  devanagari: withCanonicalForms(hindi.join('')),
};

const fontsPackages = path.dirname(
  path.dirname(require.resolve('@expo-google-fonts/quicksand/package.json')),
);
for (const face of faces) {
  const full = readFileSync(path.join(fontsPackages, face.source));
  const ttf = await subsetFont(full, textFor[face.family], { targetFormat: 'sfnt' });
  const name = path.basename(face.source);
  writeFileSync(path.join(root, 'assets/fonts', name), ttf);
  let line = `assets/fonts/${name}: ${ttf.length} bytes`;
  if (face.web) {
    const woff2 = await fontverter.convert(ttf, 'woff2', 'sfnt');
    writeFileSync(path.join(root, 'public/fonts', `${face.web}.woff2`), woff2);
    line += `; public/fonts/${face.web}.woff2: ${woff2.length} bytes`;
  }
  console.log(line);
}
console.log(`${hindi.length} Hindi texts, ${[...textFor.devanagari].length} characters`);
