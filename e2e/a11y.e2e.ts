import { AxeBuilder } from '@axe-core/playwright';
import type { Page, Route } from '@playwright/test';

import {
  article,
  expect,
  fixturePage,
  interstitialPreview,
  openAdDialog,
  openArticle,
  openHome,
  outlets,
  test,
} from './support';
import { expectRoomyControls } from './room';
import {
  BBC,
  PAST_TIMEOUT_MS,
  failure,
  frame,
  holdBbc,
  refuseCheck,
  retryButton,
} from './article_frame';

// Every screen state, for a keyboard and a screen reader: the Tab stops in order, each drawn
// where it can be seen and none inside a part hidden from assistive technology; then axe-core
// with the WCAG 2.1 A and AA rules.

const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

// The colours that the app's design fixes, below the contrast the rules ask for: the white icons
// on the yellow menu button (1.2:1) and on the orange person button (1.9:1). They are kept out of
// the contrast rule, and only they. (axe-core today leaves icon-font glyphs for a person to
// review rather than failing them, and does not judge the grey "Search" hint, a placeholder.)
const FIXED_CONTRASTS = ['[aria-label="Menu"] > *', '[aria-label="Person"] > *'];

const menuButton = (page: Page) => page.getByRole('button', { name: 'Menu', exact: true });

interface Stop {
  name: string;
  visible: boolean;
  hidden: boolean;
}

/**
 * Walks the page with Tab from the top until the focus comes round again, and describes each
 * stop in the top document: its role and name, whether its box is drawn with some size inside
 * the window, and whether it sits inside `aria-hidden` or an inert part.
 */
async function tabStops(page: Page): Promise<Stop[]> {
  // The walk starts at the top of the document, wherever the focus was. Out of the article's
  // frame, whose page holds the focus in a process of its own, a script of the app's document
  // cannot always take it back; a click in the page's margin beside the frame does, as a
  // reader's would.
  await page.evaluate(() => {
    document.body.tabIndex = -1;
    document.body.focus();
    document.body.removeAttribute('tabindex');
  });
  const frames = page.frames().filter((f) => f !== page.mainFrame());
  const inFrame = async () =>
    (
      await Promise.all(frames.map((f) => f.evaluate(() => document.hasFocus()).catch(() => false)))
    ).some(Boolean);
  if (await inFrame()) {
    await page.mouse.click(2, page.viewportSize()!.height / 2);
    await expect.poll(inFrame).toBe(false);
  }
  const read = () =>
    page.evaluate(() => {
      const element = document.activeElement as HTMLElement | null;
      if (!element || element === document.body) return null;
      const box = element.getBoundingClientRect();
      const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
      const name = element.getAttribute('aria-label') ?? element.getAttribute('title') ?? '';
      return {
        name: `${role} ${name || element.textContent?.trim()}`,
        visible:
          box.width > 0 &&
          box.height > 0 &&
          box.bottom > 0 &&
          box.right > 0 &&
          box.top < innerHeight &&
          box.left < innerWidth &&
          getComputedStyle(element).visibility === 'visible',
        hidden: element.closest('[aria-hidden="true"], [inert]') != null,
      };
    });
  // Tab into the article's frame, whose page runs in a process of its own, lands there a moment
  // after the key: until then no element of the top document has the focus. Where the frame can
  // take it (not inert, not hidden), a walk that finds none waits a moment for it.
  const frameTakesFocus = await page.evaluate(() =>
    Array.from(document.querySelectorAll('iframe')).some(
      (f) => f.closest('[inert]') == null && getComputedStyle(f).visibility === 'visible',
    ),
  );
  const stops: Stop[] = [];
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press('Tab');
    let stop = await read();
    const until = Date.now() + 2_000;
    while (stop == null && frameTakesFocus && Date.now() < until) {
      if (await inFrame()) stop = await read();
      else await page.waitForTimeout(50);
    }
    // Past the last stop the focus leaves the document before it comes round again.
    if (stop == null) continue;
    // Inside the article's frame the focus moves from link to link; the frame is one stop here.
    if (stops.at(-1)?.name === stop.name) continue;
    if (stops.some((s) => s.name === stop.name)) break;
    stops.push(stop);
  }
  return stops;
}

async function expectTabStops(page: Page, names: string[]) {
  const walked = await tabStops(page);
  // Tab goes round and round: the order is a cycle, read from the stop expected first.
  const first = Math.max(
    0,
    walked.findIndex((s) => s.name === names[0]),
  );
  const stops = [...walked.slice(first), ...walked.slice(0, first)];
  expect(stops.map((s) => s.name)).toEqual(names);
  for (const stop of stops) {
    expect(stop, stop.name).toEqual({ name: stop.name, visible: true, hidden: false });
  }
}

async function expectAxeClean(page: Page) {
  const rules = await new AxeBuilder({ page })
    .withTags(WCAG_21_AA)
    .disableRules(['color-contrast'])
    .analyze();
  expect(rules.violations).toEqual([]);
  let contrast = new AxeBuilder({ page }).withRules(['color-contrast']);
  for (const selector of FIXED_CONTRASTS) contrast = contrast.exclude(selector);
  expect((await contrast.analyze()).violations).toEqual([]);
}

const tiles = outlets.map((s) => `button ${s.label}`);
// The article's link to the outlet in a tab of its own, at hand in the preview.
const NEW_TAB = 'नए टैब में खोलें';
// The article's own way home, beside it.
const HOME = 'button होम पर लौटें';

/** Opens the BBC article with the bar at the page's foot: the site refuses the app's check. */
async function openArticleWithBar(page: Page) {
  await refuseCheck(page);
  await openHome(page);
  await page.getByRole('button', { name: 'BBC', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Close', exact: true })).toBeVisible();
}

test.describe('for a keyboard and a screen reader', () => {
  test('home: the search field, then the fifteen tiles', async ({ page }) => {
    await openHome(page);
    await expect(page.getByTestId('banner-ad-preview')).toBeVisible();
    await expectTabStops(page, ['searchbox Search', ...tiles]);
    await expectAxeClean(page);
  });

  test('article, menu folded: the way home, the page, the new-tab link, then the menu button', async ({
    page,
  }) => {
    await openHome(page);
    await openArticle(page);
    // the app moves the keyboard's focus into the loaded page first
    await expect(page.locator('iframe[title="Article"]')).toBeFocused();
    await expectTabStops(page, [HOME, 'iframe Article', `link ${NEW_TAB}`, 'button Menu']);
    await expectAxeClean(page);
  });

  test("article, the bar at the page's foot: its ways after the page, the new-tab link its own", async ({
    page,
  }) => {
    await openArticleWithBar(page);
    await expectTabStops(page, [
      HOME,
      'iframe Article',
      'button फिर से कोशिश करें',
      `link ${NEW_TAB}`,
      'button Close',
      'button Menu',
    ]);
    await expectAxeClean(page);
  });

  test('article, page not loaded in time: the message takes the focus, the page behind it is no Tab stop', async ({
    page,
  }) => {
    // The page comes, links and all, but a picture of it never does, so it never finishes loading.
    const url = 'https://www.bbc.com/hindi';
    await page.route(url, (route) =>
      route.request().resourceType() === 'document'
        ? route.fulfill({
            contentType: 'text/html; charset=utf-8',
            body: fixturePage(url).replace('</body>', '<img src="/never.png" alt=""></body>'),
          })
        : route.fallback(),
    );
    await page.route('https://www.bbc.com/never.png', () => {});
    await page.clock.install();
    await openHome(page);
    await page.getByRole('button', { name: 'BBC', exact: true }).focus();
    await page.keyboard.press('Enter');
    await expect(article(page).locator('#more')).toBeVisible();
    await page.clock.runFor(PAST_TIMEOUT_MS);
    const retry = retryButton(page);
    await expect(retry).toBeFocused();
    await expectTabStops(page, ['button फिर से कोशिश करें', `link ${NEW_TAB}`, 'button Menu', HOME]);
    await expectAxeClean(page);
  });

  test('article, menu open: the satellites are pictures, never Tab stops', async ({ page }) => {
    await openHome(page);
    await openArticle(page);
    await menuButton(page).click();
    await expect(menuButton(page)).toHaveAttribute('aria-expanded', 'true');
    for (const label of ['Share', 'Camera', 'Person']) {
      await expect(page.getByRole('img', { name: label, exact: true })).toBeVisible();
      await expect(page.getByRole('button', { name: label })).toHaveCount(0);
    }
    await expectTabStops(page, [HOME, 'iframe Article', `link ${NEW_TAB}`, 'button Menu']);
    await expectAxeClean(page);
  });

  test.describe(() => {
    test.use({ closeAdPreviews: false });
    test('the ad dialog: only its Close button', async ({ page }) => {
      await openHome(page);
      await openAdDialog(page);
      await expectTabStops(page, ['button Close ad preview']);
      await expectAxeClean(page);
    });
  });
});

test.describe('the keyboard focus', () => {
  test('moves into the article once its page has loaded, and back to the tile used on return', async ({
    page,
  }) => {
    // A page taller than the window, which takes its time to come.
    const url = 'https://www.jagran.com/';
    const held: Route[] = [];
    await page.route(url, (route) =>
      route.request().resourceType() === 'document' ? void held.push(route) : route.fallback(),
    );
    await openHome(page);
    const tile = page.getByRole('button', { name: 'Jagran', exact: true });
    await tile.focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => held.length).toBe(1);
    await held[0].fulfill({
      contentType: 'text/html; charset=utf-8',
      body: fixturePage(url).replace('</body>', '<div style="height:5000px"></div></body>'),
    });
    await expect(article(page).locator('#address')).toHaveText(url);
    await expect(page.locator('iframe[title="Article"]')).toBeFocused();
    // and the page in it (in a process of its own, a moment later)
    const pageFocused = () =>
      article(page)
        .locator('body')
        .evaluate(() => document.hasFocus());
    await expect.poll(pageFocused).toBe(true);
    // and laid out, two of its own frames on: a key before the page has a layout scrolls nothing
    await article(page)
      .locator('body')
      .evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );

    // The keys scroll the page, each from where the last one's scroll came to rest, and the
    // first Tab reaches its first link.
    const scrolled = () =>
      article(page)
        .locator('body')
        .evaluate(() => window.scrollY);
    const atRest = async () => {
      let last = -1;
      await expect
        .poll(async () => {
          const [before, now] = [last, await scrolled()];
          last = now;
          return now === before;
        })
        .toBe(true);
      return last;
    };
    for (const key of ['PageDown', 'Space', 'ArrowDown']) {
      const from = await atRest();
      await page.keyboard.press(key);
      await expect.poll(scrolled, key).toBeGreaterThan(from);
    }
    await page.keyboard.press('Tab');
    await expect(article(page).locator('#more')).toBeFocused();

    await page.goBack();
    await expect(tile).toBeFocused();
  });

  // At every phone width, the ring is drawn around the whole span the tile's label may take,
  // clear of the label: none crosses it, as one around the tile's own box would.
  for (const width of [320, 360, 412]) {
    test(`at ${width} wide a tile's ring goes round its label, clear of it`, async ({ page }) => {
      await page.setViewportSize({ width, height: 740 });
      await openHome(page);
      const tile = page.getByRole('button', { name: 'Zee News Hindi', exact: true });
      const box = (await tile.boundingBox())!;
      // the label's glyphs, as the browser sets them
      const label = await tile.getByText('Zee News Hindi').evaluate((element) => {
        const range = document.createRange();
        range.selectNodeContents(element);
        const { x, y, width, height } = range.getBoundingClientRect();
        return {
          x: Math.floor(x),
          y: Math.floor(y),
          width: Math.ceil(width),
          height: Math.ceil(height),
        };
      });
      // just outside the span the label may take (a quarter wider than the tile), at its side
      const outside = { x: box.x - box.width / 8 - 4, y: box.y + 20, width: 2, height: 30 };
      const shots = () => Promise.all([label, outside].map((clip) => page.screenshot({ clip })));
      const [labelBefore, outsideBefore] = await shots();
      for (let i = 0; i < tiles.length + 1; i++) {
        await page.keyboard.press('Tab');
        if (await tile.evaluate((e) => e === document.activeElement)) break;
      }
      await expect(tile).toBeFocused();
      const [labelAfter, outsideAfter] = await shots();
      expect(outsideAfter.equals(outsideBefore), 'a ring round the label').toBe(false);
      expect(labelAfter.equals(labelBefore), 'nothing drawn across the label').toBe(true);
    });
  }

  test('shows a ring around the search box', async ({ page }) => {
    await openHome(page);
    const box = page.getByRole('searchbox', { name: 'Search' }).locator('..');
    await expect(box).toHaveCSS('outline-style', 'none');
    await expectTabStops(page, ['searchbox Search', ...tiles]);
    await page.getByRole('searchbox', { name: 'Search' }).focus();
    await expect(box).toHaveCSS('outline-style', 'solid');
    await expect(box).toHaveCSS('outline-width', '2px');
    // one ring: none of the browser's own on the field inside the box
    await expect(page.getByRole('searchbox', { name: 'Search' })).toHaveCSS(
      'outline-style',
      'none',
    );
  });
});

/** WCAG's contrast of two opaque CSS colours, "rgb(r, g, b)". */
function contrast(a: string, b: string): number {
  const luminance = (color: string) => {
    const [r, g, b] = color
      .match(/\d+(\.\d+)?/g)!
      .slice(0, 3)
      .map(Number);
    const linear = (c: number) => {
      const s = c / 255;
      return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** Tabs from the top until `locator` has the keyboard's focus. */
async function tabTo(page: Page, locator: ReturnType<Page['locator']>) {
  for (let i = 0; i < 12 && !(await locator.evaluate((e) => e === document.activeElement)); i++) {
    await page.keyboard.press('Tab');
  }
  await expect(locator).toBeFocused();
}

// A ring the keyboard can see (WCAG 2.4.13's measure): at least 2 px, and 3:1 against what it
// sits beside: the control's own fill and the page around it.
test.describe('the focus rings', () => {
  test("the menu button's ring is round, clear of the button, and its box still takes taps to its corners", async ({
    page,
  }) => {
    await openHome(page);
    await openArticle(page);
    const menu = menuButton(page);
    const box = (await menu.boundingBox())!;
    const [cx, cy] = [box.x + box.width / 2, box.y + box.height / 2];
    // 2 px wide, 2 px clear of the 60-wide circle: its middle 33 from the circle's centre
    const on = (degrees: number) => {
      const a = (degrees * Math.PI) / 180;
      return { x: cx + 33 * Math.cos(a) - 1, y: cy + 33 * Math.sin(a) - 1, width: 2, height: 2 };
    };
    const clips = [on(180), on(225), { x: box.x, y: box.y, width: 4, height: 4 }];
    const shots = () => Promise.all(clips.map((clip) => page.screenshot({ clip })));
    const before = await shots();
    await tabTo(page, menu);
    const after = await shots();
    expect(after[0].equals(before[0]), 'the ring beside the circle').toBe(false);
    expect(after[1].equals(before[1]), 'the ring round its diagonal').toBe(false);
    expect(after[2].equals(before[2]), "nothing at the square box's corner").toBe(true);
    // the box's corner still takes the menu's tap
    const hit = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('[aria-label="Menu"]') != null,
      [box.x + 1, box.y + 1],
    );
    expect(hit).toBe(true);
  });

  test("the retry button's ring: 2 px or more, 3:1 against the blue pill and the page", async ({
    page,
  }) => {
    await holdBbc(page);
    await page.clock.install();
    await openHome(page);
    await page.getByRole('button', { name: 'BBC', exact: true }).focus();
    await page.keyboard.press('Enter');
    // the frame's timer starts with the frame, once the article's code has come
    await expect(frame(page)).toBeAttached();
    await page.clock.runFor(PAST_TIMEOUT_MS);
    const retry = retryButton(page);
    await expect(retry).toBeFocused();
    const ring = await retry.evaluate((element) => {
      const style = getComputedStyle(element);
      let around: Element | null = element.parentElement;
      while (around && getComputedStyle(around).backgroundColor === 'rgba(0, 0, 0, 0)') {
        around = around.parentElement;
      }
      return {
        style: style.outlineStyle,
        width: parseFloat(style.outlineWidth),
        offset: parseFloat(style.outlineOffset),
        color: style.outlineColor,
        pill: style.backgroundColor,
        page: getComputedStyle(around!).backgroundColor,
      };
    });
    expect(ring.style).toBe('solid');
    expect(ring.width).toBeGreaterThanOrEqual(2);
    expect(ring.offset).toBeGreaterThanOrEqual(0);
    expect(contrast(ring.color, ring.pill)).toBeGreaterThanOrEqual(3);
    expect(contrast(ring.color, ring.page)).toBeGreaterThanOrEqual(3);
  });
});

test.describe('every control 44 × 44 or more, with room round it', () => {
  test('on the article, loaded', async ({ page }) => {
    await openHome(page);
    await openArticle(page);
    await expectRoomyControls(page);
  });

  test('on the article, with the bar at its foot', async ({ page }) => {
    await openArticleWithBar(page);
    await expectRoomyControls(page);
  });

  test('on the article, with the message over it', async ({ page }) => {
    await page.route(BBC, () => {});
    await page.clock.install();
    await openHome(page);
    await page.getByRole('button', { name: 'BBC', exact: true }).click();
    await expect(frame(page)).toBeAttached();
    await page.clock.runFor(PAST_TIMEOUT_MS);
    await expect(failure(page)).toBeVisible();
    await expectRoomyControls(page);
  });
});

test.describe('the ad dialog', () => {
  test.use({ closeAdPreviews: false });

  test('takes the focus, keeps the page behind out of reach, and closes on Escape', async ({
    page,
  }) => {
    await openHome(page);
    await openAdDialog(page);
    const dialog = interstitialPreview(page);
    const close = dialog.getByRole('button', { name: 'Close ad preview' });
    await expect(close).toBeFocused();
    expect((await close.boundingBox())!.height).toBeGreaterThanOrEqual(44);
    // the page behind: inert, so neither the keyboard nor a click reaches it
    const behind = [
      page.getByRole('button', { name: 'Menu', exact: true }),
      page.locator('iframe[title="Article"]'),
      page.getByTestId('banner-ad-preview'),
    ];
    for (const part of behind) {
      expect(await part.evaluate((e) => e.closest('[inert]') != null)).toBe(true);
    }
    // Tab goes from Close out of the page (to the browser's own controls) and back to Close
    for (let i = 0; i < 2; i++) {
      await page.keyboard.press('Tab');
      const at = await page.evaluate(
        () => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.tagName,
      );
      expect(['Close ad preview', 'BODY']).toContain(at);
    }
    await expect(close).toBeFocused();

    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(page.locator('iframe[title="Article"]')).toBeFocused();
    for (const part of behind) {
      expect(await part.evaluate((e) => e.closest('[inert]') != null)).toBe(false);
    }
  });

  test("closes on the browser's back, which keeps the article, and gives the focus back", async ({
    page,
    adLines,
  }) => {
    await openHome(page);
    await openAdDialog(page);
    const frame = page.locator('iframe[title="Article"]');
    await page.goBack();
    await expect(interstitialPreview(page)).toHaveCount(0);
    await expect(article(page).locator('#address')).toHaveText(outlets[1].url);
    await expect(frame).toBeFocused();
    await expect.poll(() => adLines.at(-1)).toBe('IntersttialAd closed');
    // the page behind is in reach again, and the next back goes home, to the tile
    expect(await frame.evaluate((e) => e.closest('[inert]') != null)).toBe(false);
    await page.goBack();
    await expect(frame).toHaveCount(0);
    await expect(page.getByRole('button', { name: outlets[1].label, exact: true })).toBeFocused();
  });

  test('gives the focus back where it was when closed with its button', async ({ page }) => {
    await openHome(page);
    await openAdDialog(page);
    await page.keyboard.press('Enter');
    await expect(interstitialPreview(page)).toHaveCount(0);
    await expect(page.locator('iframe[title="Article"]')).toBeFocused();
  });
});

test.describe('with reduced motion asked for', () => {
  test.use({ reducedMotion: 'reduce' });

  test('the menu opens and folds at once, with no turn and no overshoot', async ({ page }) => {
    await openHome(page);
    await openArticle(page);
    const share = page.getByRole('img', { name: 'Share', exact: true });
    // Every frame from the click on: the share button is either folded or in its open place.
    const frames = page.evaluate(
      () =>
        new Promise<{ up: number; width: number }[]>((resolve) => {
          const menu = document.querySelector('[aria-label="Menu"]')!.getBoundingClientRect();
          const share = document.querySelector('[aria-label="Share"]')!;
          const seen: { up: number; width: number }[] = [];
          const start = performance.now();
          const tick = (time: number) => {
            const box = share.getBoundingClientRect();
            seen.push({ up: menu.y + 25 - (box.y + box.height / 2), width: box.width });
            if (time - start < 500) requestAnimationFrame(tick);
            else resolve(seen);
          };
          requestAnimationFrame(tick);
        }),
    );
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    const seen = await frames;
    for (const frame of seen) {
      const folded = frame.width < 0.5;
      if (!folded)
        expect(frame).toEqual({ up: expect.closeTo(100, 0), width: expect.closeTo(50, 0) });
    }
    expect(seen.at(-1)!.width).toBeCloseTo(50, 0);
    await expect(share).toBeVisible();
    // the icons stand upright: no half turn left over
    expect(
      await share.evaluate((e) => getComputedStyle(e.parentElement!.parentElement!).transform),
    ).toMatch(/^matrix\(1, 0, 0, 1,|^matrix\(1, -?0, -?0, 1,/);
  });
});
