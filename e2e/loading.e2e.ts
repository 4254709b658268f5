import type { Page, Route } from '@playwright/test';

import { expect, fixturePage, openHome, test } from './support';

// What the article page shows while its page loads and when it does not: a thin line above the
// page that never covers it, and a message inside the page's area with another try.

const BBC = 'https://www.bbc.com/hindi';
// Past the frame's timeout (FRAME_TIMEOUT_MS in src/web_view/use_frame_load.ts).
const PAST_TIMEOUT_MS = 16_000;
// How long a loaded frame waits for the check of its site (CHECK_GRACE_MS there).
const CHECK_GRACE_MS = 2_000;

/**
 * Holds every load of the BBC page into the frame until the test answers it (the app's own check
 * that the site answers goes through to the fixture).
 */
async function holdBbc(page: Page) {
  const held: Route[] = [];
  await page.route(BBC, (route) =>
    route.request().resourceType() === 'document' ? void held.push(route) : route.fallback(),
  );
  return {
    count: () => held.length,
    answer: () =>
      Promise.all(
        held
          .splice(0)
          .map((r) =>
            r.fulfill({ contentType: 'text/html; charset=utf-8', body: fixturePage(BBC) }),
          ),
      ),
  };
}

const progressLine = (page: Page) => page.getByRole('progressbar', { name: 'Loading the page' });
const frame = (page: Page) => page.locator('iframe[title="Article"]');
const failure = (page: Page) => page.getByRole('alert');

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
  await expect(frame(page).contentFrame().locator('#address')).toHaveText(BBC);
  await expect(progressLine(page)).toHaveCount(0);
});

test('a page that never loads gets a message with its host, another try and a new tab (screenshot)', async ({
  page,
}, info) => {
  const bbc = await holdBbc(page);
  await page.clock.install({ time: new Date('2026-12-19T09:30:00+05:30') });
  await openHome(page);
  await page.getByRole('button', { name: 'BBC', exact: true }).click();
  await expect.poll(bbc.count).toBe(1);
  await page.clock.runFor(PAST_TIMEOUT_MS);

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

  const retry = page.getByRole('button', { name: 'फिर से कोशिश करें' });
  expect((await retry.boundingBox())!.height).toBeGreaterThanOrEqual(44);
  await retry.click();
  // a new frame asks again (the first request is still unanswered)
  await expect.poll(bbc.count).toBe(2);
  await expect(failure(page)).toHaveCount(0);
  await expect(progressLine(page)).toBeVisible();
  await bbc.answer();
  await expect(frame(page).contentFrame().locator('#address')).toHaveText(BBC);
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
  await expect(frame(page).contentFrame().locator('#address')).toHaveText(BBC);
  await expect(failure(page)).toHaveCount(0);
});

// A site that cannot be reached: the browser shows its own error page in the frame at once (and
// fires the frame's load event for it, or, for an aborted load, nothing at all). The app's
// message comes instead, long before the frame's timeout: the page's clock is stopped, so the
// timeout never fires here.
const unreachable = ['namenotresolved', 'connectionrefused', 'connectionreset', 'aborted'] as const;
for (const reason of unreachable) {
  test(`a site that cannot be reached (${reason}) gets the message at once, and another try loads it`, async ({
    page,
  }) => {
    let down = true;
    await page.route(BBC, (route) => (down ? route.abort(reason) : route.fallback()));
    await page.clock.install({ time: new Date('2026-12-19T09:30:00+05:30') });
    await page.clock.pauseAt(new Date('2026-12-19T09:30:01+05:30'));
    await openHome(page);
    await page.getByRole('button', { name: 'BBC', exact: true }).click();

    const message = failure(page);
    await expect(message).toBeVisible();
    await expect(message.getByText('www.bbc.com', { exact: true })).toBeVisible();
    await expect(page.getByRole('link', { name: 'नए टैब में खोलें' })).toHaveAttribute('href', BBC);
    await expect(progressLine(page)).toHaveCount(0);
    // the covered frame is out of reach: neither the keyboard nor a screen reader finds it
    await expect(frame(page)).toHaveAttribute('inert', '');

    down = false;
    await page.getByRole('button', { name: 'फिर से कोशिश करें' }).click();
    await expect(frame(page).contentFrame().locator('#address')).toHaveText(BBC);
    await expect(failure(page)).toHaveCount(0);
    await expect(frame(page)).not.toHaveAttribute('inert');
  });
}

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
  const retry = page.getByRole('button', { name: 'फिर से कोशिश करें' });
  await expect(retry).toBeFocused();
  // inside the safe area, clear of the banner's band
  const box = (await message.boundingBox())!;
  expect(box.y + box.height).toBeLessThanOrEqual(page.viewportSize()!.height - 50);

  offline = false;
  const tries = fetches.length;
  await page.keyboard.press('Enter');
  await expect(frame(page).contentFrame().locator('#address')).toHaveText(BBC);
  await expect(failure(page)).toHaveCount(0);
  expect(fetches.length).toBe(tries + 1);
});

const loadingHint = (page: Page) => page.getByText('लोड हो रहा है…');

test('a site that shows nothing for 3 s gets a quiet "loading" in the middle, until its page comes', async ({
  page,
}) => {
  const bbc = await holdBbc(page);
  // the page's clock stands still but for the test's own steps
  await page.clock.install({ time: new Date('2026-12-19T09:30:00+05:30') });
  await page.clock.pauseAt(new Date('2026-12-19T09:30:01+05:30'));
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
  await expect(frame(page).contentFrame().locator('#address')).toHaveText(BBC);
  await expect(loadingHint(page)).toHaveCount(0);
});

test('after "try again" the new try shows at once, and a failure at once comes back only after a moment', async ({
  page,
}) => {
  await page.route(BBC, (route) => route.abort('internetdisconnected'));
  await page.clock.install({ time: new Date('2026-12-19T09:30:00+05:30') });
  await page.clock.pauseAt(new Date('2026-12-19T09:30:01+05:30'));
  await openHome(page);
  await page.getByRole('button', { name: 'BBC', exact: true }).click();
  await expect(failure(page)).toBeVisible();
  await page.getByRole('button', { name: 'फिर से कोशिश करें' }).click();
  // the site fails again at once; the reader still sees the try being made
  await expect(loadingHint(page)).toBeVisible();
  await expect(failure(page)).toHaveCount(0);
  await page.clock.runFor(750);
  await expect(failure(page)).toBeVisible();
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
    await page.route('**/_expo/static/js/web/article_code-*.js*', (route) =>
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
    await page.getByRole('button', { name: 'फिर से कोशिश करें' }).click();
    await expect(failure(page)).toBeVisible();
    portal = false;
    await page.getByRole('button', { name: 'फिर से कोशिश करें' }).click();
    await expect(frame(page).contentFrame().locator('#address')).toHaveText(BBC);
    await expect(failure(page)).toHaveCount(0);
  });
});

test('the article code that never comes: the message after 15 s, and another try fetches it', async ({
  page,
}) => {
  let hang = true;
  await page.route('**/_expo/static/js/web/article_code-*.js*', async (route) => {
    if (!hang) await route.fallback();
  });
  await page.clock.install({ time: new Date('2026-12-19T09:30:00+05:30') });
  await page.clock.pauseAt(new Date('2026-12-19T09:30:01+05:30'));
  await openHome(page);
  await page.getByRole('button', { name: 'BBC', exact: true }).click();
  await page.clock.runFor(14_900);
  await expect(failure(page)).toHaveCount(0);
  await page.clock.runFor(200);
  await expect(failure(page)).toBeVisible();
  hang = false;
  await page.getByRole('button', { name: 'फिर से कोशिश करें' }).click();
  await expect(frame(page).contentFrame().locator('#address')).toHaveText(BBC);
  await expect(failure(page)).toHaveCount(0);
});

// The app's check that a site answers at all (a request of its own beside the frame's) never
// overrules a frame that has loaded.
test('a site that drops HEAD but serves its page gets no message, now or later', async ({
  page,
}) => {
  const methods: string[] = [];
  await page.route(BBC, (route) => {
    methods.push(route.request().method());
    return route.request().method() === 'HEAD' ? route.abort('connectionreset') : route.fallback();
  });
  await openHome(page);
  await page.getByRole('button', { name: 'BBC', exact: true }).click();
  await expect(frame(page).contentFrame().locator('#address')).toHaveText(BBC);
  // the HEAD that failed was asked again with a GET, which found the site
  await expect.poll(() => methods.filter((m) => m === 'GET').length).toBeGreaterThanOrEqual(2);
  await expect(progressLine(page)).toHaveCount(0);
  await expect(failure(page)).toHaveCount(0);
});

test('a check that fails long after the page has loaded changes nothing, focus included', async ({
  page,
}) => {
  let resetHead: () => void = () => {};
  let gone = false;
  let confirmed = false;
  await page.route(BBC, async (route) => {
    if (gone) {
      confirmed = route.request().method() === 'GET';
      return route.abort('connectionreset');
    }
    if (route.request().method() === 'GET') return route.fallback();
    resetHead = () => void route.abort('connectionreset');
  });
  await page.clock.install({ time: new Date('2026-12-19T09:30:00+05:30') });
  await page.clock.pauseAt(new Date('2026-12-19T09:30:01+05:30'));
  await openHome(page);
  await page.getByRole('button', { name: 'BBC', exact: true }).click();
  await expect(frame(page).contentFrame().locator('#address')).toHaveText(BBC);
  // the frame has loaded while the check still waits; past the check's grace, the load stands
  // (and the app has moved the focus into the page, two frames on)
  await page.clock.runFor(CHECK_GRACE_MS + 100);
  await expect(progressLine(page)).toHaveCount(0);
  // the reader is in the page; then the check's HEAD fails at last, and its GET too: the site
  // has gone meanwhile
  await frame(page).contentFrame().locator('#more').focus();
  gone = true;
  resetHead();
  await expect.poll(() => confirmed).toBe(true);
  await page.clock.runFor(100);
  await expect(failure(page)).toHaveCount(0);
  await expect(frame(page).contentFrame().locator('#more')).toBeFocused();
});

test("the message's lines end on more than one word", async ({ page }) => {
  await page.route(BBC, (route) => route.abort('connectionrefused'));
  await openHome(page);
  await page.getByRole('button', { name: 'BBC', exact: true }).click();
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
