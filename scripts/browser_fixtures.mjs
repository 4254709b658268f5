// What the browser tests and the benchmarks share about the browser: the phone's window, and the
// routing that keeps the browser on this machine, each outlet's page served from a fixture.

/** The phone the browser stands in for, in CSS pixels. */
export const PHONE_VIEWPORT = { width: 360, height: 740 };

/** A small stand-in for an outlet's page: its address, a Hindi headline and a link. */
export function fixturePage(url) {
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

/**
 * Routes every request of `context`: those to `appOrigin` go through, those to an outlet's host
 * get its fixture page, and any other is aborted.
 */
export function routeToFixtures(context, { appOrigin, hosts }) {
  return context.route('**/*', (route) => {
    const url = route.request().url();
    if (url.startsWith(appOrigin)) return route.continue();
    if (hosts.includes(new URL(url).host)) {
      return route.fulfill({ contentType: 'text/html; charset=utf-8', body: fixturePage(url) });
    }
    return route.abort('blockedbyclient');
  });
}
