import { test as base, expect, type Page, type Route } from '@playwright/test';

import { catalogue, type NewsSource } from '../src/catalogue';

export { expect };

export const sources: NewsSource[] = catalogue.flat();

/** A small stand-in for an outlet's page: its address, a Hindi headline and a link. */
export function fixturePage(url: string): string {
  return `<!doctype html>
<html lang="hi"><head><meta charset="utf-8"><title>fixture ${url}</title>
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>body{font-family:'Noto Sans Devanagari',sans-serif;margin:16px}h1{font-size:18px;word-break:break-all}a{display:block;margin:12px 0}</style>
</head><body>
<h1 id="address">${url}</h1>
<p>आज की ताज़ा ख़बरें</p>
<a id="more" href="${new URL('/more-news', url).href}">और ख़बरें</a>
<script>
  // Records where the page was clicked, so a test can tell a click reached it.
  window.clicks = [];
  document.addEventListener('click', (e) => { window.clicks.push([e.clientX, e.clientY]); });
</script>
</body></html>`;
}

const appOrigin = 'http://localhost:';

/**
 * Serves the app from the local export, every outlet's page from a fixture, and aborts any
 * other request: the tests never leave this machine.
 */
async function route(page: Page) {
  await page.context().route('**/*', (r: Route) => {
    const url = r.request().url();
    if (url.startsWith(appOrigin)) return r.continue();
    const { host } = new URL(url);
    if (sources.some((s) => new URL(s.url).host === host)) {
      return r.fulfill({ contentType: 'text/html; charset=utf-8', body: fixturePage(url) });
    }
    return r.abort('blockedbyclient');
  });
}

type Fixtures = { consoleLines: string[] };

/** Every test fails on an uncaught page error and can read the app's console lines. */
export const test = base.extend<Fixtures>({
  consoleLines: async ({ page }, provide) => {
    const lines: string[] = [];
    const errors: Error[] = [];
    page.on('console', (m) => lines.push(m.text()));
    page.on('pageerror', (e) => errors.push(e));
    await route(page);
    await provide(lines);
    expect(errors, 'uncaught page errors').toEqual([]);
  },
});

/** Opens the home screen once its tiles are drawn. */
export async function openHome(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('button', { name: sources[0].label, exact: true })).toBeVisible();
}
