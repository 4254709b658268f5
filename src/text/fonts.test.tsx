import { render, screen } from '@testing-library/react-native';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { StyleSheet, type TextStyle } from 'react-native';

import { homeScreenProps, projectFontCharacters, renderOnPhone, settle, silenceLog } from '@test';
import { shownTexts } from '../../scripts/shown_texts';
import glyphs from './icon_glyphs.json';
import { MyHomePage } from '../home/home_page';
import { devanagariRuns } from './script_runs';
import { type FontFace, fontFaces } from './font_faces';
import { type FailureCause, failureTexts } from '../web_view/failure_causes';
import { LoadFailure } from '../web_view/load_failure';
import { LoadingHint } from '../web_view/loading_hint';

// The fonts are cut to the texts the app shows (scripts/make_fonts.mjs): a letter missing from
// its face would be drawn in another font or not at all.

// Every text of the app's sources with a Devanagari letter in it, read as the font cutter reads
// them, so a text that only the web preview or a dialog shows is held to the fonts as well.
const sources = path.join(__dirname, '..');
const hasDevanagari = (text: string) => devanagariRuns(text).some((run) => run.devanagari);
// a JSX text as it is drawn: its line breaks and indents collapse to single blanks
const asDrawn = (text: string) => text.replace(/\s+/g, ' ').trim();
const hindiTexts = [...new Set(shownTexts(sources).filter(hasDevanagari).map(asDrawn))];

// The faces, by family and weight: embedded in the phone apps, and declared by the web page
// (which draws no Hindi at the regular weight).
const facesBy = (file: (face: FontFace) => string | undefined) =>
  Object.fromEntries(
    fontFaces.flatMap((f) => (file(f) ? [[`${f.family} ${f.weight}`, file(f)!]] : [])),
  ) as Record<string, string>;
const phoneFaces = facesBy((f) => `assets/fonts/${f.file}.ttf`);
const webFaces = facesBy((f) => f.web && `public/fonts/${f.web}.woff2`);

const loaded = new Map<string, Promise<Set<number>>>();
const charactersOf = (file: string) => {
  if (!loaded.has(file)) loaded.set(file, projectFontCharacters(file));
  return loaded.get(file)!;
};

/** The characters of `text` that the face `file` has no glyph for. */
async function missing(file: string, text: string): Promise<string[]> {
  const characters = await charactersOf(file);
  // control characters (a line break in a text) draw nothing
  return [...text].filter((c) => c >= ' ' && !characters.has(c.codePointAt(0)!));
}

type Drawn = { face: string; text: string };

/** Every text of the rendered tree with the face it is drawn in: its family and its weight. */
function drawnTexts(): Drawn[] {
  const drawn: Drawn[] = [];
  type Node = { type: string; props: { style?: unknown }; children: (Node | string)[] | null };
  const visit = (node: Node | string, family?: string, weight?: string) => {
    if (typeof node === 'string') {
      if (family) drawn.push({ face: `${family} ${weight === '700' ? 700 : 400}`, text: node });
      return;
    }
    const style = (StyleSheet.flatten(node.props.style as TextStyle) ?? {}) as TextStyle;
    const nextFamily = node.type === 'Text' ? (style.fontFamily ?? family) : family;
    const nextWeight = node.type === 'Text' ? String(style.fontWeight ?? weight ?? '400') : weight;
    for (const child of node.children ?? []) visit(child, nextFamily, nextWeight);
  };
  const tree = screen.toJSON() as Node | Node[] | null;
  for (const node of [tree ?? []].flat()) visit(node);
  return drawn;
}

/** Every text on the screen has all its characters in the phone's face that draws it. */
async function expectEveryTextInItsFace() {
  const drawn = drawnTexts();
  for (const { face, text } of drawn) {
    const file = phoneFaces[face];
    const lacking = file ? await missing(file, text) : 'a face the app does not ship';
    expect({ face, text, lacking }).toEqual({ face, text, lacking: [] });
  }
  return drawn.map((d) => d.text);
}

silenceLog();

test.each(hindiTexts)('%s has every letter in the faces that draw it', async (text) => {
  for (const faces of [phoneFaces, webFaces]) {
    for (const run of devanagariRuns(text)) {
      // a Devanagari run (with the blanks between its words) is drawn in Noto Sans Devanagari,
      // the Latin between runs in Quicksand
      const family = run.devanagari ? 'Noto Sans Devanagari' : 'Quicksand';
      for (const weight of [400, 700]) {
        const file = faces[`${family} ${weight}`];
        if (!file) continue;
        expect({ file, lacking: await missing(file, run.text) }).toEqual({ file, lacking: [] });
      }
    }
  }
});

// Texts the reader must find, each in a different kind of source: a JSX text, a string of a
// table, a web-only link, the web page's own notice, a dialog's question.
test.each([
  'सबसे ताजा खबर पढ़ें!',
  'शुभ सन्ध्या!',
  'यह पन्ना नहीं खुल सका',
  'नए टैब में खोलें',
  'यह पन्ना किसी फ़्रेम के भीतर नहीं खुलता',
  'रहने दें / Stay',
])('the texts checked include %s', (text) => {
  expect(hindiTexts).toContain(text);
});

test('a letter the faces lack, added to a web-only text, is caught; tests are not read', async () => {
  // ऌ (U+090C) is in no text of the app, so the cut faces lack it
  const dir = mkdtempSync(path.join(tmpdir(), 'shown-texts-'));
  try {
    const link = '<Text accessibilityRole="link">नए टैब में ऌ खोलें</Text>';
    writeFileSync(path.join(dir, 'new_tab.web.tsx'), `export const NewTab = () => ${link};`);
    writeFileSync(path.join(dir, 'new_tab.test.tsx'), "test('x', () => expect('ॡ').toBe('ॡ'));");
    const texts = shownTexts(dir).filter(hasDevanagari);
    expect(texts).toEqual(['नए टैब में ऌ खोलें']);
    const face = webFaces['Noto Sans Devanagari 700'];
    expect(await missing(face, devanagariRuns(texts[0])[0].text)).toEqual(['ऌ']);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

const hours: [hour: number, wish: string][] = [
  [9, 'सुप्रभातम्'],
  [13, 'शुभ दिन'],
  [18, 'शुभ सन्ध्या'],
  [22, 'शुभ रात्रि'],
];

test.each(hours)(
  'at %i:30 every text of the home screen is in its face (%s)',
  async (hour, wish) => {
    // the clock alone is set; the ad consent step's answer comes on a real timer
    jest.useFakeTimers({
      now: new Date(2026, 11, 19, hour, 30),
      doNotFake: ['setTimeout', 'clearTimeout', 'setImmediate', 'nextTick', 'queueMicrotask'],
    });
    try {
      const { props } = homeScreenProps();
      renderOnPhone(<MyHomePage {...props} />);
      await settle();
    } finally {
      jest.useRealTimers();
    }
    expect(await expectEveryTextInItsFace()).toEqual(expect.arrayContaining([wish, 'Top News']));
  },
);

// Every cause of a failed page, with every way on the message can offer.
const causes = Object.keys(failureTexts) as FailureCause[];
test.each(causes)('every text of a page that did not load (%s) is in its face', async (cause) => {
  const go = () => {};
  render(
    <LoadFailure
      host="www.bbc.com"
      cause={cause}
      status={404}
      onRetry={go}
      onBack={go}
      onOpenInBrowser={go}
      onShowSitePage={go}
    />,
  );
  const drawn = (await expectEveryTextInItsFace()).join('');
  for (const text of [failureTexts[cause].title, 'लेख पर लौटें', 'www.bbc.com']) {
    expect(drawn).toContain(text);
  }
});

test('every text of the loading hint is in its face', async () => {
  render(<LoadingHint />);
  expect((await expectEveryTextInItsFace()).join('')).toBe('लोड हो रहा है…Loading…');
});

test('the check tells a face that lacks a letter', async () => {
  // Quicksand has no Devanagari at all
  expect(await missing(phoneFaces['Quicksand 700'], 'Ak')).toEqual([]);
  expect(await missing(phoneFaces['Quicksand 700'], 'Aक')).toEqual(['क']);
});

// The icons the app draws: the search box's, the menu's four, the ad preview's close.
const icons = ['search', 'share', 'camera', 'person', 'menu', 'close'] as const;

test.each(icons)(
  'the %s icon has its glyph in the icon face of the phones and of the web page',
  async (name) => {
    const glyph = String.fromCodePoint(glyphs[name]);
    for (const file of ['assets/fonts/AppIcons.ttf', 'public/fonts/AppIcons.woff2']) {
      expect({ file, lacking: await missing(file, glyph) }).toEqual({ file, lacking: [] });
    }
  },
);
