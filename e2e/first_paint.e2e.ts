import type { Page } from '@playwright/test';

import {
  appColumn,
  appTakenOver,
  article,
  expect,
  holdBack,
  interstitialPreview,
  openHome,
  outlets,
  test,
  tile,
} from './support';

// The first path: the page comes compressed, paints the home screen from its own HTML with the
// app's faces (preloaded by the page), and the app takes that page over without a jump.

const APP_SCRIPT = /\/_expo\/static\/js\/web\/index-[^/]*\.js$/;
const query = (page: Page) => new URL(page.url()).search;

test('the page and the app come compressed', async ({ page }) => {
  const encodings = new Map<string, string | undefined>();
  page.on('response', async (response) => {
    const url = new URL(response.url());
    if (url.pathname === '/' || APP_SCRIPT.test(url.pathname)) {
      encodings.set(
        url.pathname === '/' ? 'page' : 'script',
        (await response.headerValue('content-encoding')) ?? undefined,
      );
    }
  });
  await openHome(page);
  expect(Object.fromEntries(encodings)).toEqual({ page: 'br', script: 'br' });
});

test('the page fetches the faces the home screen draws, and only those, from its HTML', async ({
  page,
}) => {
  await openHome(page);
  await page.evaluate(() => document.fonts.ready);
  const fonts = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => e as PerformanceResourceTiming)
      .filter((e) => /\.(woff2|ttf|otf)$/.test(new URL(e.name).pathname))
      .map((e) => [new URL(e.name).pathname.split('/').pop()!.split('.')[0], e.initiatorType]),
  );
  // each asked for by the page's own preload links, none by the app's script
  expect(fonts.sort()).toEqual([
    ['AppIcons', 'link'],
    ['NotoSansDevanagari-700', 'link'],
    ['Quicksand-400', 'link'],
    ['Quicksand-700', 'link'],
  ]);
});

test('the home screen paints from the page before the app has run', async ({ page }) => {
  const release = await holdBack(page, APP_SCRIPT);
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.getByText(/^नमस्ते, /)).toBeVisible();
  await expect(page.getByText('सबसे ताजा खबर पढ़ें!', { exact: true })).toBeVisible();
  await expect(page.getByRole('searchbox', { name: 'Search' })).toBeVisible();
  const { width } = appColumn(page);
  for (const { label } of outlets) {
    const box = (await tile(page, label).boundingBox())!;
    expect(box.width, label).toBeCloseTo(width / 4, 0);
    await expect(tile(page, label).getByText(label, { exact: true })).toBeVisible();
  }
  expect(await page.evaluate(() => window.__homePage?.connected)).toBe(false);
  release();
  await appTakenOver(page);
});

const wishes: [time: string, wish: string][] = [
  ['09:30', 'सुप्रभातम्!'],
  ['13:30', 'शुभ दिन!'],
  ['18:30', 'शुभ सन्ध्या!'],
  ['22:30', 'शुभ रात्रि !'],
];

for (const [time, wish] of wishes) {
  test(`at ${time} the page greets with ${wish} before and after the app takes over`, async ({
    page,
  }) => {
    // The project's time zone is Asia/Kolkata (+05:30).
    await page.clock.setFixedTime(new Date(`2026-12-19T${time}:00+05:30`));
    const release = await holdBack(page, APP_SCRIPT);
    await page.goto('/', { waitUntil: 'commit' });
    const greeting = page.getByText(`नमस्ते, ${wish}`, { exact: true });
    await expect(greeting).toBeVisible();
    release();
    await appTakenOver(page);
    await expect(greeting).toBeVisible();
  });
}

/**
 * Where every element of the page's root is drawn, in document order. The first call keeps the
 * elements on the page (`window.__elements`), and later calls measure those same elements.
 */
const layout = (page: Page) =>
  page.evaluate(() => {
    const kept = window as unknown as { __elements?: Element[] };
    kept.__elements ??= Array.from(document.querySelectorAll('#root *'));
    return kept.__elements.map((e) => {
      const { x, y, width, height } = e.getBoundingClientRect();
      return [e.localName, e.isConnected, x, y, width, height];
    });
  });

// The logos and the banner preview come once the app runs; the rest must not move.
const HIDE_LATER_PARTS =
  '[style*="background-image"], img, [data-testid="banner-ad-preview"] { visibility: hidden !important; }';

for (const width of [320, 360, 412, 768, 1024]) {
  test(`at ${width} wide the app takes the page over without a jump`, async ({ page }) => {
    await page.setViewportSize({ width, height: 740 });
    const release = await holdBack(page, APP_SCRIPT);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(tile(page, 'Patrika')).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    await page.addStyleTag({ content: HIDE_LATER_PARTS });
    const before = await layout(page);
    const painted = await page.screenshot();

    release();
    await appTakenOver(page);
    await expect(page.getByTestId('banner-ad-preview')).toBeAttached();
    // React took the page's own elements over: the same ones, each where it was
    expect(await layout(page)).toEqual(before);
    expect((await page.screenshot()).equals(painted), 'the screen looks the same').toBe(true);
  });
}

/**
 * The home screen's element, element by element: name, attributes, and inline style as the
 * browser reads it (so that two spellings of one style compare equal), with the texts between.
 */
const homeTree = (page: Page) =>
  page.evaluate(() => {
    const lines: string[] = [];
    const walk = (node: Node, depth: number) => {
      const indent = '  '.repeat(depth);
      if (node instanceof Text) lines.push(indent + JSON.stringify(node.data));
      if (!(node instanceof HTMLElement || node instanceof SVGElement)) return;
      const attributes = Array.from(node.attributes)
        .filter((a) => a.name !== 'style')
        .map((a) => `${a.name}="${a.value}"`)
        .sort();
      lines.push(
        `${indent}<${node.localName} ${attributes.join(' ')} style="${node.style.cssText}">`,
      );
      node.childNodes.forEach((child) => walk(child, depth + 1));
    };
    walk(document.getElementById('home')!, 0);
    return lines.join('\n');
  });

for (const width of [320, 412, 1024]) {
  test(`at ${width} wide the app leaves the home screen as the page has it, through an article and back`, async ({
    page,
  }) => {
    await page.clock.setFixedTime(new Date('2026-12-19T18:30:00+05:30'));
    await page.setViewportSize({ width, height: 740 });
    const release = await holdBack(page, APP_SCRIPT);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.getByText('नमस्ते, शुभ सन्ध्या!', { exact: true })).toBeVisible();
    const painted = await homeTree(page);
    expect(painted.split('\n').length).toBeGreaterThan(100);

    release();
    await appTakenOver(page);
    await expect(page.getByTestId('banner-ad-preview')).toBeVisible();
    expect(await homeTree(page)).toBe(painted);
    await tile(page, 'BBC').click();
    await expect(article(page).locator('#address')).toHaveText('https://www.bbc.com/hindi');
    await page.goBack();
    await expect(tile(page, 'BBC')).toBeInViewport();
    expect(await homeTree(page)).toBe(painted);
  });
}

/** The addresses of the outlets' hosts that the page has asked to connect to ahead of a page. */
const preconnects = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel="preconnect"]'), (l) => l.href),
  );

/**
 * When a tile is tapped, with the app's script held back until then: before the app runs; while
 * it starts (the tap lands as its script begins, and runs as it lets it); and after it has taken
 * the page over.
 */
const moments = ['before the app runs', 'while the app starts', 'after the app has taken over'];

test.describe(() => {
  test.use({ closeAdPreviews: false });

  for (const moment of moments) {
    test(`a tap ${moment} opens its article once, and the second tap's interstitial comes`, async ({
      page,
    }) => {
      if (moment === 'while the app starts') {
        // the app's bundle sets this first of all: the tap is queued as it starts
        await page.addInitScript(() => {
          let start: unknown;
          Object.defineProperty(window, '__BUNDLE_START_TIME__', {
            configurable: true,
            get: () => start,
            set: (value) => {
              start = value;
              setTimeout(() => document.querySelector<HTMLElement>('[aria-label="BBC"]')!.click());
            },
          });
        });
      }
      const release = await holdBack(page, APP_SCRIPT);
      await page.goto('/', { waitUntil: 'commit' });
      await expect(tile(page, 'Patrika')).toBeVisible();
      const entries = await page.evaluate(() => history.length);
      if (moment === 'after the app has taken over') {
        release();
        await appTakenOver(page);
      }
      if (moment !== 'while the app starts') await tile(page, 'BBC').click();
      if (moment === 'before the app runs') {
        // answered at once by the page: the article's address, the outlet's connection, the tile
        // drawn pressed while its page opens; a second tap while it opens is dropped
        expect(query(page)).toBe('?o=bbc');
        expect(await preconnects(page)).toEqual(['https://www.bbc.com/']);
        await expect(tile(page, 'BBC')).toHaveCSS('opacity', '0.5');
        await tile(page, 'Jagran').click();
        await expect(tile(page, 'Jagran')).toHaveCSS('opacity', '1');
        await expect(page.locator('iframe')).toHaveCount(0);
      }
      release();
      await expect(article(page).locator('#address')).toHaveText('https://www.bbc.com/hindi');
      await expect(page.locator('iframe')).toHaveCount(1);
      expect(query(page)).toBe('?o=bbc');
      expect(await page.evaluate(() => history.length)).toBe(entries + 1);
      await expect(interstitialPreview(page)).toHaveCount(0);
      await page.goBack();
      await expect(tile(page, 'BBC')).toBeInViewport();
      await expect(tile(page, 'BBC')).toHaveCSS('opacity', '1');
      await expect(page.locator('iframe')).toHaveCount(0);
      // It counted once: the next tap is the second since start, which an interstitial comes with.
      await tile(page, 'Jagran').click();
      await expect(article(page).locator('#address')).toHaveText('https://www.jagran.com/');
      await expect(interstitialPreview(page)).toBeVisible();
    });
  }
});

// A tile's tap starts the outlet's connection at once, by pointer or by keyboard, before the app
// runs or after.
const starts: [how: string, press: (page: Page) => Promise<void>][] = [
  ['a pointer pressed on it', (page) => page.mouse.down()],
  ['Enter', (page) => page.keyboard.down('Enter')],
  ['Space', (page) => page.keyboard.down(' ')],
];
for (const [how, press] of starts) {
  for (const held of [true, false]) {
    test(`${how} starts the outlet's connection${held ? ' before the app runs' : ''}`, async ({
      page,
    }) => {
      const release = await holdBack(page, APP_SCRIPT);
      await page.goto('/', { waitUntil: 'commit' });
      if (!held) {
        release();
        await appTakenOver(page);
      }
      const bbc = tile(page, 'BBC');
      await bbc.hover();
      await bbc.focus();
      expect(await preconnects(page)).toEqual([]);
      await press(page);
      expect(await preconnects(page)).toEqual(['https://www.bbc.com/']);
      // pressed, the tile draws so, from the page's own style, whether the app runs or not
      if (how === 'a pointer pressed on it') await expect(bbc).toHaveCSS('opacity', '0.5');
      release();
    });
  }
}

test('typing in the search box before the app has taken over is kept', async ({ page }) => {
  const release = await holdBack(page, APP_SCRIPT);
  await page.goto('/', { waitUntil: 'commit' });
  const search = page.getByRole('searchbox', { name: 'Search' });
  await search.fill('चुनाव');
  release();
  await appTakenOver(page);
  await expect(search).toHaveValue('चुनाव');
  await search.press('End');
  await page.keyboard.type(' 2026');
  await expect(search).toHaveValue('चुनाव 2026');
});

// While its faces are on their way, the text shows in a system face sized to them: fonts.e2e.ts.

test.describe('with JavaScript off', () => {
  test.use({ javaScriptEnabled: false });

  test('a card over the page says, in Hindi and English, that the app needs it; nothing moves', async ({
    page,
    browser,
  }) => {
    await page.goto('/');
    const card = page.getByRole('status');
    await expect(card.getByText('यह ऐप JavaScript के बिना नहीं चलता')).toBeVisible();
    await expect(card.getByText(/^Hindi Samachar needs JavaScript\./)).toBeVisible();
    // clear of the page's foot, inside the window
    // no hour is known without the page's script: the greeting without an hour's wish
    await expect(page.locator('#greeting')).toHaveText('नमस्ते');
    const box = (await card.boundingBox())!;
    const { height } = page.viewportSize()!;
    expect(box.y + box.height).toBeLessThanOrEqual(height - 12);
    // the home screen's tiles stand where they stand with scripts on, before the app runs
    const tiles = () =>
      Promise.all(outlets.map(async ({ label }) => (await tile(page, label).boundingBox())!));
    const without = await tiles();
    const scripted = await browser.newPage({ viewport: page.viewportSize()! });
    await scripted.route(APP_SCRIPT, () => {});
    await scripted.goto('/', { waitUntil: 'commit' });
    await expect(tile(scripted, 'Patrika')).toBeVisible();
    const withScripts = await Promise.all(
      outlets.map(async ({ label }) => (await tile(scripted, label).boundingBox())!),
    );
    expect(without).toEqual(withScripts);
    await scripted.close();
  });
});

// The logos at the screen's scale, from the 1×, 2× and 3× files the export ships.
for (const scale of [1, 2, 3]) {
  test(`on a ${scale}× screen every logo is its ${scale}× file`, async ({ browser }) => {
    const page = await browser.newPage({ deviceScaleFactor: scale });
    await page.goto('/');
    await appTakenOver(page);
    for (const { label, logo } of outlets) {
      const image = tile(page, label).locator('img');
      await expect
        .poll(() => image.evaluate((i: HTMLImageElement) => i.naturalWidth))
        .toBeGreaterThan(0);
      const name = logo.replace(/^assets\//, '').replace(/\.(jpg|png)$/, '');
      const suffix = scale === 1 ? '' : `@${scale}x`;
      expect(await image.evaluate((i: HTMLImageElement) => new URL(i.currentSrc).pathname)).toMatch(
        new RegExp(`/${name}\\.[0-9a-f]+${suffix}\\.(jpg|png)$`),
      );
    }
    await page.close();
  });
}
