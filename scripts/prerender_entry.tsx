// The web page's home screen, rendered to HTML at export time by react-native-web's server
// rendering. Metro bundles this for the web like the app itself (same sources, same resolution),
// and scripts/prerender_web.mjs runs the bundle under Node and calls `prerenderPage`.
import type { ReactElement } from 'react';
import { renderToStaticMarkup, renderToString } from 'react-dom/server';
import { AppRegistry } from 'react-native';

import { FRAME_GUARD_SCRIPT } from '../src/web_page/frame_guard';
import { NOSCRIPT_HTML } from '../src/web_page/noscript';
import { HOME_PAGE_STYLE } from '../src/web_page/page_style';
import type { Greetings } from '../src/web_page/home_script';
import { colors } from '../src/theme/theme';
import { MyApp } from '../src/main';
import { GREETING_ELEMENT_ID, SALUTATION, greetingLine } from '../src/home/home_marks';
import { WebHome } from '../src/home/web_home';
import { greeting } from '../src/text/greeting';

/** react-native-web's AppRegistry, which also renders for a server. */
const registry = AppRegistry as typeof AppRegistry & {
  getApplication(
    name: string,
    options: { initialProps: object },
  ): { element: ReactElement; getStyleElement(): ReactElement };
};

const APP = 'main';
registry.registerComponent(APP, () => MyApp);

/** The page as the app renders it with `line` for its greeting, and the style sheet so far. */
function render(line: string): { html: string; head: string } {
  const home = <WebHome greeting={line} />;
  const { element, getStyleElement } = registry.getApplication(APP, { initialProps: { home } });
  const html = renderToString(element);
  // The sheet holds what the render put in it: taken after the render.
  return { html, head: renderToStaticMarkup(getStyleElement()) };
}

/** The wish of the local hour `hour`, as the app's clock reads it. */
function wishAt(hour: number): string {
  const RealDate = Date;
  const time = new RealDate(2026, 0, 1, hour, 30).getTime();
  // The app reads the clock with `new Date()`: for this call, that is `time`.
  globalThis.Date = class extends RealDate {
    constructor(...args: unknown[]) {
      super(...((args.length > 0 ? args : [time]) as [number]));
    }
    static now() {
      return time;
    }
  } as DateConstructor;
  try {
    return greeting();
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
   * style sheet and the home screen's style.
   */
  head: string[];
  /** The contents of the page's root element. */
  root: string;
  /** For the page's body, after the root element: the card for a browser with no scripts. */
  body: string[];
  /** The greeting of every hour, for the page's own script (src/web_page/home_script.ts). */
  greetings: Greetings;
}

/**
 * The home screen as the page's HTML, greeting with no hour's wish (the page's script sets the
 * reader's own, from the greetings rendered for every wish; with scripts off, none is known).
 */
function prerenderPage(): PrerenderedPage {
  const wishes = Array.from({ length: 24 }, (_, hour) => wishAt(hour));
  const lines = [...new Set(wishes)];
  const variants = lines.map((wish) =>
    contentsOf(render(greetingLine(wish)).html, GREETING_ELEMENT_ID),
  );
  const { html, head } = render(SALUTATION);
  return {
    head: [
      `<script>${FRAME_GUARD_SCRIPT}</script>`,
      // a window wider than the app's column (APP_MAX_WIDTH) shows this beside it
      `<style>body{background:${colors.windowSides}}</style>`,
      head,
      `<style>${HOME_PAGE_STYLE}</style>`,
    ],
    root: html,
    body: [NOSCRIPT_HTML],
    greetings: { variants, byHour: wishes.map((wish) => lines.indexOf(wish)) },
  };
}

Object.assign(globalThis, { prerenderPage });
