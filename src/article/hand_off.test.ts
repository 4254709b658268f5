/*
 * Checks when a page in the web view may hand the reader off to another app, must ask first, or is
 * refused. Most tests start from a new state of `handOffStateOf`, fold events into it with
 * `nextHandOff`, and then read either the verdict of `handOff` or the question left in `asking`;
 * the last table calls `isTap` alone. Each table row builds its own state, so rows do not depend
 * on each other. Times are plain numbers carried by the events and navigations, so the limits are
 * tested to the millisecond without a clock or fake timers.
 */
import {
  type HandOff,
  type HandOffEvent,
  type HandOffState,
  type Navigation,
  handOff,
  handOffStateOf,
  isTap,
  nextHandOff,
} from './hand_off';

/**
 * The page each verdict is asked for. A question counts against a navigation only if it was asked
 * on this same page, which is why the events below name a page every time.
 */
const PAGE = 'https://api.whatsapp.com/send?text=khabar';
const OTHER_PAGE = 'https://www.bbc.com/hindi';
const WHATSAPP = ['whatsapp://send?text=khabar'];
/**
 * The base time in milliseconds. Offsets go both ways from it: a tap 1001 ms before falls at
 * 998_999, a script 15 s on at 1_015_000.
 */
const T = 1_000_000;

type Platform = 'android' | 'ios';
/**
 * What the engine tells of the navigation that would leave: Android's hasGesture, or iOS's
 * navigation type with what the app knows beside it (a tap on the view 300 ms before, or 1001
 * ms, VoiceOver on, or nothing).
 */
type Gesture =
  | 'hasGesture'
  | 'none'
  | 'click, tap 300 ms before'
  | 'click, tap 1001 ms before'
  | 'click, VoiceOver on'
  | 'click, no touch'
  | 'other'
  | 'reload';
/** The questions on the view so far. */
type Questions =
  | 'none'
  | 'up on this page'
  | 'up on an earlier page'
  | 'Stay on this page'
  | 'Open on this page'
  | 'waiting on this page, app away';

/**
 * Builds the navigation in the shape of the platform's engine. `redirect` reaches only the Android
 * shape; on iOS it is dropped, and the iOS rows all pass false. Taps and VoiceOver are not part of
 * the result either: the caller has to send them as events.
 */
function navigationOf(
  platform: Platform,
  frame: 'page' | 'frame',
  gesture: Gesture,
  redirect: boolean,
  at: number,
): Navigation {
  const mainFrame = frame === 'page';
  if (platform === 'android') {
    return {
      engine: 'android',
      at,
      mainFrame,
      hasGesture: gesture === 'hasGesture',
      isRedirect: redirect,
    };
  }
  // The four 'click' gestures become the same navigation type, so 'click, tap 300 ms before' and
  // 'click, no touch' give equal navigations. Their different verdicts, 'hand off' and 'ask', come
  // from the events run before them.
  const navigationType = gesture === 'other' || gesture === 'reload' ? gesture : 'click';
  return { engine: 'ios', at, mainFrame, navigationType };
}

/**
 * An empty list gives the state back as it was. `reduce` also passes the index and the array to
 * `nextHandOff`, so an optional third parameter added there would receive the index here.
 */
const run = (state: HandOffState, events: HandOffEvent[]) => events.reduce(nextHandOff, state);

/**
 * The answers name id 1, the first question's id in a new state, so these lists must run on a
 * state that has not asked yet. In the last one the app goes away before the question is asked; in
 * the other order the question would be up already, not waiting.
 */
const questionEvents: Record<Questions, HandOffEvent[]> = {
  none: [],
  'up on this page': [{ kind: 'ask', page: PAGE, targets: WHATSAPP }],
  'up on an earlier page': [{ kind: 'ask', page: OTHER_PAGE, targets: WHATSAPP }],
  'Stay on this page': [
    { kind: 'ask', page: PAGE, targets: WHATSAPP },
    { kind: 'answer', id: 1, open: false },
  ],
  'Open on this page': [
    { kind: 'ask', page: PAGE, targets: WHATSAPP },
    { kind: 'answer', id: 1, open: true },
  ],
  'waiting on this page, app away': [
    { kind: 'app state', active: false, page: PAGE },
    { kind: 'ask', page: PAGE, targets: WHATSAPP },
  ],
};

/**
 * The verdict on a navigation that would leave `PAGE` for an app. `chain`: how long after the
 * reader's own page navigation (the chain's start) it comes, or null for none.
 */
const cases: [
  what: string,
  platform: Platform,
  frame: 'page' | 'frame',
  gesture: Gesture,
  redirect: boolean,
  chain: number | null,
  questions: Questions,
  verdict: HandOff,
][] = [
  // Android: WebResourceRequest.hasGesture, isForMainFrame, isRedirect (the app's patch)
  [
    'a tapped link, before its touch end',
    'android',
    'page',
    'hasGesture',
    false,
    null,
    'none',
    'hand off',
  ],
  [
    "a tapped link's server redirect",
    'android',
    'page',
    'hasGesture',
    true,
    null,
    'none',
    'hand off',
  ],
  ['a redirect in the chain', 'android', 'page', 'none', true, 2000, 'none', 'hand off'],
  [
    "the share page's script, 15 s on",
    'android',
    'page',
    'none',
    false,
    15_000,
    'none',
    'hand off',
  ],
  ["the share page's script, past 15 s", 'android', 'page', 'none', false, 15_001, 'none', 'ask'],
  ["an ad frame's market: in the chain", 'android', 'frame', 'none', false, 5000, 'none', 'ask'],
  ["an ad frame's redirect in the chain", 'android', 'frame', 'none', true, 900, 'none', 'ask'],
  [
    "a tap in the frame's own link",
    'android',
    'frame',
    'hasGesture',
    false,
    null,
    'none',
    'hand off',
  ],
  ['a frame, nobody', 'android', 'frame', 'none', false, null, 'none', 'ask'],
  ['the page, nobody', 'android', 'page', 'none', false, null, 'none', 'ask'],
  [
    'TalkBack or a key, a question up',
    'android',
    'page',
    'hasGesture',
    false,
    null,
    'up on this page',
    'hand off',
  ],
  [
    'TalkBack or a key, after Stay',
    'android',
    'page',
    'hasGesture',
    false,
    null,
    'Stay on this page',
    'hand off',
  ],
  ['nobody, a question up', 'android', 'page', 'none', false, null, 'up on this page', 'refuse'],
  ['nobody, after Stay', 'android', 'page', 'none', false, null, 'Stay on this page', 'refuse'],
  ['nobody, after Open', 'android', 'page', 'none', false, null, 'Open on this page', 'ask'],
  [
    'nobody, a question up on the page before',
    'android',
    'page',
    'none',
    false,
    null,
    'up on an earlier page',
    'ask',
  ],
  [
    'nobody, one waiting for the app',
    'android',
    'page',
    'none',
    false,
    null,
    'waiting on this page, app away',
    'refuse',
  ],
  [
    'a frame, nobody, after Stay',
    'android',
    'frame',
    'none',
    false,
    null,
    'Stay on this page',
    'refuse',
  ],
  // iOS: isTopFrame and navigationType, with the app's own touches and VoiceOver's state
  ['a tapped link', 'ios', 'page', 'click, tap 300 ms before', false, null, 'none', 'hand off'],
  [
    'a click long after a tap',
    'ios',
    'page',
    'click, tap 1001 ms before',
    false,
    null,
    'none',
    'ask',
  ],
  ["VoiceOver's activation", 'ios', 'page', 'click, VoiceOver on', false, null, 'none', 'hand off'],
  [
    "VoiceOver's activation after Stay",
    'ios',
    'page',
    'click, VoiceOver on',
    false,
    null,
    'Stay on this page',
    'hand off',
  ],
  [
    "a key's or a script's click after Stay",
    'ios',
    'page',
    'click, no touch',
    false,
    null,
    'Stay on this page',
    'ask',
  ],
  [
    "a key's or a script's click, a question up",
    'ios',
    'page',
    'click, no touch',
    false,
    null,
    'up on this page',
    'refuse',
  ],
  ["the share page's script, 1.5 s on", 'ios', 'page', 'other', false, 1500, 'none', 'hand off'],
  ["the share page's script, past 15 s", 'ios', 'page', 'other', false, 15_001, 'none', 'ask'],
  [
    "a tap on the frame's own link",
    'ios',
    'frame',
    'click, tap 300 ms before',
    false,
    null,
    'none',
    'hand off',
  ],
  ["an ad frame's script in the chain", 'ios', 'frame', 'other', false, 2000, 'none', 'ask'],
  ["an ad frame's synthetic click", 'ios', 'frame', 'click, no touch', false, null, 'none', 'ask'],
  ['a reload of the page in the chain', 'ios', 'page', 'reload', false, 2000, 'none', 'ask'],
  ['nobody, after Stay', 'ios', 'page', 'other', false, null, 'Stay on this page', 'refuse'],
  ['nobody, after Open', 'ios', 'page', 'other', false, null, 'Open on this page', 'ask'],
];
test.each(cases)(
  '%s (%s, %s, %s, redirect %s, chain %s, questions %s): %s',
  (_what, platform, frame, gesture, redirect, chain, questions, verdict) => {
    // Replays the row's past in order: the chain's start, the gesture's tap or VoiceOver, the
    // questions, and last the navigation itself.
    let state = handOffStateOf(platform, true);
    // The reader's own page navigation, which starts the chain.
    if (chain != null) {
      // The start of a chain must count as the reader's own act on either platform: Android's
      // navigation says so itself, while iOS needs the tap event sent 300 ms ahead of it.
      const reader = navigationOf(
        platform,
        'page',
        platform === 'android' ? 'hasGesture' : 'click, tap 300 ms before',
        false,
        T,
      );
      state = run(state, [
        { kind: 'tap', at: T - 300 },
        { kind: 'navigation', navigation: reader },
      ]);
    }
    // With no chain the navigation comes at T and no reader's navigation went before it. A chain
    // of 15_001 puts it 1 ms past the last moment that still hands off.
    const at = T + (chain ?? 0);
    if (gesture === 'click, tap 300 ms before') state = run(state, [{ kind: 'tap', at: at - 300 }]);
    // The tap that is too old: a click 300 ms after a tap hands off, one 1001 ms after is asked
    // about.
    if (gesture === 'click, tap 1001 ms before')
      state = run(state, [{ kind: 'tap', at: at - 1001 }]);
    if (gesture === 'click, VoiceOver on')
      state = run(state, [{ kind: 'screen reader', on: true }]);
    state = run(state, questionEvents[questions]);
    const navigation = navigationOf(platform, frame, gesture, redirect, at);
    // The navigation is recorded before its verdict is read, so `handOff` judges it on a state
    // that already includes it. A navigation must therefore not spoil its own verdict when
    // `nextHandOff` takes it in.
    state = nextHandOff(state, { kind: 'navigation', navigation });
    expect(handOff(state, navigation, PAGE)).toBe(verdict);
  },
);

// Chains on Android, by the page's navigations before the one that would leave: the reader's
// (hasGesture), a script's (none), and a redirect of the reader's (hasGesture, isRedirect).
const chains: [
  what: string,
  before: [kind: 'reader' | 'script' | 'redirect', at: number][],
  at: number,
  verdict: HandOff,
][] = [
  [
    'a second gesture starts a new chain',
    [
      ['reader', 0],
      ['reader', 20_000],
    ],
    30_000,
    'hand off',
  ],
  [
    "the page's own navigation does not stretch the chain",
    [
      ['reader', 0],
      ['script', 10_000],
    ],
    20_000,
    'ask',
  ],
  [
    'nor does a redirect of the gesture',
    [
      ['reader', 0],
      ['redirect', 14_000],
    ],
    15_001,
    'ask',
  ],
];
// Each time counts from the reader's first navigation. With a script at 10_000 and the leaving one
// at 20_000, only 10 s lie between those two, so 'ask' shows that the 15 s still run from the
// reader at 0. The redirect row works alike: 1001 ms after the redirect, but 15_001 ms after the
// reader.
test.each(chains)('Android: %s', (_what, before, at, verdict) => {
  let state = handOffStateOf('android', true);
  for (const [kind, moment] of before) {
    // A redirect carries the gesture too, so only `isRedirect` tells it from a new navigation of
    // the reader's.
    const gesture = kind === 'script' ? 'none' : 'hasGesture';
    const navigation = navigationOf('android', 'page', gesture, kind === 'redirect', T + moment);
    state = nextHandOff(state, { kind: 'navigation', navigation });
  }
  // No gesture and no redirect, so nothing but the chain can earn this navigation a 'hand off'.
  const navigation = navigationOf('android', 'page', 'none', false, T + at);
  state = nextHandOff(state, { kind: 'navigation', navigation });
  expect(handOff(state, navigation, PAGE)).toBe(verdict);
});

// The script comes 2 s after the reader's click, well inside the 15 s, and 'other' in a running
// chain hands off in the table above. The reload between them is what turns the verdict into
// 'ask'.
test('iOS: a reload ends the chain', () => {
  const reader = navigationOf('ios', 'page', 'click, tap 300 ms before', false, T);
  const reload = navigationOf('ios', 'page', 'reload', false, T + 1000);
  const script = navigationOf('ios', 'page', 'other', false, T + 2000);
  const state = run(handOffStateOf('ios', true), [
    { kind: 'tap', at: T - 300 },
    { kind: 'navigation', navigation: reader },
    { kind: 'navigation', navigation: reload },
    { kind: 'navigation', navigation: script },
  ]);
  expect(handOff(state, script, PAGE)).toBe('ask');
});

// The questions' life: what is on screen after each run of events, on each platform.
const asking = (state: HandOffState) => state.asking && [state.asking.id, state.asking.page];
/**
 * `up` is the id and page of the question expected in the state, or undefined for none. The id
 * tells a question put again from the first: asked as 1, unanswered while the app was away, it
 * returns as 2, and a late answer to 1 leaves 2 up.
 */
const lives: [
  what: string,
  platform: Platform,
  events: HandOffEvent[],
  up: [number, string] | undefined,
][] = [
  [
    'an answer takes the question down',
    'android',
    [...questionEvents['up on this page'], { kind: 'answer', id: 1, open: true }],
    undefined,
  ],
  [
    'the answer of a question put again changes nothing',
    'android',
    [
      ...questionEvents['up on this page'],
      { kind: 'app state', active: false, page: PAGE },
      { kind: 'app state', active: true, page: PAGE },
      { kind: 'answer', id: 1, open: false },
    ],
    [2, PAGE],
  ],
  [
    'asked while away: on screen on return',
    'ios',
    [
      ...questionEvents['waiting on this page, app away'],
      { kind: 'app state', active: true, page: PAGE },
    ],
    [1, PAGE],
  ],
  [
    'asked while away, the page gone on return: dropped',
    'android',
    [
      ...questionEvents['waiting on this page, app away'],
      { kind: 'app state', active: true, page: OTHER_PAGE },
    ],
    undefined,
  ],
  // DialogModule never shows a dialog asked while its activity was paused; UIKit keeps an alert
  [
    'unanswered on return, Android: put again',
    'android',
    [
      ...questionEvents['up on this page'],
      { kind: 'app state', active: false, page: PAGE },
      { kind: 'app state', active: true, page: PAGE },
    ],
    [2, PAGE],
  ],
  [
    'unanswered on return, iOS: its alert is left to answer for itself',
    'ios',
    [
      ...questionEvents['up on this page'],
      { kind: 'app state', active: false, page: PAGE },
      { kind: 'app state', active: true, page: PAGE },
    ],
    undefined,
  ],
  [
    'a new view: nothing carries over',
    'android',
    [...questionEvents['up on this page'], { kind: 'new view' }],
    undefined,
  ],
];
test.each(lives)('%s (%s)', (_what, platform, events, up) => {
  expect(asking(run(handOffStateOf(platform, true), events))).toEqual(up);
});

// 'ask' rules out both leftovers at once: in the tables above a script 1 s into a chain would be
// handed off, and one after Stay refused.
test('a new view starts without the chain, the question or Stay of the old one', () => {
  const reader = navigationOf('android', 'page', 'hasGesture', false, T);
  const state = run(handOffStateOf('android', true), [
    { kind: 'navigation', navigation: reader },
    ...questionEvents['Stay on this page'],
    { kind: 'new view' },
  ]);
  const script = navigationOf('android', 'page', 'none', false, T + 1000);
  expect(handOff(state, script, PAGE)).toBe('ask');
});

// Fingers on the page, by how far they moved and how long they stayed.
const touches: [
  what: string,
  moved: [number, number],
  held: number,
  strayed: boolean,
  tap: boolean,
][] = [
  ['a tap', [2, 1], 80, false, true],
  ['a tap with a small wobble', [6, 7], 200, false, true],
  ['a scroll', [0, 320], 350, false, false],
  ['a slide that came back', [1, 1], 400, true, false],
  ['a long press', [0, 0], 700, false, false],
  ['a press just under the long-press time', [0, 0], 499, false, true],
];
// The finger's end point alone cannot settle it: the slide that came back ends 1 px away on each
// axis, nearer than the wobble that passes, and is rejected for `strayed`. The two presses that do
// not move differ only in time, 499 ms against 700.
test.each(touches)('%s is a tap: %s', (_what, [dx, dy], held, strayed, tap) => {
  // The row's values are added to this start, so the long press ends at 1700 on the same spot.
  const down = { at: 1000, x: 60, y: 200 };
  expect(isTap(down, { at: 1000 + held, x: 60 + dx, y: 200 + dy }, strayed)).toBe(tap);
});
