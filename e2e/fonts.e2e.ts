import type { Page } from '@playwright/test';

import { appTakenOver, expect, holdBack, test } from './support';

// The page's text faces while they come: the text shows at once in a system face sized to the
// app's face (`font-display: swap`, with the fallback's `size-adjust` and line metrics written by
// scripts/make_fonts.mjs), so it takes the same room and nothing moves when the face comes; the
// icon face keeps its glyphs unseen until it comes (`block`), a wrong letter being worse than
// none. The system faces here are Debian's Liberation Sans (Arial's metrics; chromium-common
// depends on fonts-liberation) and Noto Sans Devanagari (fonts-noto-core, npm test's own need).

const TEXT_FACES = /\/fonts\/(Quicksand|NotoSansDevanagari)-[^/]+\.woff2$/;

/** The room each line's glyphs take, as the browser sets them. */
const lines = ['#greeting', 'text=सबसे ताजा खबर पढ़ें!', 'text=Live Hindustan', 'text=Top News'];
async function rooms(page: Page) {
  return Promise.all(
    lines.map((selector) =>
      page
        .locator(selector)
        .first()
        .evaluate((element) => {
          const range = document.createRange();
          range.selectNodeContents(element);
          const { width, height } = range.getBoundingClientRect();
          return { width, height };
        }),
    ),
  );
}

test('while the text faces come, the text shows at once in a system face sized to them, and nothing moves when they come', async ({
  page,
}) => {
  const release = await holdBack(page, TEXT_FACES);
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.locator('#greeting')).toBeVisible();
  await appTakenOver(page);
  const status = () =>
    page.evaluate(() =>
      Object.fromEntries(
        [...(document.fonts as unknown as Set<FontFace>)]
          .filter((face) => face.status !== 'unloaded')
          .map((face) => [`${face.family} ${face.weight}`, face.status]),
      ),
    );
  // the app's own text faces still on their way; the text drawn in their fallbacks
  expect(await status()).toMatchObject({
    'Quicksand 700': 'loading',
    'Quicksand fallback 700': 'loaded',
    'Noto Sans Devanagari fallback 700': 'loaded',
  });
  const before = await rooms(page);

  release();
  await page.evaluate(() => document.fonts.ready);
  expect(await status()).toMatchObject({
    'Quicksand 700': 'loaded',
    'Noto Sans Devanagari 700': 'loaded',
  });
  const after = await rooms(page);
  for (const [i, selector] of lines.entries()) {
    // the same height to the pixel; about the same width (the fallback is sized to the face on
    // average, not letter by letter)
    expect({ selector, height: before[i].height }).toEqual({ selector, height: after[i].height });
    expect(Math.abs(before[i].width / after[i].width - 1), selector).toBeLessThan(0.08);
  }
});

test('the text faces swap; the icon face blocks', async ({ page }) => {
  await page.goto('/');
  const display = await page.evaluate(() =>
    Object.fromEntries(
      [...(document.fonts as unknown as Set<FontFace>)].map((face) => [
        `${face.family} ${face.weight}`,
        face.display,
      ]),
    ),
  );
  expect(display).toMatchObject({
    'Quicksand 400': 'swap',
    'Quicksand 700': 'swap',
    'Noto Sans Devanagari 700': 'swap',
    'AppIcons normal': 'block',
  });
});
