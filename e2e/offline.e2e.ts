import type { Page } from '@playwright/test';

import {
  ARTICLE_CODE,
  BBC,
  failure,
  frame,
  framed,
  holdBbc,
  pageBar,
  retryButton,
} from './article_frame';
import { expect, openArticle, openHome, test } from './support';

// The browser going offline (Playwright's offline emulation: navigator.onLine, the `offline` and
// `online` events, and every request failing with net::ERR_INTERNET_DISCONNECTED). Offline, the
// frame holds the browser's own "No internet" page, and the article's code cannot come: the app
// says that the reader is offline, offers no new tab (which could not help either), and tries
// again by itself once the browser is back online.

/** The home screen's prefetch of the article's code has come, so that going offline spares it. */
async function articleCodeFetched(page: Page) {
  await expect
    .poll(() =>
      page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .some((entry) =>
            /\/_expo\/static\/js\/web\/article_code-[0-9a-f]+\.js$/.test(entry.name),
          ),
      ),
    )
    .toBe(true);
}

async function expectOfflineMessage(page: Page, host: string) {
  const message = failure(page);
  await expect(message).toBeVisible();
  await expect(message.getByRole('heading', { name: 'आप ऑफ़लाइन हैं' })).toBeVisible();
  await expect(message.getByText(/^You are offline\./)).toBeVisible();
  await expect(message.getByText(host, { exact: true })).toBeVisible();
  await expect(page.getByRole('link', { name: 'नए टैब में खोलें' })).toHaveCount(0);
  await expect(retryButton(page)).toBeVisible();
}

test('offline while the page loads: the offline message over the frame; back online, the page loads by itself', async ({
  page,
  context,
}) => {
  const bbc = await holdBbc(page);
  await openHome(page);
  await articleCodeFetched(page);
  await page.getByRole('button', { name: 'BBC', exact: true }).click();
  await expect.poll(bbc.count).toBe(1);
  await context.setOffline(true);
  await expectOfflineMessage(page, 'www.bbc.com');
  await expect(frame(page)).toHaveAttribute('inert', '');

  // back online: a new frame asks again by itself (the first request was never answered)
  await context.setOffline(false);
  await expect.poll(bbc.count).toBe(2);
  await bbc.answer();
  await expect(framed(page).locator('#address')).toHaveText(BBC);
  await expect(failure(page)).toHaveCount(0);
  await expect(pageBar(page)).toHaveCount(0);
});

test('a tile tapped offline: the offline message, not the browser\'s page; "try again" while offline says so again', async ({
  page,
  context,
}) => {
  await openHome(page);
  await articleCodeFetched(page);
  await context.setOffline(true);
  await page.getByRole('button', { name: 'BBC', exact: true }).click();
  await expectOfflineMessage(page, 'www.bbc.com');
  await retryButton(page).click();
  await expectOfflineMessage(page, 'www.bbc.com');
  await context.setOffline(false);
  await expect(framed(page).locator('#address')).toHaveText(BBC);
  await expect(failure(page)).toHaveCount(0);
});

test('offline over a page that came: the page stays, uncovered, with a bar that says so; back online the bar goes', async ({
  page,
  context,
}) => {
  await openHome(page);
  await openArticle(page);
  // a mark in the page, which a load of it again would lose
  await framed(page)
    .locator('body')
    .evaluate(() => ((window as unknown as { mark: number }).mark = 1));
  await context.setOffline(true);
  const bar = pageBar(page);
  await expect(bar).toBeVisible();
  await expect(bar.getByText('आप ऑफ़लाइन हैं')).toBeVisible();
  await expect(bar.getByText(/^You are offline: the page stays/)).toBeVisible();
  // nothing there that cannot help offline
  await expect(bar.getByRole('button', { name: 'फिर से कोशिश करें' })).toHaveCount(0);
  await expect(bar.getByRole('link')).toHaveCount(0);
  await expect(failure(page)).toHaveCount(0);
  await expect(frame(page)).not.toHaveAttribute('inert');

  await context.setOffline(false);
  await expect(bar).toHaveCount(0);
  const mark = await framed(page)
    .locator('body')
    .evaluate(() => (window as unknown as { mark?: number }).mark);
  expect(mark).toBe(1);
});

test("the article's code that cannot come offline: the offline message; back online, it comes by itself", async ({
  page,
  context,
}) => {
  // Offline once the home screen has come: its prefetch of the article's code fails, and so does
  // the tap's.
  let offline = true;
  await page.route(ARTICLE_CODE, (route) =>
    offline ? route.abort('internetdisconnected') : route.fallback(),
  );
  await openHome(page);
  await context.setOffline(true);
  await page.getByRole('button', { name: 'BBC', exact: true }).click();
  await expectOfflineMessage(page, 'Hindi Samachar');

  offline = false;
  await context.setOffline(false);
  await expect(framed(page).locator('#address')).toHaveText(BBC);
  await expect(failure(page)).toHaveCount(0);
});
