import { type Locator, type Page } from '@playwright/test';

import { expect, interstitialPreview, openHome, outlets, test, tile } from './support';

// The web preview stands in for AdMob with placeholders that report the same events; these
// journeys check the pacing, the placement and the event log through them.
test.use({ closeAdPreviews: false });

// Well past the preview's simulated load (SIMULATED_LOAD_MS in src/ads/previews.tsx).
const PAST_LOAD_MS = 2000;

const interstitialLines = [
  'IntersttialAd loaded',
  'IntersttialAd opened',
  'IntersttialAd impression',
  'IntersttialAd closed',
];

const networks: [name: string, abortEverything: boolean][] = [
  ['with the outlets served', false],
  ['with every request aborted', true],
];

for (const [network, abortEverything] of networks) {
  test(`eight activations show the interstitial preview on the 2nd, 5th and 8th only, ${network}`, async ({
    page,
    adLines,
  }) => {
    if (abortEverything) {
      // Only the app's own files still load: no outlet page, no font or ad server, nothing.
      await page.route('**/*', (route) =>
        new URL(route.request().url()).hostname === 'localhost' ? route.fallback() : route.abort(),
      );
    }
    // A fake clock runs the preview's simulated loads on demand, so that the absence of an
    // interstitial after an activation is as certain as its presence.
    await page.clock.install();
    await openHome(page);
    await page.clock.runFor(PAST_LOAD_MS);
    // The banner loads at start, and only then; no interstitial before the second activation.
    const expected = ['BannerAd loaded', 'BannerAd impression'];
    await expect.poll(() => adLines).toEqual(expected);
    const interstitial = interstitialPreview(page);

    for (let activation = 1; activation <= 8; activation++) {
      const paced = [2, 5, 8].includes(activation);
      const seen = adLines.length;

      const { label } = outlets[activation - 1];
      await tile(page, label).click();
      await expect(tile(page, label)).toBeHidden();
      await page.clock.runFor(PAST_LOAD_MS);
      if (paced) {
        await expect(interstitial).toBeVisible();
        await interstitial.getByRole('button', { name: 'Close ad preview' }).click();
      }
      await expect(interstitial).toHaveCount(0);
      const lines = paced ? interstitialLines : [];
      await expect.poll(() => adLines.slice(seen), `activation ${activation}`).toEqual(lines);
      expected.push(...lines);

      await page.goBack();
      await expect(tile(page, label)).toBeVisible();
    }

    expect(adLines).toEqual(expected);
  });
}

test.describe('the banner preview', () => {
  /** Checks that the banner is 320 × 50 at the bottom centre, drawn over the page. */
  async function expectBannerAtBottomCentre(page: Page) {
    const banner = page.getByTestId('banner-ad-preview');
    await expect(banner).toBeVisible();
    const { width, height } = page.viewportSize()!;
    const box = (await banner.boundingBox())!;
    expect(box).toEqual({ x: (width - 320) / 2, y: height - 50, width: 320, height: 50 });

    const hits = await banner.evaluate((element, { width, height }) => {
      const slot = element.parentElement!;
      const under = (x: number, y: number) => document.elementFromPoint(x, y);
      return {
        // the banner's centre reaches the banner: nothing of the page is drawn over it
        centre: element.contains(under(width / 2, height - 25)),
        // beside the banner, at the same height, a touch reaches the page beneath
        beside:
          !slot.contains(under(4, height - 25)) && !slot.contains(under(width - 4, height - 25)),
      };
    }, page.viewportSize()!);
    expect(hits).toEqual({ centre: true, beside: true });
  }

  test('sits bottom-centre over the home screen and over an article page, loaded once', async ({
    page,
    adLines,
  }) => {
    await openHome(page);
    await expectBannerAtBottomCentre(page);

    await tile(page, 'BBC').click();
    await expect(tile(page, 'BBC')).toBeHidden();
    await expectBannerAtBottomCentre(page);

    await page.goBack();
    await expect(tile(page, 'BBC')).toBeVisible();
    await expectBannerAtBottomCentre(page);
    // The same banner all along: it loaded once, when the home screen started.
    expect(adLines).toEqual(['BannerAd loaded', 'BannerAd impression']);
  });
});

test('narrower than the banner (a 390 phone at 200 % zoom), the preview fits: no sideways scroll', async ({
  page,
}, info) => {
  await page.setViewportSize({ width: 195, height: 422 });
  await openHome(page);
  const banner = page.getByTestId('banner-ad-preview');
  for (const screen of ['home', 'article']) {
    await expect(banner).toBeVisible();
    const box = (await banner.boundingBox())!;
    expect(box).toEqual({ x: 0, y: 422 - 50, width: 195, height: 50 });
    const scroll = await page.evaluate(() => {
      window.scrollTo(1000, 0);
      return { wide: document.documentElement.scrollWidth, left: window.scrollX };
    });
    expect(scroll, screen).toEqual({ wide: 195, left: 0 });
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: info.outputPath(`narrow-${screen}.png`) });
    if (screen === 'home') await tile(page, 'BBC').click();
  }
});

test('the home list scrolls its last row clear of the banner in a short window', async ({
  page,
}) => {
  await page.setViewportSize({ width: 740, height: 360 });
  await openHome(page);
  const banner = page.getByTestId('banner-ad-preview');
  await expect(banner).toBeVisible();
  await page.mouse.move(370, 180);
  await page.mouse.wheel(0, 5000);
  const news18 = tile(page, 'News 18 Hindi');
  await expect.poll(async () => (await news18.boundingBox())!.y).toBeLessThan(300);
  const row = (await news18.boundingBox())!;
  expect(row.y + row.height).toBeLessThanOrEqual((await banner.boundingBox())!.y);
  await news18.click({ position: { x: row.width / 2, y: row.height - 5 } });
  await expect(news18).toBeHidden();
});

/** Whether `locator` is what the reader sees at the centre of `at`: nothing drawn over it there. */
async function onTopAt(locator: Locator, at: Locator) {
  const box = (await at.boundingBox())!;
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  return locator.evaluate(
    (element, { x, y }) => element.contains(document.elementFromPoint(x, y)),
    centre,
  );
}

// A finished screen shows its ads on top: the banner over the home list and the article's frame,
// the interstitial over everything. The screenshots are attached to the report for review only.
test('looks finished: the banner on top of each screen, the interstitial over all (screenshots attached for review)', async ({
  page,
}, info) => {
  const attach = async (name: string) =>
    info.attach(name, { body: await page.screenshot(), contentType: 'image/png' });
  await page.clock.install({ time: new Date('2026-12-19T09:30:00+05:30') });
  await openHome(page);
  await page.clock.runFor(PAST_LOAD_MS);
  const banner = page.getByTestId('banner-ad-preview');
  await expect(banner).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  expect(await onTopAt(banner, banner), 'the banner over the home screen').toBe(true);
  await attach('home-with-banner.png');

  await tile(page, outlets[0].label).click();
  await expect(tile(page, outlets[0].label)).toBeHidden();
  expect(await onTopAt(banner, banner), 'the banner over the article').toBe(true);
  await attach('article-with-banner.png');
  await page.goBack();

  await tile(page, outlets[1].label).click();
  await page.clock.runFor(PAST_LOAD_MS);
  const interstitial = interstitialPreview(page);
  await expect(interstitial).toBeVisible();
  expect(await onTopAt(interstitial, banner), 'the interstitial over the banner').toBe(true);
  expect(await onTopAt(interstitial, page.locator('iframe')), 'and over the article').toBe(true);
  await attach('interstitial-preview.png');
});

/** The page goes to the background or comes back, as when the reader switches tabs. */
async function setPageHidden(page: Page, hidden: boolean) {
  await page.evaluate((hidden) => {
    for (const [key, value] of [
      ['hidden', hidden],
      ['visibilityState', hidden ? 'hidden' : 'visible'],
    ] as const) {
      Object.defineProperty(document, key, { configurable: true, get: () => value });
    }
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

// The preview's interstitial comes SIMULATED_LOAD_MS after its tap; the page's clock is moved on
// by `jumpMs` before that, so the preview loads that much later after its tap.
const arrivals: [when: string, jumpMs: number, hidden: boolean, shown: boolean][] = [
  ['just within 5 s of its tap', 4_500, false, true],
  ['more than 5 s after its tap', 4_700, false, false],
  ['while the page is hidden', 0, true, false],
];
for (const [when, jumpMs, hidden, shown] of arrivals) {
  test(`an interstitial preview that loads ${when} is ${shown ? 'shown' : 'dropped unshown, its load still logged'}`, async ({
    page,
    adLines,
  }) => {
    await page.clock.install();
    await openHome(page);
    await tile(page, outlets[0].label).click();
    await expect(tile(page, outlets[0].label)).toBeHidden();
    await page.goBack();
    await expect(tile(page, outlets[0].label)).toBeVisible();

    // From here on, no timer fires unless the test says so.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1_000));
    await tile(page, outlets[1].label).click();
    await expect(tile(page, outlets[1].label)).toBeHidden();
    const tapped = await page.evaluate(() => Date.now());
    await page.clock.setSystemTime(tapped + jumpMs);
    if (hidden) await setPageHidden(page, true);
    await page.clock.runFor(PAST_LOAD_MS);
    if (hidden) await setPageHidden(page, false);
    await page.clock.runFor(PAST_LOAD_MS);

    const interstitial = interstitialPreview(page);
    const lines = () => adLines.filter((line) => line.startsWith('IntersttialAd '));
    if (shown) {
      await expect(interstitial).toBeVisible();
      await expect.poll(lines).toEqual(interstitialLines.slice(0, 3));
    } else {
      await expect.poll(lines).toEqual(['IntersttialAd loaded']);
      await expect(interstitial).toHaveCount(0);
    }
  });
}

test('an interstitial that loads after the reader has gone back home is dropped: back stays in the app', async ({
  page,
  adLines,
}) => {
  // the page's clock stands still: the ad's simulated load comes only when the test says
  await page.clock.install({ time: new Date('2026-12-19T09:30:00+05:30') });
  await page.clock.pauseAt(new Date('2026-12-19T09:30:01+05:30'));
  await openHome(page);
  await tile(page, outlets[0].label).click();
  await expect(tile(page, outlets[0].label)).toBeHidden();
  await page.goBack();
  // the paced tap, and back before its ad has come (within the preview's simulated load)
  await tile(page, outlets[1].label).click();
  await expect(tile(page, outlets[1].label)).toBeHidden();
  await page.goBack();
  await expect(tile(page, outlets[1].label)).toBeVisible();
  await page.clock.runFor(PAST_LOAD_MS);
  await expect.poll(() => adLines).toContain('IntersttialAd loaded');
  await expect(interstitialPreview(page)).toHaveCount(0);
  expect(adLines).not.toContain('IntersttialAd opened');
  // nothing over the home screen for the next back to close: the page is the app's
  await expect(tile(page, outlets[1].label)).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/');
});

// In a window wider than the app's column, the interstitial preview dims it all, the sides beside
// the column too, as a full-screen ad covers the whole screen.
test('the interstitial preview dims the whole of a wide window', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await openHome(page);
  await tile(page, outlets[0].label).click();
  await page.goBack();
  await tile(page, outlets[1].label).click();
  const preview = interstitialPreview(page);
  await expect(preview).toBeVisible();
  expect(await preview.boundingBox()).toEqual({ x: 0, y: 0, width: 1280, height: 800 });
  for (const [x, y] of [
    [5, 5],
    [5, 400],
    [1275, 795],
    [640, 400],
  ]) {
    const inside = await preview.evaluate(
      (dialog, [x, y]) => dialog.contains(document.elementFromPoint(x, y)),
      [x, y],
    );
    expect({ x, y, inside }).toEqual({ x, y, inside: true });
  }
});
