import type { Page, Route } from '@playwright/test';

import {
  BBC,
  MORNING,
  PAST_TIMEOUT_MS,
  failure,
  frame,
  frameShown,
  framed,
  homeButton,
  pageBar,
  retryButton,
  serveBbc,
} from './article_frame';
import { expectRoomyControls } from './room';
import { expect, openHome, test } from './support';

// What a newcomer sees of the article at every size: the page loaded, the page with the bar at
// its foot (a site that refuses the app's check), the page that never came, and offline. At each
// size and in each state: a way on (home, and another try where a try failed), never a message
// over a page that shows, and no control under 44 × 44. The screenshots are attached for a person
// to look at; nothing compares them.

type Insets = { top: number; bottom: number; left: number; right: number };
const none: Insets = { top: 0, bottom: 0, left: 0, right: 0 };

// The sizes, with a phone's insets where it has them (a notch, a home indicator).
const sizes: [name: string, width: number, height: number, insets: Insets][] = [
  ['320', 320, 640, { ...none, top: 24 }],
  ['360', 360, 740, { ...none, top: 24 }],
  ['412', 412, 892, { ...none, top: 47, bottom: 34 }],
  ['844×390', 844, 390, { top: 0, bottom: 21, left: 47, right: 47 }],
  ['768×1024', 768, 1024, none],
  ['1280×800', 1280, 800, none],
];

type State = 'loaded' | 'bar' | 'not loaded' | 'offline';
const states: State[] = ['loaded', 'bar', 'not loaded', 'offline'];

/** Serves the BBC page as `state` has it. */
async function serve(page: Page, state: State) {
  await page.route(BBC, (route: Route) => {
    const check = route.request().resourceType() === 'fetch';
    if (state === 'bar' && check) return route.abort('blockedbyresponse');
    if (state === 'not loaded' && !check) return Promise.resolve();
    return serveBbc(route);
  });
}

test.describe('the article at every size, in every state (screenshots attached for review)', () => {
  test.skip(({ hasTouch }) => !hasTouch, 'each size is set here: once is enough');

  for (const [name, width, height, insets] of sizes) {
    test(`at ${name}`, async ({ page, context }, info) => {
      await page.setViewportSize({ width, height });
      const cdp = await context.newCDPSession(page);
      // Not yet in Playwright's protocol types.
      await cdp.send('Emulation.setSafeAreaInsetsOverride' as never, { insets } as never);
      await page.clock.install({ time: MORNING });
      await openHome(page);
      for (const state of states) {
        await page.unrouteAll({ behavior: 'ignoreErrors' });
        await serve(page, state);
        if (state === 'offline') await context.setOffline(true);
        await page.getByRole('button', { name: 'BBC', exact: true }).click();
        if (state === 'loaded') await expect(framed(page).locator('#address')).toHaveText(BBC);
        if (state === 'bar') await expect(pageBar(page)).toBeVisible();
        if (state === 'not loaded') {
          // the frame's timer starts with the frame, once the article's code has come
          await expect(frame(page)).toBeAttached();
          await page.clock.runFor(PAST_TIMEOUT_MS);
        }
        if (state !== 'bar' && state !== 'loaded') await expect(failure(page)).toBeVisible();
        await page.clock.runFor(1_000);
        await page.evaluate(() => document.fonts.ready);

        // a way on: home, always, and another try where the page did not come
        await expect(homeButton(page)).toBeVisible();
        if (state !== 'loaded') {
          await expect(retryButton(page)).toBeVisible();
        }
        // never a message over a page that shows
        if (await frameShown(page)) await expect(failure(page)).toHaveCount(0);
        await expectRoomyControls(page);
        const shot = info.outputPath(`${name} ${state}.png`);
        await page.screenshot({ path: shot });
        await info.attach(`${name} ${state}.png`, { path: shot, contentType: 'image/png' });

        await context.setOffline(false);
        await page.goBack();
        await expect(page.getByRole('button', { name: 'BBC', exact: true })).toBeVisible();
      }
    });
  }
});
