import type { Page } from '@playwright/test';

import { BBC, homeButton } from './article_frame';
import { appTakenOver, article, expect, openHome, test, tile } from './support';

// Each article has an address of its own, which a static host serves as the page: a reload
// reopens it, back and forward after one move as before, a shared one opens it, an unknown one
// opens the home screen.

const query = (page: Page) => new URL(page.url()).search;

async function showsArticle(page: Page, url: string) {
  await expect(article(page).locator('#address')).toHaveText(url);
  await expect(page.locator('iframe')).toHaveCount(1);
}

async function showsHome(page: Page) {
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(tile(page, 'BBC')).toBeInViewport();
  expect(query(page)).toBe('');
}

test('a reload reopens the article; back and forward after it move as before', async ({ page }) => {
  await openHome(page);
  await tile(page, 'BBC').click();
  await showsArticle(page, BBC);
  expect(query(page)).toBe('?o=bbc');
  await page.reload();
  await appTakenOver(page);
  await showsArticle(page, BBC);
  expect(query(page)).toBe('?o=bbc');
  await page.goBack();
  await showsHome(page);
  await page.goForward();
  await showsArticle(page, BBC);
  expect(query(page)).toBe('?o=bbc');
  await page.goBack();
  await showsHome(page);
});

// The outlet named in a shared address, and what opens there.
const shared: [address: string, opens: string | null][] = [
  ['/?o=bbc', BBC],
  ['/?o=et', 'https://navbharattimes.indiatimes.com/business/articlelist/2279786.cms'],
  ['/?o=navbharat', 'https://navbharattimes.indiatimes.com/'],
  ['/?o=nowhere', null],
  ['/?o=', null],
];
for (const [address, opens] of shared) {
  test(`the address ${address} opens ${opens ?? 'the home screen'}`, async ({ page }) => {
    await page.goto(address);
    await appTakenOver(page);
    if (opens == null) {
      // the home screen, at its own address
      await showsHome(page);
      return;
    }
    await showsArticle(page, opens);
    // the way home from an article opened at its address: the home screen, at the home's
    await homeButton(page).click();
    await showsHome(page);
    await tile(page, 'Jagran').click();
    await showsArticle(page, 'https://www.jagran.com/');
  });
}

test('the way home passes over the entries the article added to the history', async ({ page }) => {
  await openHome(page);
  await tile(page, 'BBC').click();
  await showsArticle(page, BBC);
  // a link followed inside the frame: an entry of the frame's in the browser's history
  await article(page).locator('#more').click();
  await expect(article(page).locator('#address')).toHaveText('https://www.bbc.com/more-news');
  await homeButton(page).click();
  await showsHome(page);
  // forward from there is the article again, as after the browser's back
  await page.goForward();
  await showsArticle(page, BBC);
});
