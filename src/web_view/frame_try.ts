// One try at the web preview's article frame, by what the browser tells the app: the frame's load
// event (for the site's page and the browser's own error page alike, which the app cannot tell
// apart, a cross-site frame being closed to it), the app's own check that the site answers at
// all, the clock and the network's state. Where the frame and the check disagree, the frame is
// never covered: a bar at its foot offers the ways on. Only a frame that has not loaded at all is.

export interface FrameTry {
  /** Each try is a new frame. */
  attempt: number;
  /** Whether the frame has loaded, with the browser online (offline, it loads the browser's page). */
  loaded: boolean;
  /** The frame's loads so far (the page's own navigations in it load it again). */
  loads: number;
  /** What the check of the site has found: still asking, an answer, or none. */
  check: 'asking' | 'answers' | 'silent';
  /** The loaded frame has waited CHECK_GRACE_MS for the check. */
  graceOver: boolean;
  /** The frame has not loaded in FRAME_TIMEOUT_MS. */
  timedOut: boolean;
  /** What the browser says of the network (navigator.onLine). */
  online: boolean;
  /** A try the reader asked for, whose failure is held back until RETRY_SHOWN_MS after it. */
  held: boolean;
  barClosed: boolean;
}

export type FrameEvent =
  | { kind: 'frame loaded' }
  | { kind: 'checked'; answers: boolean }
  | { kind: 'grace over' }
  | { kind: 'timed out' }
  | { kind: 'hold over' }
  /** The reader's "try again". */
  | { kind: 'retry' }
  | { kind: 'offline' }
  | { kind: 'online' }
  | { kind: 'bar closed' };

/** The first try, with the network as the browser has it. */
export const firstFrameTry = (online: boolean): FrameTry => newTry(0, online, false);

function newTry(attempt: number, online: boolean, held: boolean): FrameTry {
  return {
    attempt,
    loaded: false,
    loads: 0,
    check: 'asking',
    graceOver: false,
    timedOut: false,
    online,
    held,
    barClosed: false,
  };
}

/** The try after one event. */
export function nextFrameTry(state: FrameTry, event: FrameEvent): FrameTry {
  switch (event.kind) {
    case 'frame loaded':
      if (!state.online) return state;
      return { ...state, loaded: true, loads: state.loads + 1 };
    case 'checked':
      if (state.check !== 'asking') return state;
      return { ...state, check: event.answers ? 'answers' : 'silent' };
    case 'grace over':
      return state.loaded ? { ...state, graceOver: true } : state;
    case 'timed out':
      return state.loaded ? state : { ...state, timedOut: true };
    case 'hold over':
      return { ...state, held: false };
    case 'retry':
      return newTry(state.attempt + 1, state.online, true);
    case 'offline':
      return { ...state, online: false, barClosed: false };
    case 'online':
      // A page that came stays; a try that had none is made again by itself.
      return state.loaded ? { ...state, online: true } : newTry(state.attempt + 1, true, false);
    case 'bar closed':
      return { ...state, barClosed: true };
  }
}

export interface FrameView {
  /** Whether the frame may be seen: another try's stays hidden until the try has an outcome. */
  visible: boolean;
  /** Whether the try's load is over with a page in the frame (its focus and finish follow). */
  done: boolean;
  /** The message over the frame, which has not loaded at all. */
  cover: 'connection' | 'offline' | null;
  /** The bar at the frame's foot: the check found no site, or the browser went offline. */
  bar: 'unconfirmed' | 'offline' | null;
}

export function frameView(state: FrameTry): FrameView {
  const { loaded, online, check, held } = state;
  const due = loaded ? null : !online ? 'offline' : state.timedOut ? 'connection' : null;
  const cover = held ? null : due;
  let bar: FrameView['bar'] = null;
  if (!due && !held && !state.barClosed) {
    if (!online) bar = 'offline';
    else if (check === 'silent') bar = 'unconfirmed';
  }
  return {
    // Another try's frame shows once the site answers, or once its failure may show with it: the
    // browser's own error page never stands alone under the loading hint.
    visible: state.attempt === 0 || check === 'answers' || (loaded && !held),
    done: loaded && (check !== 'asking' || state.graceOver),
    cover,
    bar,
  };
}
