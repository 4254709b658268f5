import type { Page, Route } from '@playwright/test';

import {
  ARTICLE_CODE,
  MORNING,
  failure,
  homeButton,
  loadingHint,
  progressLine,
} from './article_frame';
import { article, expect, openHome, test, tile } from './support';

// The article's code is a chunk of its own, fetched once the home screen is idle or at once on a
// tap. While it comes (up to 15 s), the article's frame is there from the first script: the way
// home, the loading line, the loading hint after a while; and the message if it cannot come has
// the way home too.

/** Holds every request for the article's code until `release`, or fails them with `fail`. */
async function holdCode(page: Page) {
  const held: Route[] = [];
  await page.route(ARTICLE_CODE, (route) => void held.push(route));
  return {
    release: () => Promise.all(held.splice(0).map((route) => route.continue())),
    fail: () => Promise.all(held.splice(0).map((route) => route.abort('internetdisconnected'))),
  };
}

async function showsHome(page: Page) {
  await expect(tile(page, 'BBC')).toBeInViewport();
  await expect(homeButton(page)).toHaveCount(0);
  expect(new URL(page.url()).search).toBe('');
}

test('while its code comes, the article draws its frame: the way home, the loading line, the hint after 3 s', async ({
  page,
}) => {
  const code = await holdCode(page);
  await page.clock.install({ time: MORNING });
  await openHome(page);
  await tile(page, 'BBC').click();
  await expect(homeButton(page)).toBeVisible();
  await expect(progressLine(page)).toBeVisible();
  await page.clock.runFor(2_900);
  await expect(loadingHint(page)).toHaveCount(0);
  await page.clock.runFor(200);
  await expect(loadingHint(page)).toBeVisible();
  const home = await homeButton(page).boundingBox();

  // the ad previews come with the article's code, not in the page's first script
  await expect(page.getByTestId('banner-ad-preview')).toHaveCount(0);

  await code.release();
  await expect(article(page).locator('#address')).toHaveText('https://www.bbc.com/hindi');
  await expect(loadingHint(page)).toHaveCount(0);
  await expect(page.getByTestId('banner-ad-preview')).toBeVisible();
  // the way home was where the article's frame has its own: nothing moves as the code comes
  expect(await homeButton(page).boundingBox()).toEqual(home);
});

// The ways home while the code comes: each leaves the article and its address.
const waysHome: [how: string, go: (page: Page) => Promise<void>][] = [
  ['Escape', (page) => page.keyboard.press('Escape')],
  ['the way home', (page) => homeButton(page).click()],
  ['the browser’s back', (page) => page.goBack().then(() => {})],
];
for (const [how, go] of waysHome) {
  test(`while its code comes, ${how} returns home`, async ({ page }) => {
    const code = await holdCode(page);
    await openHome(page);
    await tile(page, 'BBC').click();
    await expect(homeButton(page)).toBeVisible();
    await go(page);
    await showsHome(page);
    // the code comes later, and another tile opens its page with it
    await code.release();
    await tile(page, 'Jagran').click();
    await expect(article(page).locator('#address')).toHaveText('https://www.jagran.com/');
  });
}

test('the message for code that cannot come has the way home', async ({ page }) => {
  const code = await holdCode(page);
  await openHome(page);
  await tile(page, 'BBC').click();
  await expect(homeButton(page)).toBeVisible();
  await code.fail();
  await expect(failure(page)).toBeVisible();
  await expect(progressLine(page)).toHaveCount(0);
  await homeButton(page).click();
  await showsHome(page);
});
