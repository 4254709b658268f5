// The page's side of one benchmark load, run in the browser before the page's own scripts
// (Playwright's init script): it watches for the moment the first screen is painted, its logos
// loaded, or the app answers a tap, and leaves each as a promise on window for the bench to read.

/**
 * `texts`: what the first screen must draw; `images`: how many logos it loads; `answers`: how
 * the app comes to answer a tap ('takeover' or 'first-frame'); `watching`: 'paint', 'answer' (with
 * the blocking time) or 'tap' (watch_tap.mjs watches, this only the takeover).
 */
export function watchLoad([texts, images, answers, watching]) {
  // Quiet: a second with no long task; a page never quiet by 15 s after its load is read then.
  const QUIET_MS = 1000;
  const QUIET_LIMIT_MS = 15_000;
  // The moment the app answers.
  let answered = false;
  window.__answered = new Promise((settle) => {
    if (watching !== 'answer') return settle(undefined);
    const resolve = (at) => {
      answered = true;
      performance.mark('bench:answered');
      settle(at);
    };
    if (answers === 'takeover') {
      // The page's script for its home screen answers the tiles; the app takes the pages over
      // when it connects to it, in its first React commit (src/web_page/web_pages.tsx).
      let held;
      Object.defineProperty(window, '__homePage', {
        configurable: true,
        get: () => held,
        set: (page) => {
          const connect = page.connect;
          page.connect = function (...args) {
            resolve(performance.now());
            return connect.apply(this, args);
          };
          held = page;
        },
      });
    } else {
      // React commits its first frame into the root element in one go.
      const root = () => document.getElementById('root');
      const observer = new MutationObserver(() => {
        if (!root()?.firstChild) return;
        observer.disconnect();
        resolve(performance.now());
      });
      observer.observe(document, { childList: true, subtree: true });
    }
  });
  // The main thread's blocking time from the first paint until the page is quiet (no long task
  // for a second after its load): every long task's time past 50 ms, as Lighthouse counts it.
  window.__blocking = new Promise((resolve) => {
    if (watching !== 'answer') return resolve(undefined);
    const tasks = [];
    let painted;
    new PerformanceObserver((list) => tasks.push(...list.getEntries())).observe({
      type: 'longtask',
      buffered: true,
    });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        if (e.name === 'first-contentful-paint') painted = e.startTime;
    }).observe({ type: 'paint', buffered: true });
    addEventListener('load', () => {
      const loaded = performance.now();
      const quiet = setInterval(() => {
        const now = performance.now();
        const lastEnd = Math.max(loaded, ...tasks.map((t) => t.startTime + t.duration));
        if (painted == null || (now - lastEnd < QUIET_MS && now - loaded < QUIET_LIMIT_MS)) return;
        clearInterval(quiet);
        performance.mark('bench:quiet');
        const blocking = tasks
          .filter((t) => t.startTime >= painted)
          .reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0);
        resolve(blocking);
      }, 100);
    });
  });
  if (watching !== 'paint') {
    window.__painted = Promise.resolve(undefined);
    window.__logos = Promise.resolve(undefined);
    window.__unpainted = () => (answered ? [] : ['the app has not answered yet']);
    return;
  }

  const watch = (onChange) =>
    new MutationObserver(onChange).observe(document, {
      childList: true,
      subtree: true,
      characterData: true,
    });

  // The texts: each element with text of its own gets an identifier for Element Timing.
  const ids = new Map();
  const paintTimes = new Map();
  const ownsText = (e) =>
    !e.closest('script, style, noscript') &&
    [...e.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.data.trim());
  const mark = (node) => {
    if (node.nodeType !== Node.ELEMENT_NODE) return;
    for (const e of [node, ...node.querySelectorAll('*')]) {
      if (ids.has(e) || !ownsText(e)) continue;
      ids.set(e, `text-${ids.size}`);
      e.setAttribute('elementtiming', ids.get(e));
    }
  };
  /** The innermost element drawn holding `text` whole (the last in document order). */
  const holder = (text) =>
    [...(document.body?.querySelectorAll('*') ?? [])].findLast(
      (e) => !e.closest('script, style, noscript') && e.textContent.includes(text),
    );
  const holders = texts.map(() => null);
  /** The elements that draw the texts, once all are in the page, with their paint times. */
  const drawing = () => {
    texts.forEach((text, i) => {
      const h = holders[i];
      if (!h?.isConnected || !h.textContent.includes(text)) holders[i] = holder(text);
    });
    if (holders.some((h) => !h)) return null;
    return holders.flatMap((h) =>
      [h, ...h.querySelectorAll('*')].filter(ownsText).map((e) => [e, paintTimes.get(ids.get(e))]),
    );
  };
  // For a load that never counts as painted: what is still waiting.
  window.__unpainted = () =>
    (drawing() ?? texts.map((t, i) => [holders[i] ?? t, undefined]))
      .filter(([, t]) => t === undefined)
      .map(([e]) => (typeof e === 'string' ? `no "${e}"` : e.outerHTML.slice(0, 160)));
  window.__painted = new Promise((resolve) => {
    let done = false;
    const check = () => {
      if (done) return;
      const elements = drawing();
      if (!elements || elements.some(([, t]) => t === undefined)) return;
      done = true;
      resolve(Math.max(...elements.map(([, t]) => t)));
    };
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) paintTimes.set(entry.identifier, entry.renderTime);
      check();
    }).observe({ type: 'element', buffered: true });
    watch((records) => {
      for (const record of records) {
        record.addedNodes.forEach(mark);
        // text put into an element that had none of its own (the greeting, set by the page)
        if (record.addedNodes.length > 0) mark(record.target);
      }
      check();
    });
  }).then((at) => {
    const entries = [
      ...performance.getEntriesByType('navigation'),
      ...performance.getEntriesByType('resource'),
    ].filter((e) => e.responseEnd > 0 && e.responseEnd <= at);
    return {
      at,
      bytes: entries.reduce((sum, e) => sum + e.transferSize, 0),
      requests: entries.length,
    };
  });

  // The logos: image elements, loaded once they have a size of their own (an image element
  // with no address yet counts as complete).
  window.__logos = new Promise((resolve) => {
    if (images === 0) return resolve(undefined);
    let done = false;
    const loaded = () => [...document.images].filter((i) => i.naturalWidth > 0).length;
    document.addEventListener(
      'load',
      () => {
        if (done || loaded() < images) return;
        done = true;
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve(performance.now());
          channel.port2.postMessage(0);
        });
      },
      // an image's load does not bubble; the document hears it on the way down
      true,
    );
  });
}
