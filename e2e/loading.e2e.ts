import type { Page } from '@playwright/test';

import {
  ARTICLE_CODE,
  BBC,
  MORNING,
  PAST_TIMEOUT_MS,
  RETRY_SHOWN_MS,
  failure,
  frame,
  framed,
  frameShown,
  holdBbc,
  homeButton,
  loadingHint,
  pageBar,
  progressLine,
  retryButton,
} from './article_frame';
import { expect, openHome, test } from './support';

// What the article page shows while its page loads and when it does not: a thin line above the
// page that never covers it, a message inside the page's area where nothing came, with another
// try, and the article's own code that fails to come. What the app's check of the site adds is in
// site_check.e2e.ts, the network going away in offline.e2e.ts.

/**
 * Opens the BBC tile with its page held, on the page's clock, and runs the clock past the frame's
 * timeout; resolves to the hold.
 */
async function openBbcPastTimeout(page: Page) {
  const bbc = await holdBbc(page);
  await page.clock.install({ time: MORNING });
  await openHome(page);
  await page.getByRole('button', { name: 'BBC', exact: true }).click();
  await expect.poll(bbc.count).toBe(1);
  await page.clock.runFor(PAST_TIMEOUT_MS);
  return bbc;
}

test('a thin line above the page shows the load, covers nothing, and goes when it ends', async ({
  page,
}) => {
  const bbc = await holdBbc(page);
  await openHome(page);
  await page.getByRole('button', { name: 'BBC', exact: true }).click();
  await expect.poll(bbc.count).toBe(1);

  await expect(progressLine(page)).toBeVisible();
  const line = (await progressLine(page).boundingBox())!;
  const page_ = (await frame(page).boundingBox())!;
  expect(line.height).toBe(3);
  expect(line.y + line.height).toBeLessThanOrEqual(page_.y + 3);
  expect(line.x).toBe(page_.x);
  expect(line.width).toBe(page_.width);
  // the page itself stays uncovered and takes clicks all the while
  const hit = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.tagName,
    [page_.x + page_.width / 2, page_.y + page_.height / 2],
  );
  expect(hit).toBe('IFRAME');
  await expect(failure(page)).toHaveCount(0);

  await bbc.answer();
  await expect(framed(page).locator('#address')).toHaveText(BBC);
  await expect(progressLine(page)).toHaveCount(0);
});

test('a page that never loads gets a message with its host, another try and a new tab (screenshot)', async ({
  page,
}, info) => {
  const bbc = await openBbcPastTimeout(page);

  const message = failure(page);
  await expect(message).toBeVisible();
  await expect(message.locator('[lang="hi"]', { hasText: 'यह पन्ना नहीं खुल सका' })).toBeVisible();
  await expect(message.getByText('www.bbc.com', { exact: true })).toBeVisible();
  await expect(message.getByText(/^The page did not load\./)).toBeVisible();
  await expect(progressLine(page)).toHaveCount(0);
  const newTab = page.getByRole('link', { name: 'नए टैब में खोलें' });
  await expect(newTab).toHaveAttribute('href', BBC);
  await expect(newTab).toHaveAttribute('target', '_blank');
  // drawn inside the page's area, with the menu still over it
  const area = (await page.locator('iframe[title="Article"]').boundingBox())!;
  const box = (await message.boundingBox())!;
  expect(box.y).toBeGreaterThanOrEqual(area.y);
  expect(box.y + box.height).toBeLessThanOrEqual(area.y + area.height);
  await expect(page.getByRole('button', { name: 'Menu', exact: true })).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: info.outputPath('load-failure.png') });

  const retry = retryButton(page);
  expect((await retry.boundingBox())!.height).toBeGreaterThanOrEqual(44);
  await retry.click();
  // a new frame asks again (the first request is still unanswered)
  await expect.poll(bbc.count).toBe(2);
  await expect(failure(page)).toHaveCount(0);
  await expect(progressLine(page)).toBeVisible();
  await bbc.answer();
  await expect(framed(page).locator('#address')).toHaveText(BBC);
  await expect(progressLine(page)).toHaveCount(0);
});

test('a page that loads late, after the message, replaces it', async ({ page }) => {
  const bbc = await holdBbc(page);
  await page.clock.install();
  await openHome(page);
  await page.getByRole('button', { name: 'BBC', exact: true }).click();
  await expect.poll(bbc.count).toBe(1);
  await page.clock.runFor(PAST_TIMEOUT_MS);
  await expect(failure(page)).toBeVisible();
  await bbc.answer();
  await expect(framed(page).locator('#address')).toHaveText(BBC);
  await expect(failure(page)).toHaveCount(0);
});

test('the article page whose own code cannot be fetched gets the message, and another try fetches it', async ({
  page,
}) => {
  // Offline once the home screen has come: its prefetch of the article's code fails, and so does
  // the tap's.
  let offline = true;
  const fetches: string[] = [];
  await page.route('**/_expo/static/js/web/article_code-*.js', (route) => {
    fetches.push(route.request().url());
    return offline ? route.abort('internetdisconnected') : route.fallback();
  });
  await openHome(page);
  await page.getByRole('button', { name: 'BBC', exact: true }).focus();
  await page.keyboard.press('Enter');

  const message = failure(page);
  await expect(message).toBeVisible();
  // the app's own code failed, not the outlet: the message names the app
  await expect(message.getByText('Hindi Samachar', { exact: true })).toBeVisible();
  await expect(message.getByText('www.bbc.com', { exact: true })).toHaveCount(0);
  await expect(page.getByRole('link', { name: 'नए टैब में खोलें' })).toHaveAttribute('href', BBC);
  const retry = retryButton(page);
  await expect(retry).toBeFocused();
  // inside the safe area, clear of the banner's band
  const box = (await message.boundingBox())!;
  expect(box.y + box.height).toBeLessThanOrEqual(page.viewportSize()!.height - 50);

  offline = false;
  const tries = fetches.length;
  await page.keyboard.press('Enter');
  await expect(framed(page).locator('#address')).toHaveText(BBC);
  await expect(failure(page)).toHaveCount(0);
  expect(fetches.length).toBe(tries + 1);
});

test('a site that shows nothing for 3 s gets a quiet "loading" in the middle, until its page comes', async ({
  page,
}) => {
  const bbc = await holdBbc(page);
  // the page's clock stands still but for the test's own steps
  await page.clock.install({ time: MORNING });
  await page.clock.pauseAt(new Date(MORNING.getTime() + 1_000));
  await openHome(page);
  await page.getByRole('button', { name: 'BBC', exact: true }).click();
  await expect.poll(bbc.count).toBe(1);
  await page.clock.runFor(2_999);
  await expect(loadingHint(page)).toHaveCount(0);
  await page.clock.runFor(1);
  await expect(loadingHint(page)).toBeVisible();
  await expect(page.getByText('Loading…', { exact: true })).toBeVisible();
  // in the middle of the page's area, taking no clicks
  const area = (await frame(page).boundingBox())!;
  const box = (await loadingHint(page).boundingBox())!;
  expect(Math.abs(box.x + box.width / 2 - (area.x + area.width / 2))).toBeLessThan(2);
  expect(Math.abs(box.y + box.height / 2 - (area.y + area.height / 2))).toBeLessThan(40);
  const hit = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.tagName,
    [box.x + box.width / 2, box.y + box.height / 2],
  );
  expect(hit).toBe('IFRAME');
  await bbc.answer();
  await expect(framed(page).locator('#address')).toHaveText(BBC);
  await expect(loadingHint(page)).toHaveCount(0);
});

// Another try is a new frame, hidden until the try has an outcome: a site that fails again at once
// shows neither the browser's error page nor the app's message for a moment, but the try's sign.
test('after "try again" the new frame stays hidden until its try has an outcome, and a failure at once comes back only after a moment', async ({
  page,
}) => {
  await openBbcPastTimeout(page);
  await expect(failure(page)).toBeVisible();
  await page.unroute(BBC);
  await page.route(BBC, (route) => route.abort('namenotresolved'));
  await page.clock.pauseAt(new Date(MORNING.getTime() + 60_000));
  await retryButton(page).click();
  // the site fails again at once, and the browser's error page is in the new frame: hidden
  await expect(loadingHint(page)).toBeVisible();
  await expect(progressLine(page)).toBeVisible();
  await expect(frame(page)).toHaveCSS('visibility', 'hidden');
  await expect(failure(page)).toHaveCount(0);
  await expect(pageBar(page)).toHaveCount(0);
  await page.clock.runFor(RETRY_SHOWN_MS - 100);
  expect(await frameShown(page)).toBe(false);
  await page.clock.runFor(150);
  // the outcome: the frame as it came, the bar at its foot with another try
  await expect(pageBar(page)).toBeVisible();
  await expect.poll(() => frameShown(page)).toBe(true);
  await expect(loadingHint(page)).toHaveCount(0);
});

// The article page's code answered with a page instead of the script (a server's fallback page
// for a missing file, a captive portal's login page): the browser runs it as a script, which
// defines nothing, and the loader keeps the answer. Another try fetches the code afresh.
test.describe(() => {
  test.use({ expectedPageErrors: [/SyntaxError/] });

  test('the article code answered with a page: the message names the app, and another try recovers', async ({
    page,
  }) => {
    let portal = true;
    await page.route(ARTICLE_CODE, (route) =>
      portal
        ? route.fulfill({
            contentType: 'text/html',
            body: '<!doctype html><p>Sign in to the Wi-Fi</p>',
          })
        : route.fallback(),
    );
    await openHome(page);
    await page.getByRole('button', { name: 'BBC', exact: true }).click();
    await expect(failure(page)).toBeVisible();
    await expect(failure(page).getByText('Hindi Samachar', { exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'ऐप का यह हिस्सा नहीं आ सका' })).toBeVisible();

    // still the portal: the fresh answer is checked, and no page runs as the app's code
    await retryButton(page).click();
    await expect(failure(page)).toBeVisible();
    portal = false;
    await retryButton(page).click();
    await expect(framed(page).locator('#address')).toHaveText(BBC);
    await expect(failure(page)).toHaveCount(0);
  });
});

test('the article code that never comes: the message after 15 s, and another try fetches it', async ({
  page,
}) => {
  let hang = true;
  await page.route(ARTICLE_CODE, async (route) => {
    if (!hang) await route.fallback();
  });
  await page.clock.install({ time: MORNING });
  await page.clock.pauseAt(new Date(MORNING.getTime() + 1_000));
  await openHome(page);
  await page.getByRole('button', { name: 'BBC', exact: true }).click();
  // the code's timer starts with the article's frame
  await expect(homeButton(page)).toBeVisible();
  await page.clock.runFor(14_900);
  await expect(failure(page)).toHaveCount(0);
  await page.clock.runFor(200);
  await expect(failure(page)).toBeVisible();
  hang = false;
  await retryButton(page).click();
  await expect(framed(page).locator('#address')).toHaveText(BBC);
  await expect(failure(page)).toHaveCount(0);
});

test("the message's lines end on more than one word", async ({ page }) => {
  await openBbcPastTimeout(page);
  await expect(failure(page)).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  const english = failure(page).getByText(/^The page did not load\./);
  // the words of each line, as the browser lays them out
  const lines = await english.evaluate((element) => {
    const text = element.firstChild!;
    const words: [top: number, word: string][] = [];
    for (const match of text.textContent!.matchAll(/\S+/g)) {
      const range = document.createRange();
      range.setStart(text, match.index);
      range.setEnd(text, match.index + match[0].length);
      words.push([Math.round(range.getBoundingClientRect().top), match[0]]);
    }
    const byLine = new Map<number, string[]>();
    for (const [top, word] of words) byLine.set(top, [...(byLine.get(top) ?? []), word]);
    return [...byLine.values()];
  });
  expect(lines.length).toBeGreaterThan(1);
  expect(lines.at(-1)!.length, lines.map((l) => l.join(' ')).join(' / ')).toBeGreaterThan(1);
});
