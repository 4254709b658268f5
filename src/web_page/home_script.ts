// The web page's own script for its home screen, which the page draws from its HTML and React
// never hydrates: from the first paint on, one delegated listener answers the tiles by the app's
// activation rule (tile_activations.ts), opens the article's address and starts the outlet's
// connection; the app, once it runs, draws the pages (src/web_page/web_pages.tsx). Bundled into
// the page at export (scripts/prerender_web.mjs); the app installs it itself on a page that has
// none (the dev server's).
import { focusIsFree } from '../a11y/focus_return';
import { GREETING_ELEMENT_ID, HOME_ELEMENT_ID } from '../home/home_marks';
import { type Outlet, outletRows } from '../home/outlets';
import { type Activation, TileActivations } from '../home/tile_activations';
import { FROM_HOME, articleQuery, namesArticle, outletAt } from './web_address';

/** A tile's activation, as the page's script hands it to the app. */
export interface HomeActivation extends Activation {
  outlet: Outlet;
}

/** What the page's script offers the app. */
export interface HomePage {
  /**
   * The app draws the pages from now on: each later activation goes to `listener`, and the one
   * made before, if its page is still to open, is returned.
   */
  connect(listener: (activation: HomeActivation) => void): HomeActivation | undefined;
  /** The home screen is on screen again (its article page gone, or none opened at start). */
  homeShown(): void;
  /** Whether the app has taken over the pages (connected). */
  readonly connected: boolean;
}

declare global {
  interface Window {
    /** The page's script for its home screen (home_script.ts). */
    __homePage?: HomePage;
  }
}

/** The greeting's contents for each wish, as the app renders them, and the variant of each hour. */
export interface Greetings {
  variants: string[];
  byHour: number[];
}

/** Marks the tile whose page is opening, drawn pressed until it has (page_style.ts). */
export const HELD_ATTRIBUTE = 'data-held';

/** Marks the page's root while the page opens on an article: the home screen stays out of sight. */
export const OPENING_ATTRIBUTE = 'data-opening';

const outlets = outletRows.flat();

/** The outlet of the tile an event came from, if it came from one of the home screen's tiles. */
function tileOf(target: EventTarget | null): { tile: HTMLElement; outlet: Outlet } | undefined {
  const tile = target instanceof Element ? target.closest('button[aria-label]') : null;
  if (!(tile instanceof HTMLElement)) return undefined;
  if (!document.getElementById(HOME_ELEMENT_ID)?.contains(tile)) return undefined;
  const outlet = outlets.find((o) => o.label === tile.getAttribute('aria-label'));
  return outlet && { tile, outlet };
}

/** Starts the connection to the outlet's host (name, TCP, TLS) while its page is still to come. */
function preconnect(outlet: Outlet): void {
  const { origin } = new URL(outlet.url);
  const links = document.head.querySelectorAll<HTMLLinkElement>('link[rel="preconnect"]');
  if (Array.from(links).some((link) => link.href === `${origin}/`)) return;
  const link = document.createElement('link');
  link.rel = 'preconnect';
  link.href = origin;
  document.head.append(link);
}

/** Installs the home screen's script on the page, greeting by `greetings`, and returns it. */
export function installHomePage(greetings: Greetings): HomePage {
  const activations = new TileActivations();
  const root = document.documentElement;
  let listener: ((activation: HomeActivation) => void) | undefined;
  let pending: HomeActivation | undefined;
  let opener: HTMLElement | undefined;

  const greet = () => {
    const greeting = document.getElementById(GREETING_ELEMENT_ID);
    const variant = greetings.variants[greetings.byHour[new Date().getHours()]];
    // set anew only when the hour's wish has changed since, so the page keeps its elements
    if (greeting && variant != null && greeting.innerHTML !== variant) greeting.innerHTML = variant;
  };

  const page: HomePage = {
    get connected() {
      return listener != null;
    },
    connect(appListener) {
      listener = appListener;
      root.removeAttribute(OPENING_ATTRIBUTE);
      const held = pending;
      pending = undefined;
      return held;
    },
    homeShown() {
      activations.pushEnded();
      root.removeAttribute(OPENING_ATTRIBUTE);
      greet();
      if (!opener) return;
      opener.removeAttribute(HELD_ATTRIBUTE);
      if (focusIsFree()) opener.focus();
      opener = undefined;
    },
  };

  // The address names an article: it opens once the app runs, the home screen out of sight till
  // then; one that names no outlet opens the home screen, at its own address.
  const opening = outletAt(location.search);
  if (opening) {
    root.setAttribute(OPENING_ATTRIBUTE, '');
    preconnect(opening);
  } else if (namesArticle(location.search)) {
    history.replaceState(null, '', location.pathname);
  }
  greet();

  const starts = (event: Event) => {
    const hit = tileOf(event.target);
    if (hit) preconnect(hit.outlet);
  };
  document.addEventListener('pointerdown', starts, true);
  document.addEventListener(
    'keydown',
    (event) => (event.key === 'Enter' || event.key === ' ') && starts(event),
    true,
  );
  // A click is a tap, a mouse's or a keyboard's (a tile is a button).
  document.addEventListener(
    'click',
    (event) => {
      const hit = tileOf(event.target);
      if (!hit) return;
      const activation = activations.activate();
      if (!activation) return;
      preconnect(hit.outlet);
      history.pushState(FROM_HOME, '', articleQuery(hit.outlet));
      opener = hit.tile;
      opener.setAttribute(HELD_ATTRIBUTE, '');
      const tap = { ...activation, outlet: hit.outlet };
      if (listener) listener(tap);
      else pending = tap;
    },
    true,
  );
  // Back or forward before the app runs: the address says which page is to show.
  window.addEventListener('popstate', () => {
    if (listener) return;
    if (namesArticle(location.search)) root.setAttribute(OPENING_ATTRIBUTE, '');
    else {
      pending = undefined;
      page.homeShown();
    }
  });
  window.__homePage = page;
  return page;
}
