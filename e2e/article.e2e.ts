import { navigationBlock } from '../jest/navigation_block';
import { article, expect, openHome, sources, test } from './support';

test.describe('article page', () => {
  test('opens the outlet in the frame, logs the navigation, and back returns home', async ({
    page,
    consoleLines,
  }) => {
    await openHome(page);
    for (const label of ['Nav Bharat', 'EconomicTime', 'Nav Bharat']) {
      const { url } = sources.find((s) => s.label === label)!;
      consoleLines.length = 0;
      await page.getByRole('button', { name: label, exact: true }).click();
      await expect(article(page).locator('#address')).toHaveText(url);
      expect(consoleLines).toEqual(navigationBlock(url, true));
      await page.goBack();
      await expect(page.getByRole('button', { name: label, exact: true })).toBeInViewport();
      await expect(page.locator('iframe')).toHaveCount(0);
    }
  });

  test('forward opens the article again; every page keeps the address "/" and the title', async ({
    page,
  }) => {
    await openHome(page);
    const home = new URL(page.url());
    await page.getByRole('button', { name: 'BBC', exact: true }).click();
    await expect(article(page).locator('#address')).toHaveText('https://www.bbc.com/hindi');
    expect(new URL(page.url()).pathname).toBe('/');
    await expect(page).toHaveTitle('Hindi Samachar');
    await page.goBack();
    await expect(page.locator('iframe')).toHaveCount(0);
    await page.goForward();
    await expect(article(page).locator('#address')).toHaveText('https://www.bbc.com/hindi');
    await expect(page).toHaveTitle('Hindi Samachar');
    expect(page.url()).toBe(home.href);
    await page.goBack();
    await expect(page.getByRole('button', { name: 'BBC', exact: true })).toBeInViewport();
  });

  test('every tile opens its own address', async ({ page }) => {
    await openHome(page);
    for (const { label, url } of sources) {
      await page.getByRole('button', { name: label, exact: true }).click();
      await expect(article(page).locator('#address')).toHaveText(url);
      await page.goBack();
      await expect(page.locator('iframe')).toHaveCount(0);
    }
  });

  test('keeps the home screen scrolled where it was', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 420 });
    await openHome(page);
    const patrika = page.getByRole('button', { name: 'Patrika', exact: true });
    await patrika.scrollIntoViewIfNeeded();
    const before = (await patrika.boundingBox())!.y;
    // Scrolled to the end, the last row lies under the banner but for its top: tap it there.
    await patrika.click({ position: { x: 45, y: 10 } });
    await expect(article(page).locator('#address')).toHaveText('https://www.patrika.com/');
    await page.goBack();
    await expect(patrika).toBeInViewport();
    expect((await patrika.boundingBox())!.y).toBeCloseTo(before, 0);
  });

  test('insets the page 10 at the sides and ends it at the banner (screenshot)', async ({
    page,
  }, info) => {
    await openHome(page);
    await page.getByRole('button', { name: 'BBC', exact: true }).click();
    await expect(article(page).locator('#address')).toHaveText('https://www.bbc.com/hindi');
    const { width, height } = page.viewportSize()!;
    const frame = (await page.locator('iframe[title="Article"]').boundingBox())!;
    // the banner's 50-high band stays clear below the page
    expect(frame).toEqual({ x: 10, y: 0, width: width - 20, height: height - 50 });
    await page.screenshot({ path: info.outputPath('article.png') });
  });
});
