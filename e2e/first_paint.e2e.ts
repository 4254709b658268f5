import type { Page, Route } from '@playwright/test';

import {
  appColumn,
  appTakenOver,
  article,
  expect,
  interstitialPreview,
  openHome,
  outlets,
  test,
} from './support';

// The first path: the page comes compressed, paints the home screen from its own HTML with the
// app's faces (preloaded by the page), and the app takes that page over without a jump.

/**
 * Holds back the responses to requests matching `url` until the returned function is called, as
 * a slow network would.
 */
async function holdBack(page: Page, url: RegExp): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(url, async (route: Route) => {
    await released;
    await route.continue();
  });
  return release;
}

const APP_SCRIPT = /\/_expo\/static\/js\/web\/index-[^/]*\.js$/;
const tile = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });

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
  expect(await page.evaluate(() => Array.isArray(window.__earlyTaps))).toBe(true);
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
 * The page's root, element by element: name, attributes, and inline style as the browser reads
 * it (so that two spellings of one style compare equal), with the texts between.
 */
const rootTree = (page: Page) =>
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
    walk(document.getElementById('root')!, 0);
    return lines.join('\n');
  });

/** Opens the home screen with its logos and banner in, and reads the page's root. */
async function homeTree(page: Page) {
  await appTakenOver(page);
  await expect(page.getByTestId('banner-ad-preview')).toBeVisible();
  // every logo loaded (an image element without its address yet counts as complete)
  await page.waitForFunction(
    (count) => Array.from(document.images).filter((i) => i.naturalWidth > 0).length >= count,
    outlets.length,
  );
  return rootTree(page);
}

for (const width of [320, 412, 1024]) {
  test(`at ${width} wide the page the app took over is the one it draws itself`, async ({
    page,
  }) => {
    await page.clock.setFixedTime(new Date('2026-12-19T18:30:00+05:30'));
    await page.setViewportSize({ width, height: 740 });
    await page.goto('/');
    const takenOver = await homeTree(page);

    // The same export with the page's HTML left out: the app draws the home screen itself.
    await page.route('/', async (route) => {
      const response = await route.fetch();
      const html = (await response.text())
        .replace(/<div id="root">[\s\S]*<\/div>(\s*<script>)/, '<div id="root"></div>$1')
        .replace('globalThis.__EXPO_ROUTER_HYDRATE__ = true;', '');
      await route.fulfill({ response, body: html });
    });
    await page.goto('/');
    await expect(page.getByText('नमस्ते, शुभ सन्ध्या!', { exact: true })).toBeVisible();
    const drawn = await homeTree(page);
    expect(drawn.split('\n').length).toBeGreaterThan(100);
    expect(takenOver).toBe(drawn);
  });
}

test.describe(() => {
  test.use({ closeAdPreviews: false });

  test('a tap before the app has taken over is answered once, when the app has', async ({
    page,
  }) => {
    const release = await holdBack(page, APP_SCRIPT);
    await page.goto('/', { waitUntil: 'commit' });
    await tile(page, 'BBC').click();
    // the tile shows that it was tapped, drawn pressed while it waits
    await expect(tile(page, 'BBC')).toHaveCSS('opacity', '0.5');
    // a second tap while the first waits is dropped: the first is already opening its page
    await tile(page, 'Jagran').click();
    await expect(tile(page, 'Jagran')).toHaveCSS('opacity', '1');
    await expect(page.locator('iframe')).toHaveCount(0);
    release();
    await expect(article(page).locator('#address')).toHaveText('https://www.bbc.com/hindi');
    await page.goBack();
    await expect(tile(page, 'BBC')).toBeInViewport();
    await expect(tile(page, 'BBC')).toHaveCSS('opacity', '1');
    await expect(page.locator('iframe')).toHaveCount(0);
    // It counted once: the next tap is the second since start, which an interstitial comes with.
    await tile(page, 'Jagran').click();
    await expect(article(page).locator('#address')).toHaveText('https://www.jagran.com/');
    await expect(interstitialPreview(page)).toBeVisible();
  });
});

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
