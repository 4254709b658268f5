import type { Page } from '@playwright/test';

import {
  BBC,
  CHECK_GRACE_MS,
  MORNING,
  PAST_TIMEOUT_MS,
  countFrameLoads,
  failure,
  frame,
  frameShown,
  framed,
  holdCheck,
  refuseCheck,
  pageBar,
  progressLine,
  retryButton,
  serveBbc,
} from './article_frame';
import { expect, openHome, test } from './support';

// The app's check that the outlet's site answers at all (a request of its own, `fetch` with
// `no-cors`, beside the frame's, which the app cannot see into): where the check and the frame
// disagree, the frame is never covered, and a bar at its foot offers another try and a new tab.
// Only a frame that has not loaded at all gets the message over it.

/**
 * Opens the BBC tile with the page's clock stopped but for the test's own steps; resolves to the
 * count of the frame's loads.
 */
async function openBbc(page: Page) {
  await page.clock.install({ time: MORNING });
  await page.clock.pauseAt(new Date(MORNING.getTime() + 1_000));
  await openHome(page);
  const frameLoads = await countFrameLoads(page);
  await page.getByRole('button', { name: 'BBC', exact: true }).click();
  return frameLoads;
}

/**
 * Opens the BBC tile with the site's name not found and the app's check held: resolves, once the
 * check has asked and the browser's error page has loaded in the frame, to the check.
 */
async function openBbcWithCheckHeld(page: Page) {
  const check = await holdCheck(page, (route) => route.abort('namenotresolved'));
  const frameLoads = await openBbc(page);
  await expect.poll(check.count).toBeGreaterThan(0);
  await expect.poll(frameLoads).toBe(1);
  return check;
}

/** The page is in the frame, uncovered and in reach, with the bar at its foot. */
async function expectBarOverShownPage(page: Page) {
  await expect(pageBar(page)).toBeVisible();
  await expect(failure(page)).toHaveCount(0);
  await expect.poll(() => frameShown(page)).toBe(true);
  await expect(frame(page)).not.toHaveAttribute('inert');
  const bar = (await pageBar(page).boundingBox())!;
  const area = (await frame(page).boundingBox())!;
  expect(bar.y + bar.height).toBeCloseTo(area.y + area.height, 0);
  expect(bar.height).toBeLessThan(area.height / 3);
  await expect(pageBar(page).getByText('www.bbc.com', { exact: false })).toBeVisible();
  await expect(pageBar(page).getByRole('link', { name: 'नए टैब में खोलें' })).toHaveAttribute(
    'href',
    BBC,
  );
}

// Chromium refuses a no-cors response with `Cross-Origin-Resource-Policy: same-origin` (or
// `same-site`) from another site, while the frame's navigation is no such request and loads. A
// response Playwright fulfils skips that check, so the check's requests are refused as Chromium
// refuses them (refuseCheck).
for (const policy of ['same-origin', 'same-site']) {
  test(`a site that sends Cross-Origin-Resource-Policy: ${policy} shows its page, uncovered, with the bar; so does another try`, async ({
    page,
  }) => {
    await refuseCheck(page, { 'Cross-Origin-Resource-Policy': policy });
    await openBbc(page);
    await expect(framed(page).locator('#address')).toHaveText(BBC);
    await expectBarOverShownPage(page);
    await expect(progressLine(page)).toHaveCount(0);
    // the keyboard's focus goes into the page, two frames on, as for any page
    await page.clock.runFor(100);
    await expect(frame(page)).toBeFocused();

    await pageBar(page).getByRole('button', { name: 'फिर से कोशिश करें' }).click();
    await expect(framed(page).locator('#address')).toHaveText(BBC);
    await page.clock.runFor(1_000);
    await expectBarOverShownPage(page);

    // closed, it stays closed for the page
    await pageBar(page).getByRole('button', { name: 'Close' }).click();
    await expect(pageBar(page)).toHaveCount(0);
    await page.clock.runFor(PAST_TIMEOUT_MS);
    await expect(pageBar(page)).toHaveCount(0);
    await expect(failure(page)).toHaveCount(0);
  });
}

// A site that cannot be reached: the browser shows its own error page in the frame at once and
// fires the frame's load event for it, which the app cannot tell from the site's page; the bar
// comes with it. The page's clock is stopped, so the frame's timeout never fires here.
for (const reason of ['namenotresolved', 'connectionrefused', 'connectionreset'] as const) {
  test(`a site that cannot be reached (${reason}): the browser's page is not covered, the bar offers another try, which loads it`, async ({
    page,
  }) => {
    let down = true;
    await page.route(BBC, (route) => (down ? route.abort(reason) : route.fallback()));
    await openBbc(page);
    await expectBarOverShownPage(page);
    await expect(progressLine(page)).toHaveCount(0);

    down = false;
    await retryButton(page).click();
    await expect(framed(page).locator('#address')).toHaveText(BBC);
    await expect(pageBar(page)).toHaveCount(0);
    await expect(failure(page)).toHaveCount(0);
  });
}

// An aborted load leaves the frame without a page at all, and no load event: the bar at once,
// and past the frame's timeout the message over the frame, which takes the focus.
test('a load that is aborted: the bar at once, the message once the frame has not loaded in time', async ({
  page,
}) => {
  await page.route(BBC, (route) => route.abort('aborted'));
  await openBbc(page);
  await expect(pageBar(page)).toBeVisible();
  await expect(failure(page)).toHaveCount(0);
  await expect(progressLine(page)).toBeVisible();
  await page.clock.runFor(PAST_TIMEOUT_MS);
  await expect(failure(page)).toBeVisible();
  await expect(pageBar(page)).toHaveCount(0);
  await expect(frame(page)).toHaveAttribute('inert', '');
  await expect(retryButton(page)).toBeFocused();
});

// The check's grace at its edges: a loaded frame's load counts once the check has answered, or
// CHECK_GRACE_MS after the frame's load. A check that fails, within the grace or after it (a slow
// name lookup behind the browser's own error page), brings the bar; it never covers the page.
test('a check that fails just within the grace: the load counts then, with the bar', async ({
  page,
}) => {
  const check = await openBbcWithCheckHeld(page);
  // the browser's error page has loaded; the check has not answered
  await page.clock.runFor(CHECK_GRACE_MS - 100);
  await expect(progressLine(page)).toBeVisible();
  await expect(pageBar(page)).toHaveCount(0);
  await check.refuse('namenotresolved');
  await expectBarOverShownPage(page);
  await expect(progressLine(page)).toHaveCount(0);
});

test('a check that fails just after the grace (a slow lookup): the load counted at the grace, the bar comes now', async ({
  page,
}) => {
  const check = await openBbcWithCheckHeld(page);
  await page.clock.runFor(CHECK_GRACE_MS - 1);
  await expect(progressLine(page)).toBeVisible();
  await page.clock.runFor(1);
  await expect(progressLine(page)).toHaveCount(0);
  await expect(pageBar(page)).toHaveCount(0);
  await page.clock.runFor(500);
  await check.refuse('namenotresolved');
  await expectBarOverShownPage(page);
});

test('a check that fails long after the page has loaded brings the bar only: the page keeps the focus', async ({
  page,
}) => {
  const check = await holdCheck(page, serveBbc);
  const frameLoads = await openBbc(page);
  await expect(framed(page).locator('#address')).toHaveText(BBC);
  await expect.poll(frameLoads).toBe(1);
  await page.clock.runFor(CHECK_GRACE_MS + 100);
  await expect(progressLine(page)).toHaveCount(0);
  // the app's own move of the focus into the page, two frames after it shows
  await page.clock.runFor(100);
  // the reader is in the page; then the site goes, and the check fails at last
  await framed(page).locator('#more').focus();
  await page.clock.runFor(5_000);
  await check.refuse('connectionreset');
  await expectBarOverShownPage(page);
  await expect(framed(page).locator('#more')).toBeFocused();
});

test('a site that drops HEAD but serves its page gets no bar, now or later', async ({ page }) => {
  const methods: string[] = [];
  await page.route(BBC, (route) => {
    methods.push(route.request().method());
    return route.request().method() === 'HEAD' ? route.abort('connectionreset') : route.fallback();
  });
  await openBbc(page);
  await expect(framed(page).locator('#address')).toHaveText(BBC);
  // the HEAD that failed was asked again with a GET, which found the site
  await expect.poll(() => methods.filter((m) => m === 'GET').length).toBeGreaterThanOrEqual(2);
  await expect(progressLine(page)).toHaveCount(0);
  await page.clock.runFor(PAST_TIMEOUT_MS);
  await expect(pageBar(page)).toHaveCount(0);
  await expect(failure(page)).toHaveCount(0);
});
