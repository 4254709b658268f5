import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';

import { expect, openHome, outlets, test } from './support';

/**
 * The fonts that Chromium drew a node's own text in, from its developer protocol: each family
 * with whether it came from the page (a web font) rather than the system, and its glyph count.
 */
async function fontsDrawn(page: Page, selector: string) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  await cdp.detach();
  return fonts.map((f) => ({ family: f.familyName, custom: f.isCustomFont }));
}

const hindiLines: [line: string, text: RegExp][] = [
  ['greeting', /^नमस्ते, /],
  ['tagline', /^सबसे ताजा खबर पढ़ें!$/],
];

for (const [line, text] of hindiLines) {
  test(`the ${line} is Hindi, bold, in the app's own Devanagari face`, async ({ page }) => {
    await openHome(page);
    const element = page.getByText(text);
    await expect(element).toHaveAttribute('lang', 'hi');
    await expect(element).toHaveCSS('font-weight', '700');
    // (a family is quoted or not depending on how the page declared it)
    const faces = await page.evaluate(() =>
      [...(document.fonts as unknown as Set<FontFace>)].map((f) => [
        f.family.replaceAll('"', ''),
        f.weight,
        f.status,
      ]),
    );
    expect(faces).toEqual(
      expect.arrayContaining([
        ['Noto Sans Devanagari', '700', 'loaded'],
        ['Quicksand', '700', 'loaded'],
      ]),
    );
    // The Devanagari runs are drawn from the app's font file, not a system one; the Latin
    // between them (", ", "!") stays in Quicksand.
    const id = await element.evaluate((e) => (e.id ||= `hindi-${Math.random()}`.replace('.', '')));
    const runs = await element.locator('span').all();
    expect(runs.length).toBeGreaterThan(0);
    for (const [i, run] of runs.entries()) {
      await expect(run).toHaveCSS('font-weight', '700');
      await run.evaluate((e, n) => (e.id = n), `${id}-run${i}`);
      expect(await fontsDrawn(page, `#${id}-run${i}`)).toEqual([
        { family: 'Noto Sans Devanagari', custom: true },
      ]);
    }
    const line = await fontsDrawn(page, `#${id}`);
    expect(line.sort((a, b) => a.family.localeCompare(b.family))).toEqual([
      { family: 'Noto Sans Devanagari', custom: true },
      { family: 'Quicksand', custom: true },
    ]);
  });
}

/** Each label's drawn text box, and whether its element cuts the text short. */
async function labels(page: Page) {
  const boxes = [];
  for (const { label } of outlets) {
    const text = page
      .getByRole('button', { name: label, exact: true })
      .getByText(label, { exact: true });
    boxes.push(
      await text.evaluate((e) => {
        const range = document.createRange();
        range.selectNodeContents(e);
        const box = range.getBoundingClientRect();
        return {
          cut: e.scrollWidth > e.clientWidth,
          left: box.left,
          right: box.right,
          size: parseFloat(getComputedStyle(e).fontSize),
        };
      }),
    );
  }
  return boxes;
}

for (const width of [360, 390, 412]) {
  test(`at ${width} wide every label is whole, at the default size, clear of its neighbours`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 800 });
    await openHome(page);
    const boxes = await labels(page);
    for (const [i, box] of boxes.entries()) {
      expect(box, outlets[i].label).toMatchObject({ cut: false, size: 14 });
      if (i % 3 > 0) expect(box.left, outlets[i].label).toBeGreaterThan(boxes[i - 1].right);
    }
  });
}

test('at 320 wide the labels are drawn smaller rather than cut', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await openHome(page);
  const boxes = await labels(page);
  for (const [i, box] of boxes.entries()) {
    expect(box.cut, outlets[i].label).toBe(false);
    expect(box.size).toBeLessThan(14);
    if (i % 3 > 0) expect(box.left, outlets[i].label).toBeGreaterThan(boxes[i - 1].right);
  }
});

// The faces the page declares are cut to the app's own text (scripts/make_fonts.mjs). Shaped
// with them, each Hindi line of the home screen must come out pixel for pixel as with the full
// faces of the font packages: the same conjuncts, matras and nukta forms, the same advances.
const fullFaces = {
  '/full-fonts/Quicksand_700Bold.ttf': '@expo-google-fonts/quicksand/700Bold/Quicksand_700Bold.ttf',
  '/full-fonts/NotoSansDevanagari_700Bold.ttf':
    '@expo-google-fonts/noto-sans-devanagari/700Bold/NotoSansDevanagari_700Bold.ttf',
};

// The pixels of two screenshots that differ by more than the rasteriser's rounding of the header's
// background behind the line (a few levels on a machine under load): glyphs that differ in shape
// or place differ by far more along their edges.
async function pixelsApart(page: Page, a: Buffer, b: Buffer) {
  return page.evaluate(
    async ([a, b]) => {
      const pixels = async (png: string) => {
        const image = await createImageBitmap(await (await fetch(png)).blob());
        const canvas = new OffscreenCanvas(image.width, image.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        return context.getImageData(0, 0, image.width, image.height);
      };
      const [x, y] = await Promise.all([pixels(a), pixels(b)]);
      if (x.width !== y.width || x.height !== y.height) return Infinity;
      let apart = 0;
      for (let i = 0; i < x.data.length; i += 4) {
        const channels = [0, 1, 2, 3].map((c) => Math.abs(x.data[i + c] - y.data[i + c]));
        if (Math.max(...channels) > 8) apart++;
      }
      return apart;
    },
    [a, b].map((png) => `data:image/png;base64,${png.toString('base64')}`),
  );
}

const shapedLines: [time: string, text: string][] = [
  ['09:30', 'नमस्ते, सुप्रभातम्!'],
  ['13:30', 'नमस्ते, शुभ दिन!'],
  ['18:30', 'नमस्ते, शुभ सन्ध्या!'],
  ['22:30', 'नमस्ते, शुभ रात्रि !'],
  ['09:30', 'सबसे ताजा खबर पढ़ें!'],
];

for (const [time, text] of shapedLines) {
  test(`${text} looks the same in the cut faces as in the full ones`, async ({ page }, info) => {
    await page.route('**/full-fonts/*', (route) =>
      route.fulfill({
        contentType: 'font/ttf',
        body: readFileSync(
          require.resolve(
            fullFaces[new URL(route.request().url()).pathname as keyof typeof fullFaces],
          ),
        ),
      }),
    );
    await page.clock.setFixedTime(new Date(`2026-12-19T${time}:00+05:30`));
    await openHome(page);
    await page.evaluate(() => document.fonts.ready);
    const line = page.getByText(text, { exact: true });
    const cut = await line.screenshot();

    // The same line, its families swapped for the full faces (its runs stay in the Devanagari
    // face alone, as the app draws them).
    await page.addStyleTag({
      content: `
        @font-face { font-family: FullQuicksand; font-weight: 700; src: url(/full-fonts/Quicksand_700Bold.ttf); }
        @font-face { font-family: FullNoto; font-weight: 700; src: url(/full-fonts/NotoSansDevanagari_700Bold.ttf); }
        [lang="hi"] { font-family: FullQuicksand, FullNoto !important; }
        [lang="hi"] span { font-family: FullNoto !important; }`,
    });
    const faces = await page.evaluate(async () => {
      await document.fonts.ready;
      return [...(document.fonts as unknown as Set<FontFace>)]
        .filter((f) => f.family.startsWith('Full'))
        .map((f) => [f.family, f.status]);
    });
    expect(faces.sort()).toEqual([
      ['FullNoto', 'loaded'],
      ['FullQuicksand', 'loaded'],
    ]);
    const full = await line.screenshot();

    await info.attach('cut faces', { body: cut, contentType: 'image/png' });
    await info.attach('full faces', { body: full, contentType: 'image/png' });
    expect(await pixelsApart(page, cut, full), 'pixels that differ').toBe(0);
  });
}
