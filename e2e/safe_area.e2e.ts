import type { Page } from '@playwright/test';

import { expect, openHome, test } from './support';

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

test.describe('on phones with safe-area insets', () => {
  test.skip(({ isMobile, hasTouch }) => !hasTouch && !isMobile, 'phone sizes only');

  for (const [width, insets] of phones) {
    test(`${width} wide, insets top ${insets.top} and bottom ${insets.bottom}`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: HEIGHT });
      await setInsets(page, insets);
      await openHome(page);

      // The list starts below the status bar; the banner sits on the bottom inset.
      expect((await page.getByTestId('header-band').boundingBox())!.y).toBe(insets.top);
      const banner = page.getByTestId('banner-ad-preview');
      await expect(banner).toBeVisible();
      const bannerBox = (await banner.boundingBox())!;
      const bandTop = HEIGHT - insets.bottom - BANNER_HEIGHT;
      expect(bannerBox.y).toBe(bandTop);
      expect(bannerBox.y + bannerBox.height).toBe(HEIGHT - insets.bottom);

      await page.getByRole('button', { name: 'BBC', exact: true }).click();
      const frame = (await page.locator('iframe[title="Article"]').boundingBox())!;
      // The page starts below the status bar and ends where the banner's band begins.
      expect(frame.y).toBe(insets.top);
      expect(frame.y + frame.height).toBe(bandTop);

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
