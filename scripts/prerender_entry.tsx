// The web page's home screen, rendered to HTML at export time by react-native-web's server
// rendering. Metro bundles this for the web like the app itself (same sources, same resolution),
// and scripts/prerender_web.mjs runs the bundle under Node and calls `prerenderPage`.
import type { ReactElement } from 'react';
import { renderToStaticMarkup, renderToString } from 'react-dom/server';
import { AppRegistry } from 'react-native';

import { FRAME_GUARD_SCRIPT } from '../src/web_page/frame_guard';
import { NOSCRIPT_HTML } from '../src/web_page/noscript';
import { colors } from '../src/theme/theme';
import { MyApp } from '../src/main';
import { EARLY_TAPS_SCRIPT, GREETING_ELEMENT_ID, greetingScript } from '../src/home/page_takeover';

/** react-native-web's AppRegistry, which also renders for a server. */
const registry = AppRegistry as typeof AppRegistry & {
  getApplication(
    name: string,
    options: { initialProps: object },
  ): { element: ReactElement; getStyleElement(): ReactElement };
};

const APP = 'main';
registry.registerComponent(APP, () => MyApp);

/** The page as the app renders it at the local time `time` (ms since the epoch). */
function render(time: number): { html: string; head: string[] } {
  const RealDate = Date;
  // The app reads the clock with `new Date()`: for this render, that is `time`.
  globalThis.Date = class extends RealDate {
    constructor(...args: unknown[]) {
      super(...((args.length > 0 ? args : [time]) as [number]));
    }
    static now() {
      return time;
    }
  } as DateConstructor;
  try {
    const { element, getStyleElement } = registry.getApplication(APP, { initialProps: {} });
    const html = renderToString(element);
    // The sheet holds what the render put in it: taken after the render.
    const head = [renderToStaticMarkup(getStyleElement())];
    return { html, head };
  } finally {
    globalThis.Date = RealDate;
  }
}

/** The contents of the element `id` in `html`: text and inline elements only, as a greeting. */
function contentsOf(html: string, id: string): string {
  const open = html.indexOf(`id="${id}"`);
  const start = html.indexOf('>', open) + 1;
  const end = html.indexOf('</div>', start);
  const contents = html.slice(start, end);
  if (open < 0 || end < 0 || contents.includes('<div')) {
    throw new Error(`prerender: no element "${id}" of inline contents in the page`);
  }
  return contents;
}

export interface PrerenderedPage {
  /**
   * For the page's head: the frame guard (first, ahead of every other script), react-native-web's
   * style sheet and a script.
   */
  head: string[];
  /** The contents of the page's root element. */
  root: string;
  /** For the page's body, after the root element: the card for a browser with no scripts, a script. */
  body: string[];
}

/**
 * The home screen as the page's HTML, with the scripts that stand in until the app takes over:
 * the greeting of every hour of a day (rendered at each), set to the reader's own.
 */
function prerenderPage(): PrerenderedPage {
  const hours = Array.from({ length: 24 }, (_, hour) =>
    render(new Date(2026, 0, 1, hour, 30).getTime()),
  );
  const greetings = hours.map(({ html }) => contentsOf(html, GREETING_ELEMENT_ID));
  const variants = [...new Set(greetings)];
  const [{ html, head }] = hours;
  return {
    head: [
      `<script>${FRAME_GUARD_SCRIPT}</script>`,
      // a window wider than the app's column (APP_MAX_WIDTH) shows this beside it
      `<style>body{background:${colors.windowSides}}</style>`,
      ...head,
      `<script>${EARLY_TAPS_SCRIPT}</script>`,
    ],
    root: html,
    body: [
      NOSCRIPT_HTML,
      `<script>${greetingScript(
        variants,
        greetings.map((g) => variants.indexOf(g)),
      )}</script>`,
    ],
  };
}

Object.assign(globalThis, { prerenderPage });
