import type { Page } from '@playwright/test';

import { appColumn, expect, openHome, outlets, test } from './support';

type Insets = { top: number; bottom: number; left: number; right: number };

/** Gives the page a phone's safe-area insets, as a notch and a home indicator do. */
async function setInsets(page: Page, insets: Insets) {
  const cdp = await page.context().newCDPSession(page);
  // Not yet in Playwright's protocol types.
  await cdp.send('Emulation.setSafeAreaInsetsOverride' as never, { insets } as never);
}

const phones: [width: number, insets: Insets][] = [360, 390, 412].flatMap((width) => [
  [width, { top: 24, bottom: 0, left: 0, right: 0 }] as [number, Insets],
  [width, { top: 47, bottom: 34, left: 0, right: 0 }] as [number, Insets],
]);

const HEIGHT = 800;
const BANNER_HEIGHT = 50;

const greeting = (page: Page) => page.getByText(/^नमस्ते, /);

test.describe('on phones with safe-area insets', () => {
  test.skip(({ isMobile, hasTouch }) => !hasTouch && !isMobile, 'phone sizes only');

  for (const [width, insets] of phones) {
    test(`${width} wide, insets top ${insets.top} and bottom ${insets.bottom} (screenshot)`, async ({
      page,
    }, info) => {
      await page.setViewportSize({ width, height: HEIGHT });
      await setInsets(page, insets);
      await openHome(page);

      // The header's band runs up under the status bar, 250 high below it; the greeting starts
      // below it, 15 + 15 + 50 down; the banner sits on the bottom inset.
      expect(await page.getByTestId('header-band').boundingBox()).toEqual({
        x: 0,
        y: 0,
        width,
        height: 250 + insets.top,
      });
      expect((await greeting(page).boundingBox())!.y).toBe(insets.top + 80);
      const banner = page.getByTestId('banner-ad-preview');
      await expect(banner).toBeVisible();
      const bannerBox = (await banner.boundingBox())!;
      const bandTop = HEIGHT - insets.bottom - BANNER_HEIGHT;
      expect(bannerBox.y).toBe(bandTop);
      expect(bannerBox.y + bannerBox.height).toBe(HEIGHT - insets.bottom);
      await page.evaluate(() => document.fonts.ready);
      await page.screenshot({ path: info.outputPath(`home-${width}-top-${insets.top}.png`) });

      await page.getByRole('button', { name: 'BBC', exact: true }).click();
      const frame = (await page.locator('iframe[title="Article"]').boundingBox())!;
      // The page starts below the status bar and ends where the strip of its own buttons, 60
      // high above the banner's band, begins.
      expect(frame.y).toBe(insets.top);
      expect(frame.y + frame.height).toBe(bandTop - 60);

      // The menu floats 30 above the band, and every point of its box takes the menu's tap.
      const menu = page.getByRole('button', { name: 'Menu', exact: true });
      const box = (await menu.boundingBox())!;
      expect(box.y + box.height).toBe(bandTop - 30);
      expect(box.x + box.width).toBe(width - 30);
      const points = [
        [box.x + 1, box.y + 1],
        [box.x + box.width - 1, box.y + 1],
        [box.x + 1, box.y + box.height - 1],
        [box.x + box.width - 1, box.y + box.height - 1],
        [box.x + box.width / 2, box.y + box.height / 2],
      ];
      const hits = await page.evaluate(
        (points) =>
          points.map(([x, y]) =>
            document.elementFromPoint(x, y)?.closest('[aria-label="Menu"]') != null
              ? 'menu'
              : 'other',
          ),
        points,
      );
      expect(hits).toEqual(['menu', 'menu', 'menu', 'menu', 'menu']);
      await menu.click({ position: { x: 1, y: box.height - 1 } });
      await expect(menu).toHaveAttribute('aria-expanded', 'true');
    });
  }
});

test.describe('on a phone on its side, with a notch', () => {
  test.skip(({ isMobile, hasTouch }) => !hasTouch && !isMobile, 'phone sizes only');

  const [width, height] = [844, 390];
  const insets = { top: 0, bottom: 21, left: 47, right: 47 };

  test('the header content and the tiles keep clear of the notch; band and strips fill the app (screenshot)', async ({
    page,
  }, info) => {
    await page.setViewportSize({ width, height });
    await setInsets(page, insets);
    await openHome(page);

    // the window is wider than a tablet upright: the app keeps to its column, and only the
    // notch's reach past the column's margin is kept clear inside it
    const app = appColumn(page);
    const clear = {
      left: Math.max(app.x, insets.left),
      right: width - Math.max(app.x, insets.right),
    };
    expect(await page.getByTestId('header-band').boundingBox()).toMatchObject(app);
    // the greeting, the tagline and the search box 15 in from the safe area's left edge
    for (const line of [greeting(page), page.getByText('सबसे ताजा खबर पढ़ें!')]) {
      expect((await line.boundingBox())!.x).toBe(clear.left + 15);
    }
    const search = (await page
      .getByRole('searchbox', { name: 'Search' })
      .locator('..')
      .boundingBox())!;
    expect(search.x).toBe(clear.left + 15);
    expect(search.x + search.width).toBe(clear.right - 15);
    // every tile inside the safe area, the free space still shared evenly in each row
    for (let row = 0; row < 5; row++) {
      const boxes = await Promise.all(
        outlets
          .slice(row * 3, row * 3 + 3)
          .map(
            async (s) =>
              (await page.getByRole('button', { name: s.label, exact: true }).boundingBox())!,
          ),
      );
      const [a, b, c] = boxes;
      const gap = a.x - clear.left;
      expect(gap).toBeGreaterThan(0);
      expect(b.x - (a.x + a.width)).toBeCloseTo(gap, 0);
      expect(c.x - (b.x + b.width)).toBeCloseTo(gap, 0);
      expect(clear.right - (c.x + c.width)).toBeCloseTo(gap, 0);
    }

    await page.evaluate(() => document.fonts.ready);
    await expect(page.getByTestId('banner-ad-preview')).toBeVisible();
    await page.screenshot({ path: info.outputPath('home-landscape-notch.png') });
  });
});
