// The page's side of a benchmark load that taps a tile (Playwright's init script, run before the
// page's own scripts): it asks the bench for a real tap at a given moment and records when the
// tap came and when the app acted on it, for the bench to read from `window.__tapped`. And the
// bench's side, which sends the tap.

/** Gives `page` its `__benchTap(x, y)`: a real tap there, pressed and released through `cdp`. */
export function exposeTap(page, cdp) {
  return page.exposeBinding('__benchTap', async (_source, x, y) => {
    for (const type of ['mousePressed', 'mouseReleased']) {
      await cdp.send('Input.dispatchMouseEvent', { type, x, y, button: 'left', clickCount: 1 });
    }
  });
}

/**
 * `label`: the tile to tap; `moment`: 'paint' (the first contentful paint) or 'start' (the moment
 * the app's script starts, while it runs). The bench's `__benchTap(x, y)` sends the tap.
 */
export function watchTap([label, moment]) {
  const times = { paint: undefined, down: undefined, up: undefined, history: undefined };
  times.connection = undefined;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.name === 'first-contentful-paint') times.paint = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  // First of all the page's listeners: when the browser made the tap's events, the press (which
  // starts the connection) and the release (which opens the page).
  addEventListener('pointerdown', (event) => (times.down ??= event.timeStamp), true);
  addEventListener('pointerup', (event) => (times.up ??= event.timeStamp), true);
  // The article's history entry, as the page's script or the app makes it.
  const push = history.pushState;
  history.pushState = function (...args) {
    if (/[?&]o=/.test(String(args[2]))) times.history ??= performance.now();
    return push.apply(this, args);
  };
  let settle;
  window.__tapped = new Promise((resolve) => (settle = resolve));
  const check = () => {
    times.connection ??= document.querySelector('link[rel="preconnect"]')
      ? performance.now()
      : undefined;
    const frame = document.querySelector('iframe[title="Article"]');
    times.connection ??= frame ? performance.now() : undefined;
    if (Object.values(times).every((time) => time != null)) settle(times);
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
  addEventListener('click', () => queueMicrotask(check), true);

  const tap = () => {
    const tile = document.querySelector(`[role="button"][aria-label="${label}"]`);
    if (!tile) return false;
    const box = tile.getBoundingClientRect();
    window.__benchTap(box.x + box.width / 2, box.y + box.height / 2);
    return true;
  };
  if (moment === 'paint') {
    new PerformanceObserver((list, observer) => {
      if (!list.getEntries().some((e) => e.name === 'first-contentful-paint')) return;
      observer.disconnect();
      tap();
    }).observe({ type: 'paint', buffered: true });
  } else {
    // The app's script sets this first of all.
    let start;
    Object.defineProperty(window, '__BUNDLE_START_TIME__', {
      configurable: true,
      get: () => start,
      set: (value) => {
        start = value;
        tap();
      },
    });
  }
}
