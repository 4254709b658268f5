// The web page opens on the home screen rendered at export time (scripts/prerender_web.mjs), which
// React then hydrates; until then two small scripts of the page hold a tap and set the greeting.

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
 * For the page's head: Expo is told to hydrate, and until the app takes over the first tap on a
 * button is held and drawn pressed, for the app to answer; later ones are dropped.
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
 * For the page's body: the greeting of the reader's hour, not the export's. `variants` are the
 * element's contents as the app renders them, `byHour` the variant of each hour from 0 to 23.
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
 * The app has taken over: the held tap is answered on its button (or one of the same name, if
 * React drew it anew), in a microtask, as React still busy with the commit would drop the click.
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
