import { navigationBlock } from '../jest/tables/navigation_block';
import {
  appColumn,
  article,
  closeInterstitialPreview,
  expect,
  interstitialPreview,
  openAdDialog,
  openHome,
  outlets,
  test,
} from './support';
import { overlap } from './room';

const BBC = 'https://www.bbc.com/hindi';
// The taps that bring up an interstitial.
const PACED = [2, 5, 8, 11, 14];
const TAKEN_OVER = 'https://www.bbc.com/taken-over';
// "होम" and "नए टैब में खोलें" sit in the band beside the banner from a column this wide (the band
// holds them with the page's margin and a gap); in a narrower one, in a strip of their own above
// the banner: a 44-high pill with 8 above and below.
const BUTTONS_BESIDE_BANNER = 768;
const PILL_STRIP = 60;

/**
 * An outlet's page that tries, on a click each, to take over the app around it: navigating the
 * whole window away by script and by a `_top` link, and putting a dialog over it; and, as a
 * page may, opening a window and sending a form, and it shows the origin its script runs in.
 */
const escapingPage = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>escapes</title></head><body>
<h1 id="address">${BBC}</h1>
<p id="origin"></p>
<button id="top" onclick="try { top.location.href = '${TAKEN_OVER}'; } catch (e) {}">top</button>
<a id="top-link" href="${TAKEN_OVER}" target="_top">top link</a>
<button id="alert" onclick="alert('taken over')">alert</button>
<button id="open" onclick="window.open('https://www.bbc.com/new-window')">open</button>
<form action="https://www.bbc.com/search"><input name="q" value="x"><button id="send">send</button></form>
<script>
  // A sandbox without same-origin makes the page's origin opaque ("null"), with no storage.
  document.getElementById('origin').textContent = self.origin;
</script>
</body></html>`;

test.describe('article page', () => {
  // These go back after paced taps (the 2nd, 5th, 8th …): the browser's back with the
  // interstitial preview up would close the preview and keep the article, so the preview is
  // closed first, as a reader does.
  test.describe(() => {
    test.use({ closeAdPreviews: false });

    test('opens the outlet in the frame, logs the navigation, and back returns home', async ({
      page,
      consoleLines,
    }) => {
      await openHome(page);
      for (const [tap, label] of ['Nav Bharat', 'EconomicTime', 'Nav Bharat'].entries()) {
        const { url } = outlets.find((s) => s.label === label)!;
        consoleLines.length = 0;
        await page.getByRole('button', { name: label, exact: true }).click();
        await expect(article(page).locator('#address')).toHaveText(url);
        expect(consoleLines).toEqual(navigationBlock(url, true));
        if (PACED.includes(tap + 1)) await closeInterstitialPreview(page);
        await page.goBack();
        await expect(page.getByRole('button', { name: label, exact: true })).toBeInViewport();
        await expect(page.locator('iframe')).toHaveCount(0);
      }
    });

    test('every tile opens its own address', async ({ page }) => {
      await openHome(page);
      for (const [tap, { label, url }] of outlets.entries()) {
        await page.getByRole('button', { name: label, exact: true }).click();
        await expect(article(page).locator('#address')).toHaveText(url);
        if (PACED.includes(tap + 1)) await closeInterstitialPreview(page);
        await page.goBack();
        await expect(page.locator('iframe')).toHaveCount(0);
      }
    });
  });

  test('forward opens the article again, at its own address; every page keeps the title', async ({
    page,
  }) => {
    await openHome(page);
    const home = new URL(page.url());
    await page.getByRole('button', { name: 'BBC', exact: true }).click();
    await expect(article(page).locator('#address')).toHaveText('https://www.bbc.com/hindi');
    expect(new URL(page.url()).search).toBe('?o=bbc');
    await expect(page).toHaveTitle('Hindi Samachar');
    await page.goBack();
    await expect(page.locator('iframe')).toHaveCount(0);
    expect(page.url()).toBe(home.href);
    await page.goForward();
    await expect(article(page).locator('#address')).toHaveText('https://www.bbc.com/hindi');
    await expect(page).toHaveTitle('Hindi Samachar');
    expect(new URL(page.url()).search).toBe('?o=bbc');
    await page.goBack();
    await expect(page.getByRole('button', { name: 'BBC', exact: true })).toBeInViewport();
  });

  test('keeps the home screen as it was under the article: scrolled where it was, what was typed', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 360, height: 420 });
    await openHome(page);
    // The home screen stays, hidden, under the article: nothing on it is drawn anew on return.
    const search = page.getByRole('searchbox', { name: 'Search' });
    await search.fill('चुनाव');
    const patrika = page.getByRole('button', { name: 'Patrika', exact: true });
    await patrika.scrollIntoViewIfNeeded();
    const before = (await patrika.boundingBox())!.y;
    // Scrolled to the end, the last row lies under the banner but for its top: tap it there.
    await patrika.click({ position: { x: 45, y: 10 } });
    await expect(article(page).locator('#address')).toHaveText('https://www.patrika.com/');
    // while the article is up, the home screen is out of sight and out of assistive reach
    await expect(search).toBeHidden();
    await page.goBack();
    await expect(patrika).toBeInViewport();
    expect((await patrika.boundingBox())!.y).toBeCloseTo(before, 0);
    await expect(search).toHaveValue('चुनाव');
  });

  test('insets the page 10 at the sides and ends it above the banner, clear of its own buttons (screenshot)', async ({
    page,
  }, info) => {
    await openHome(page);
    await page.getByRole('button', { name: 'BBC', exact: true }).click();
    await expect(article(page).locator('#address')).toHaveText('https://www.bbc.com/hindi');
    const { height } = page.viewportSize()!;
    const { x, width } = appColumn(page);
    const frame = (await page.locator('iframe[title="Article"]').boundingBox())!;
    // the banner's 50-high band stays clear below the page, and in a column too narrow to hold
    // the page's buttons beside the banner, so does their strip above it
    const strip = width < BUTTONS_BESIDE_BANNER ? PILL_STRIP : 0;
    expect(frame).toEqual({ x: x + 10, y: 0, width: width - 20, height: height - 50 - strip });
    await page.screenshot({ path: info.outputPath('article.png') });
  });

  test('a framed page cannot take the app over: no top navigation, no dialogs; its windows open as tabs, and it is sent no Referer', async ({
    page,
  }) => {
    await page.route(BBC, (route) =>
      route.request().resourceType() === 'document'
        ? route.fulfill({ contentType: 'text/html; charset=utf-8', body: escapingPage })
        : route.fallback(),
    );
    // What the app asks of the outlet (the page and any check of it) and what it is sent along.
    const asked: { url: string; referer: string | undefined }[] = [];
    page.on('request', async (request) => {
      if (new URL(request.url()).host !== 'www.bbc.com') return;
      asked.push({ url: request.url(), referer: (await request.allHeaders()).referer });
    });
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });

    await openHome(page);
    await page.getByRole('button', { name: 'BBC', exact: true }).click();
    const framed = article(page);
    await expect(framed.locator('#address')).toHaveText(BBC);
    // the article's own address, which the page must not move the app from
    const app = page.url();
    // its scripts run, in its own origin (where the browser lets it keep its storage)
    await expect(framed.locator('#origin')).toHaveText('https://www.bbc.com');

    for (const escape of ['#top', '#top-link', '#alert']) await framed.locator(escape).click();
    // A window it opens is a tab of its own, and the last of its tries: by then the others
    // would have begun.
    const [tab] = await Promise.all([
      page.context().waitForEvent('page'),
      framed.locator('#open').click(),
    ]);
    await expect(tab).toHaveURL('https://www.bbc.com/new-window');
    // free of the frame's sandbox: a tab may show its own dialogs
    const tabDialogs: string[] = [];
    tab.on('dialog', (dialog) => {
      tabDialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await tab.evaluate(() => alert('a tab of its own'));
    expect(tabDialogs).toEqual(['a tab of its own']);
    await tab.close();

    expect(dialogs).toEqual([]);
    expect(page.url()).toBe(app);
    expect(asked.map((r) => r.url)).not.toContain(TAKEN_OVER);
    await expect(page.getByRole('button', { name: 'Menu', exact: true })).toBeVisible();
    await expect(framed.locator('#address')).toHaveText(BBC);
    // the app's own requests for the outlet's page carry no Referer
    const own = asked.filter((r) => r.url === BBC);
    expect(own.length).toBeGreaterThan(0);
    expect(own.map((r) => r.referer)).toEqual(own.map(() => undefined));

    // its forms are sent, inside the frame
    await framed.locator('#send').click();
    await expect(framed.locator('#address')).toHaveText('https://www.bbc.com/search?q=x');
  });

  // A framed outlet's page that sends its frame to the app's own address: the app must not start
  // a second time inside the article, of the app's origin, where it could reach the first.
  for (const host of ['the project’s server', 'a host without framing headers']) {
    test(`a framed page that goes to the app's address gets no second app (${host})`, async ({
      page,
    }, info) => {
      const app = new URL('/', info.project.use.baseURL).href;
      await page.route(BBC, (route) =>
        route.request().resourceType() === 'document'
          ? route.fulfill({
              contentType: 'text/html; charset=utf-8',
              body: `<!doctype html><h1 id="address">${BBC}</h1><script>location.href = ${JSON.stringify(app)};</script>`,
            })
          : route.fallback(),
      );
      if (host !== 'the project’s server') {
        // the same page, from a host that sends no headers against framing
        await page.route(app, async (route) => {
          if (route.request().frame() === page.mainFrame()) return route.fallback();
          const response = await route.fetch();
          await route.fulfill({
            status: response.status(),
            contentType: 'text/html; charset=utf-8',
            body: await response.text(),
          });
        });
      }
      // The frame's own asking for the app's page.
      const framedPages: string[] = [];
      page.on('request', (request) => {
        if (request.frame() !== page.mainFrame() && request.url() === app) {
          framedPages.push(request.url());
        }
      });

      await openHome(page);
      await page.getByRole('button', { name: 'BBC', exact: true }).click();
      const frame = page.locator('iframe[title="Article"]');
      const sandbox = await frame.getAttribute('sandbox');
      expect(sandbox).toContain('allow-scripts');
      await expect.poll(() => framedPages).toEqual([app]);

      if (host === 'the project’s server') {
        // the browser refuses to frame the page at all: its own error page stands in the frame
        await expect
          .poll(() =>
            page
              .frames()
              .find((f) => f.parentFrame() === page.mainFrame())
              ?.url(),
          )
          .toMatch(/^chrome-error:/);
        // no script of the page ran there, the app's bundle nor the page's own
        const inFrame = page.frames().find((f) => f.parentFrame() === page.mainFrame())!;
        await expect
          .poll(() =>
            inFrame
              .evaluate(() =>
                ['__BUNDLE_START_TIME__', '__r', '__homePage'].filter((name) => name in window),
              )
              .catch(() => 'still swapping'),
          )
          .toEqual([]);
      } else {
        // The page refuses to start, and offers itself in a tab of its own. Read through the
        // frame's element: Playwright's model of a frame that changed process (the outlet's
        // cross-site frame become one of the app's origin) can keep the outlet's address.
        const notice = () =>
          page.evaluate(() => {
            const doc = document.querySelector('iframe')?.contentDocument;
            const link = doc?.querySelector('a');
            if (doc?.URL !== new URL('/', location.href).href || !link) return null;
            return {
              lines: Array.from(doc.querySelectorAll('h1, p'), (line) => line.textContent),
              link: [link.textContent, link.href, link.target, link.checkVisibility()],
              scripts: ['__BUNDLE_START_TIME__', '__r', '__homePage'].filter(
                (name) => name in doc.defaultView!,
              ),
              tiles: Array.from(doc.querySelectorAll('[role="button"]')).filter((tile) =>
                tile.checkVisibility(),
              ).length,
            };
          });
        await expect.poll(notice, { timeout: 15_000 }).toEqual({
          lines: [
            'यह पन्ना किसी फ़्रेम के भीतर नहीं खुलता',
            expect.stringMatching(/does not run inside another page/),
          ],
          link: ['नए टैब में खोलें', app, '_blank', true],
          scripts: [],
          tiles: 0, // none drawn
        });
        await frame.screenshot({ path: info.outputPath('framed.png') });
      }
      // and the article's frame keeps its sandbox, in an app that carries on
      await expect(frame).toHaveAttribute('sandbox', sandbox!);
      await page.goBack();
      await expect(page.getByRole('button', { name: 'BBC', exact: true })).toBeInViewport();
    });
  }
});

// A page that pushes history entries of its own, with no tap, until the browser's 50-entry
// history holds none of the app's: back then goes through the page's entries only.
const FLOODING = `<!doctype html><html><head><meta charset="utf-8"></head><body>
<h1 id="address">${BBC}</h1>
<script>for (let i = 0; i < 60; i++) history.pushState({ i }, '', '#' + i);</script>
</body></html>`;

test('a page that fills the history cannot cut the reader off from home: the home button returns', async ({
  page,
}) => {
  await page.route(BBC, (route) =>
    route.request().resourceType() === 'document'
      ? route.fulfill({ contentType: 'text/html; charset=utf-8', body: FLOODING })
      : route.fallback(),
  );
  await openHome(page);
  await page.getByRole('button', { name: 'BBC', exact: true }).click();
  await expect(article(page).locator('#address')).toHaveText(BBC);
  const home = page.getByRole('button', { name: 'होम पर लौटें' });
  await expect(home).toBeVisible();
  // beside the new-tab link, in the page's lower left corner
  const link = (await page.getByRole('link', { name: 'नए टैब में खोलें' }).boundingBox())!;
  const box = (await home.boundingBox())!;
  expect(Math.abs(box.y + box.height / 2 - (link.y + link.height / 2))).toBeLessThan(2);
  expect(box.x + box.width).toBeLessThanOrEqual(link.x);
  await home.click();
  await expect(page.getByRole('button', { name: 'BBC', exact: true })).toBeInViewport();
  await expect(page.locator('iframe')).toHaveCount(0);
});

test('Escape, with the focus in the app, returns home; with the ad preview up, it closes the preview only', async ({
  page,
}) => {
  await openHome(page);
  await page.getByRole('button', { name: 'BBC', exact: true }).click();
  await expect(article(page).locator('#address')).toHaveText(BBC);
  await page.getByRole('button', { name: 'Menu', exact: true }).focus();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('button', { name: 'BBC', exact: true })).toBeInViewport();
  await expect(page.locator('iframe')).toHaveCount(0);
});

test.describe(() => {
  test.use({ closeAdPreviews: false });

  test('Escape closes the interstitial preview and keeps the article', async ({ page }) => {
    await openHome(page);
    await openAdDialog(page);
    await page.keyboard.press('Escape');
    await expect(interstitialPreview(page)).toHaveCount(0);
    await expect(page.locator('iframe')).toHaveCount(1);
  });
});

// The page's own buttons, "होम" and "नए टैब में खोलें", at each width: clear of the page's frame (over
// none of its links) and of the banner, in the band beside it or in a strip above it.
const widths: [width: number, height: number, beside: boolean][] = [
  [320, 640, false],
  [360, 740, false],
  [412, 800, false],
  [844, 390, true],
  [768, 1024, true],
  [1280, 800, true],
];
for (const [width, height, beside] of widths) {
  test(`at ${width}×${height} the page's buttons are clear of the page and the banner, ${beside ? 'beside' : 'above'} it`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height });
    await openHome(page);
    await page.getByRole('button', { name: 'BBC', exact: true }).click();
    await expect(article(page).locator('#address')).toHaveText(BBC);
    const banner = page.getByTestId('banner-ad-preview');
    await expect(banner).toBeVisible();
    const frame = (await page.locator('iframe[title="Article"]').boundingBox())!;
    const band = (await banner.boundingBox())!;
    for (const control of [
      page.getByRole('button', { name: 'होम पर लौटें' }),
      page.getByRole('link', { name: 'नए टैब में खोलें' }),
    ]) {
      const box = (await control.boundingBox())!;
      expect(overlap(box, frame), 'over the page').toBe(false);
      expect(overlap(box, band), 'over the banner').toBe(false);
      expect(box.y + box.height).toBeLessThanOrEqual(height);
      // beside the banner, in its band; or in the strip between the page and the band
      if (beside) expect(box.y).toBeGreaterThanOrEqual(band.y - 3);
      else expect(box.y + box.height).toBeLessThanOrEqual(band.y);
    }
  });
}

test('Escape with the menu open folds the menu and keeps the article; the next Escape returns home', async ({
  page,
}) => {
  await openHome(page);
  await page.getByRole('button', { name: 'BBC', exact: true }).click();
  await expect(article(page).locator('#address')).toHaveText(BBC);
  const menu = page.getByRole('button', { name: 'Menu', exact: true });
  await menu.focus();
  await page.keyboard.press('Enter');
  await expect(menu).toHaveAttribute('aria-expanded', 'true');
  await page.keyboard.press('Escape');
  await expect(menu).toHaveAttribute('aria-expanded', 'false');
  await expect(page.locator('iframe')).toHaveCount(1);
  await expect(menu).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('button', { name: 'BBC', exact: true })).toBeInViewport();
  await expect(page.locator('iframe')).toHaveCount(0);
});

// Escape cannot leave a page of another site (its frame keeps its keys), so the keyboard's way out
// of the page is Shift+Tab from its first link: "होम" is the app's stop just before the page.
test('from the first link of the page in the frame, Shift+Tab reaches "होम"', async ({ page }) => {
  await openHome(page);
  await page.getByRole('button', { name: 'BBC', exact: true }).click();
  await expect(article(page).locator('#address')).toHaveText(BBC);
  // the app has put the focus into the page; the reader tabs to its first link
  await expect
    .poll(() =>
      article(page)
        .locator('body')
        .evaluate(() => document.hasFocus()),
    )
    .toBe(true);
  await page.keyboard.press('Tab');
  await expect(article(page).locator('#more')).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  const home = page.getByRole('button', { name: 'होम पर लौटें' });
  await expect(home).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'BBC', exact: true })).toBeInViewport();
});

// A page that keeps the keyboard's focus to itself: it takes it back on every blur and every
// 50 ms, and swallows every key. Escape and Shift+Tab cannot leave it, but the browser's back is
// the browser's, and goes home.
const FOCUS_THIEF = `<!doctype html><html><head><meta charset="utf-8"></head><body>
<h1 id="address">${BBC}</h1><input id="thief" autofocus>
<script>
  const thief = document.getElementById('thief');
  thief.addEventListener('blur', () => setTimeout(() => thief.focus()));
  setInterval(() => { window.focus(); thief.focus(); }, 50);
  addEventListener('keydown', (e) => { e.preventDefault(); e.stopPropagation(); }, true);
</script></body></html>`;

test("a page that steals the focus cannot keep the browser's back from going home", async ({
  page,
}) => {
  await page.route(BBC, (route) =>
    route.request().resourceType() === 'document'
      ? route.fulfill({ contentType: 'text/html; charset=utf-8', body: FOCUS_THIEF })
      : route.fallback(),
  );
  await openHome(page);
  await page.getByRole('button', { name: 'BBC', exact: true }).click();
  await expect(article(page).locator('#thief')).toBeFocused();
  await page.keyboard.press('Escape');
  await page.keyboard.press('Shift+Tab');
  await expect(article(page).locator('#thief')).toBeFocused();
  await page.goBack();
  await expect(page.getByRole('button', { name: 'BBC', exact: true })).toBeInViewport();
  await expect(page.locator('iframe')).toHaveCount(0);
});
