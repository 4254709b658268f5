import { test as base, expect, type Page, type Route } from '@playwright/test';

import { outlets as outletTable } from '../jest/tables/outlets';
import { routeToFixtures } from '../scripts/browser_fixtures.mjs';

export { fixturePage } from '../scripts/browser_fixtures.mjs';

export { expect };

/** The outlets the home screen must offer, in order (the tests' own table, not the app's). */
export const outlets = outletTable.map(([label, logo, url]) => ({ label, logo, url }));

/**
 * Serves the app from the local export, every outlet's page from a fixture, and aborts any
 * other request: the tests never leave this machine.
 */
const route = (page: Page) =>
  routeToFixtures(page.context(), {
    appOrigin: 'http://localhost:',
    hosts: outlets.map((s) => new URL(s.url).host),
  });

// The ad event lines ("BannerAd loaded", "IntersttialAd closed", …) come on the ads' own clock,
// interleaved with whatever a journey logs: they are kept apart from the other lines.
const adLine = /^(BannerAd|IntersttialAd) /;

type Options = {
  /** Closes the interstitial preview whenever it stands in a test's way, as a reader would. */
  closeAdPreviews: boolean;
  /** Uncaught page errors a test brings about on purpose (a page served in a script's place). */
  expectedPageErrors: RegExp[];
};
type PageLog = { lines: string[]; adLines: string[] };
type Fixtures = { pageLog: PageLog; consoleLines: string[]; adLines: string[] };

/**
 * Every test, whichever fixtures it names, has its requests routed to the fixtures and fails on
 * an uncaught page error (`pageLog` is automatic); it can read the app's console lines, the ad
 * event lines apart. The interstitial preview that every third activation brings up is closed
 * when it blocks a test's next step, unless the test sets `closeAdPreviews: false`.
 */
export const test = base.extend<Options & Fixtures>({
  closeAdPreviews: [true, { option: true }],
  expectedPageErrors: [[], { option: true }],
  pageLog: [
    async ({ page, closeAdPreviews, expectedPageErrors }, provide) => {
      const log: PageLog = { lines: [], adLines: [] };
      const errors: Error[] = [];
      page.on('console', (m) => (adLine.test(m.text()) ? log.adLines : log.lines).push(m.text()));
      page.on('pageerror', (e) => errors.push(e));
      await route(page);
      if (closeAdPreviews) {
        const preview = interstitialPreview(page);
        await page.addLocatorHandler(preview, () =>
          preview.getByRole('button', { name: 'Close ad preview' }).click(),
        );
      }
      await provide(log);
      const unexpected = errors.filter((e) => !expectedPageErrors.some((p) => p.test(String(e))));
      expect(unexpected, 'uncaught page errors').toEqual([]);
    },
    { auto: true },
  ],
  consoleLines: ({ pageLog }, provide) => provide(pageLog.lines),
  adLines: ({ pageLog }, provide) => provide(pageLog.adLines),
});

/** The full-screen stand-in for an interstitial ad in the web preview. */
export const interstitialPreview = (page: Page) =>
  page.getByRole('dialog', { name: /Interstitial ad preview/ });

/**
 * Holds back the responses to requests matching `url` until the returned function is called, as
 * a slow network would.
 */
export async function holdBack(page: Page, url: RegExp): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(url, async (route: Route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** The outlet's tile on the home screen, by its label. */
export const tile = (page: Page, label: string) =>
  page.getByRole('button', { name: label, exact: true });

/**
 * Opens the home screen once its tiles are drawn and the app has taken over the page (which
 * paints the home screen from its HTML before the app has run; see e2e/first_paint.e2e.ts).
 */
export async function openHome(page: Page) {
  await page.goto('/');
  await expect(tile(page, outlets[0].label)).toBeVisible();
  await appTakenOver(page);
}

/**
 * Waits until the app has taken over the page, whose home screen the page's own script answers
 * until then and after (src/web_page/home_script.ts): the app draws the pages from now on.
 */
export async function appTakenOver(page: Page) {
  await page.waitForFunction(() => window.__homePage?.connected === true);
}

/** The outlet's page, inside the article's frame. */
export const article = (page: Page) => page.frameLocator('iframe[title="Article"]');

/**
 * Taps the outlet's tile and waits until its page shows in the article's frame and the app has
 * taken its load as done (the app's check of the site has answered, the progress line gone).
 */
export async function openArticle(page: Page, label = 'BBC') {
  const { url } = outlets.find((s) => s.label === label)!;
  await tile(page, label).click();
  await expect(article(page).locator('#address')).toHaveText(url);
  await expect(page.getByRole('progressbar', { name: 'Loading the page' })).toHaveCount(0);
}

/** Closes the interstitial preview that a paced tap brings up (with `closeAdPreviews: false`). */
export async function closeInterstitialPreview(page: Page) {
  const preview = interstitialPreview(page);
  await expect(preview).toBeVisible();
  await preview.getByRole('button', { name: 'Close ad preview' }).click();
  await expect(preview).toHaveCount(0);
}

/**
 * From the home screen, the first activation and back, then the second, which brings up the
 * interstitial preview over the article (in a test with `closeAdPreviews: false`).
 */
export async function openAdDialog(page: Page) {
  await openArticle(page, outlets[0].label);
  await page.goBack();
  await expect(page.locator('iframe')).toHaveCount(0);
  await tile(page, outlets[1].label).click();
  await expect(interstitialPreview(page)).toBeVisible();
}

/**
 * Where the app is drawn across the window: the whole width up to a tablet's held upright (768,
 * APP_MAX_WIDTH in src/theme/theme.ts), centred in a wider window.
 */
export function appColumn(page: Page): { x: number; width: number } {
  const window = page.viewportSize()!.width;
  const width = Math.min(window, 768);
  return { x: (window - width) / 2, width };
}
