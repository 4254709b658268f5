// The web page opens on the home screen rendered at export time (scripts/prerender_web.mjs), which
// the app then takes over: React hydrates that HTML rather than drawing it anew. Until then the
// page's own two small scripts stand in: one holds on to a tap, the other sets the greeting.

/** The greeting's element: the one thing on the page that the hour changes. */
export const GREETING_ELEMENT_ID = 'greeting';

declare global {
  interface Window {
    /** The page's first tap on a button while the app had not yet taken over, if any. */
    __earlyTaps?: Element[];
  }
}

/** The attribute that marks the button of a held tap, drawn pressed until the app answers. */
const HELD_TAP_ATTRIBUTE = 'data-held-tap';

/**
 * For the page's head. Tells Expo's start-up to hydrate the page's HTML, and until the app has
 * taken over, keeps the first tap on a button (a tile) instead of letting it fall on a page that
 * cannot answer yet, and shows it held: the tile is drawn pressed. The app answers it as it
 * takes over. Later taps before then are dropped: the first one is already opening a page.
 */
export const EARLY_TAPS_SCRIPT = `globalThis.__EXPO_ROUTER_HYDRATE__ = true;
(function () {
  var taps = (window.__earlyTaps = []);
  var held = document.createElement('style');
  held.textContent = '[${HELD_TAP_ATTRIBUTE}] { opacity: 0.5; transition: opacity 0.1s; }';
  document.head.appendChild(held);
  document.addEventListener('click', function (event) {
    if (window.__earlyTaps !== taps) return;
    var button = event.target.closest && event.target.closest('[role="button"]');
    if (!button) return;
    event.preventDefault();
    event.stopImmediatePropagation();
    if (taps.length > 0) return;
    taps.push(button);
    button.setAttribute('${HELD_TAP_ATTRIBUTE}', '');
  }, true);
})();`;

/**
 * For the page's body, after the home screen: the greeting of the reader's own hour, not the
 * export's. `variants` are the greeting element's contents, `byHour` the variant of each hour
 * from 0 to 23, both as the app renders them.
 */
export function greetingScript(variants: string[], byHour: number[]): string {
  // "<" written as an escape, so that no markup in the variants can end the script early
  const literal = (value: unknown) => JSON.stringify(value).replaceAll('<', '\\u003c');
  return `(function () {
  var greeting = document.getElementById(${literal(GREETING_ELEMENT_ID)});
  var variants = ${literal(variants)};
  if (greeting) greeting.innerHTML = variants[${literal(byHour)}[new Date().getHours()]];
})();`;
}

/**
 * The app has taken over the page: the page stops holding taps, and the one it held is answered
 * on the same button (or the button of the same name, should React have drawn it anew).
 *
 * Called from the effects of the commit that took the page over. The parts of the home screen
 * that React hydrates apart are not hydrated yet then, and React hydrates the part a click lands
 * on before it hands the click on; but not while it is still busy with that commit, when it would
 * drop the click. So the held tap is answered just after, once React is free.
 */
export function takeOverPage(): void {
  const taps = window.__earlyTaps;
  if (!taps) return;
  window.__earlyTaps = undefined;
  const [tap] = taps;
  if (!tap) return;
  tap.removeAttribute(HELD_TAP_ATTRIBUTE);
  queueMicrotask(() => {
    const label = tap.getAttribute('aria-label');
    const button = tap.isConnected
      ? tap
      : label != null
        ? document.querySelector(`[role="button"][aria-label=${JSON.stringify(label)}]`)
        : null;
    if (button instanceof HTMLElement) button.click();
  });
}
