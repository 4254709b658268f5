// Whether a link leaves the article for an app, as Chrome on Android decides it
// (ExternalNavigationHandler, RedirectHandler), from what each engine says of the navigation:
// the reader's own navigation hands off, and so does its chain in the page; the rest is asked.

/** How recent a touch must be for an iOS link activation to count as the reader's. */
const READER_TOUCH_MS = 1000;

/**
 * How long the page's navigations that follow the reader's (redirects, its pages' own scripts)
 * still count as the reader's: Chromium's RedirectHandler lets a chain run this long.
 */
const GESTURE_CHAIN_MS = 15_000;

/** How far a finger may move and still tap (Android's touch slop is 8 dp, iOS's about 10 pt). */
const TAP_SLOP = 10;

/** A touch held this long is a long press, not a tap (both systems' long-press time). */
const LONG_PRESS_MS = 500;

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

/** WebKit's WKNavigationType, as react-native-webview names it. */
type IosNavigationType =
  'click' | 'formsubmit' | 'backforward' | 'reload' | 'formresubmit' | 'other';

/** One navigation the view asks about, with what its engine tells of it. */
export type Navigation =
  | {
      engine: 'android';
      at: number;
      /** WebResourceRequest.isForMainFrame(): the page's own, not one of its frames'. */
      mainFrame: boolean;
      /**
       * WebResourceRequest.hasGesture(): the frame that navigates had the reader's activation
       * (a tap, a key, TalkBack's click) within Blink's 5 s, in that frame itself.
       */
      hasGesture: boolean;
      /** WebResourceRequest.isRedirect(): a server's redirect of a navigation under way. */
      isRedirect: boolean;
    }
  | {
      engine: 'ios';
      at: number;
      /** The request's address is the main document's. */
      mainFrame: boolean;
      /** A link's activation is 'click', by the reader or by a script's synthetic click alike. */
      navigationType: IosNavigationType;
    };

/** A question for the reader: may the page on `page` open the first app of `targets`? */
interface Question {
  id: number;
  page: string;
  targets: readonly string[];
}

/** What the view knows of the reader's gestures and of the questions it has put. */
export interface HandOffState {
  engine: Navigation['engine'];
  /** iOS: when the reader's latest tap on the view ended (its requests carry no gesture). */
  tapAt?: number;
  /** iOS: VoiceOver is on, whose activations send no touches. */
  screenReader: boolean;
  /** When the reader's page navigation that started the running chain was asked about. */
  chainFrom?: number;
  /** The app is in the foreground, where a question can be put. */
  active: boolean;
  /** The question on screen, until its answer. */
  asking?: Question;
  /** A question that came while the app was away, put on its return. */
  held?: Question;
  /** The page where the reader said Stay: requests nobody made are refused there. */
  stayedOn?: string;
  numbered: number;
}

export function handOffStateOf(engine: Navigation['engine'], active: boolean): HandOffState {
  return { engine, screenReader: false, active, numbered: 0 };
}

export type HandOffEvent =
  /** The reader tapped the view. */
  | { kind: 'tap'; at: number }
  | { kind: 'screen reader'; on: boolean }
  /** A navigation was asked about, before its answer. */
  | { kind: 'navigation'; navigation: Navigation }
  /** The rule asks on `page`: the question goes up, or waits while the app is away. */
  | { kind: 'ask'; page: string; targets: readonly string[] }
  | { kind: 'answer'; id: number; open: boolean }
  /** The app came to the foreground or left it, with `page` in the view. */
  | { kind: 'app state'; active: boolean; page: string }
  /** A new view: nothing of the old one's carries over. */
  | { kind: 'new view' };

/** What becomes of a navigation that would leave for an app. */
export type HandOff = 'hand off' | 'ask' | 'refuse';

/**
 * Whether the engine marks the navigation as the reader's: Android's hasGesture; iOS's link
 * activation with a touch on the view just before, or with VoiceOver on ('maybe' without:
 * a keyboard's, or a script's synthetic click).
 */
function readersOwn(state: HandOffState, n: Navigation): 'yes' | 'maybe' | 'no' {
  if (n.engine === 'android') return n.hasGesture ? 'yes' : 'no';
  if (n.navigationType !== 'click') return 'no';
  const touched =
    state.tapAt != null && n.at >= state.tapAt && n.at - state.tapAt <= READER_TOUCH_MS;
  return touched || state.screenReader ? 'yes' : 'maybe';
}

/** iOS reports the app's own reloads and history moves too: they start no chain and end one. */
const appStarted = (n: Navigation) =>
  n.engine === 'ios' && ['reload', 'backforward', 'formresubmit'].includes(n.navigationType);

const inChain = (state: HandOffState, n: Navigation) =>
  n.mainFrame &&
  !appStarted(n) &&
  state.chainFrom != null &&
  n.at - state.chainFrom <= GESTURE_CHAIN_MS;

/**
 * A navigation leaving `page` for an app (the state as its 'navigation' event left it):
 * - the reader's own, in the page or in a frame (each frame needs its own gesture), hands off;
 * - in the page's chain (its redirects and its pages' own navigations up to 15 s after the
 *   reader's), hands off; the chain never opens a frame's way out;
 * - else asked: one question at a time, and after Stay on a page no more for requests nobody
 *   made there; a request the reader may have made (iOS's click) is never refused for that.
 */
export function handOff(state: HandOffState, navigation: Navigation, page: string): HandOff {
  const reader = readersOwn(state, navigation);
  if (reader === 'yes' || inChain(state, navigation)) return 'hand off';
  if (state.asking?.page === page || state.held?.page === page) return 'refuse';
  if (reader === 'maybe') return 'ask';
  return state.stayedOn === page ? 'refuse' : 'ask';
}

/** The state after one event. */
export function nextHandOff(state: HandOffState, event: HandOffEvent): HandOffState {
  switch (event.kind) {
    case 'tap':
      return { ...state, tapAt: event.at };
    case 'screen reader':
      return { ...state, screenReader: event.on };
    case 'navigation': {
      const n = event.navigation;
      if (!n.mainFrame) return state;
      if (appStarted(n)) return { ...state, chainFrom: undefined };
      // The reader's page navigation starts a chain; its server's redirects belong to it.
      const redirect = n.engine === 'android' && n.isRedirect;
      if (readersOwn(state, n) === 'yes' && !redirect) return { ...state, chainFrom: n.at };
      return state;
    }
    case 'ask': {
      const question = { id: state.numbered + 1, page: event.page, targets: event.targets };
      const numbered = { ...state, numbered: question.id };
      return state.active ? { ...numbered, asking: question } : { ...numbered, held: question };
    }
    case 'answer':
      if (state.asking?.id !== event.id) return state;
      return {
        ...state,
        asking: undefined,
        stayedOn: event.open ? state.stayedOn : state.asking.page,
      };
    case 'app state':
      if (!event.active) return { ...state, active: false };
      if (state.active) return state;
      return returned({ ...state, active: true, held: undefined }, state, event.page);
    case 'new view':
      return {
        ...handOffStateOf(state.engine, state.active),
        screenReader: state.screenReader,
        numbered: state.numbered,
      };
  }
}

/**
 * Back in the foreground with `page` in the view: a question that waited for it is put now, if
 * its page is still there. An unanswered one is put again on Android, whose DialogModule never
 * shows a dialog asked while its activity was paused, nor calls back (one still on screen is
 * replaced: showNewAlert dismisses it first); iOS keeps its alert on screen, and it is let go.
 */
function returned(state: HandOffState, away: HandOffState, page: string): HandOffState {
  if (away.held != null) {
    return { ...state, asking: away.held.page === page ? away.held : undefined };
  }
  const again = away.engine === 'android' ? away.asking : undefined;
  if (again == null || again.page !== page) return { ...state, asking: undefined };
  const id = state.numbered + 1;
  return { ...state, numbered: id, asking: { ...again, id } };
}
