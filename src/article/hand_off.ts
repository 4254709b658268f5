// Whether a link leaves the article for an app, as Chrome on Android decides it (its
// ExternalNavigationHandler and RedirectHandler): after a tap or within its chain, else asked.

/** How recent a tap must be for a navigation to count as the tap's own. */
export const READER_TOUCH_MS = 1000;

/**
 * How long the navigations that follow a tapped one (redirects, the pages' own scripts) still
 * count as the reader's: Chromium's RedirectHandler lets a chain run this long.
 */
export const GESTURE_CHAIN_MS = 15_000;

/** How far a finger may move and still tap (Android's touch slop is 8 dp, iOS's about 10 pt). */
export const TAP_SLOP = 10;

/** A touch held this long is a long press, not a tap (both systems' long-press time). */
export const LONG_PRESS_MS = 500;

/** A finger put down on the page: where and when. */
export interface TouchDown {
  at: number;
  x: number;
  y: number;
}

/** Whether a touch that went down at `down` and came up at `up` without straying was a tap. */
export function isTap(down: TouchDown, up: TouchDown, strayed: boolean): boolean {
  return !strayed && !movedFar(down, up) && up.at - down.at < LONG_PRESS_MS;
}

export function movedFar(from: TouchDown, to: Pick<TouchDown, 'x' | 'y'>): boolean {
  return Math.hypot(to.x - from.x, to.y - from.y) > TAP_SLOP;
}

/** What the view knows of the reader's gestures and of the questions it has asked. */
export interface Gestures {
  /** When the reader's latest tap on the page ended. */
  tapAt?: number;
  /** When the tap ended that started the page navigation whose chain is running. */
  chainFrom?: number;
  /** Whether a question is on screen now. */
  asking: boolean;
  /** The page (its address) a question was last asked on: it is asked at most once a page. */
  askedOn?: string;
}

export const NO_GESTURES: Gestures = { asking: false };

/** One navigation the view reports, as the rule needs it. */
export interface Navigation {
  at: number;
  /** Known or taken to be the page's own (Android cannot tell a frame's). */
  pageOwn: boolean;
  /** One the app started itself (its start address, a reload): it starts no chain. */
  appStarted: boolean;
}

/** What becomes of a navigation that would leave for an app. */
export type HandOff = 'hand off' | 'ask' | 'refuse';

/** The reader has tapped the page. */
export function tapped(gestures: Gestures, at: number): Gestures {
  return { ...gestures, tapAt: at };
}

const tappedFor = (g: Gestures, n: Navigation) =>
  g.tapAt != null && n.at >= g.tapAt && n.at - g.tapAt <= READER_TOUCH_MS;

/** The gestures after a navigation: a page navigation right after a tap starts a chain. */
export function navigated(gestures: Gestures, navigation: Navigation): Gestures {
  if (navigation.pageOwn && !navigation.appStarted && tappedFor(gestures, navigation)) {
    return { ...gestures, chainFrom: gestures.tapAt };
  }
  return gestures;
}

/**
 * A navigation leaving `page` for an app (gestures as `navigated` left them): handed off after a
 * tap or within its chain; else asked, or refused while a question is up or once one was asked.
 */
export function handOff(gestures: Gestures, navigation: Navigation, page: string): HandOff {
  if (tappedFor(gestures, navigation)) return 'hand off';
  const chain = gestures.chainFrom;
  if (navigation.pageOwn && chain != null && navigation.at - chain <= GESTURE_CHAIN_MS) {
    return 'hand off';
  }
  if (gestures.asking || gestures.askedOn === page) return 'refuse';
  return 'ask';
}

/** A question goes up on `page`. */
export function asked(gestures: Gestures, page: string): Gestures {
  return { ...gestures, asking: true, askedOn: page };
}

/** The reader has answered. */
export function answered(gestures: Gestures): Gestures {
  return { ...gestures, asking: false };
}
