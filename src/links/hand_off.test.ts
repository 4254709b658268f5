import type { PhonePlatform } from '../platform';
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

const PAGE = 'https://api.whatsapp.com/send?text=khabar';
const OTHER_PAGE = 'https://www.bbc.com/hindi';
const WHATSAPP = ['whatsapp://send?text=khabar'];
const T = 1_000_000;

/**
 * What the engine tells of the navigation that would leave: Android's hasGesture ('gesture') or
 * none; iOS's navigation type with what the app knows beside it: a tap on the view 300 ms before
 * ('click+tap') or 1001 ms before ('click, late tap'), VoiceOver on ('click+VoiceOver'), nothing.
 */
type Gesture =
  | 'gesture'
  | 'none'
  | 'click+tap'
  | 'click, late tap'
  | 'click+VoiceOver'
  | 'click'
  | 'other'
  | 'reload';
/**
 * The questions on the view so far: none, one up on this page or on an earlier one, this page's
 * answered Stay or Open, or one waiting on this page while the app is away.
 */
type Questions = '-' | 'up' | 'up earlier' | 'Stay' | 'Open' | 'waiting';

function navigationOf(
  platform: PhonePlatform,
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
      hasGesture: gesture === 'gesture',
      isRedirect: redirect,
    };
  }
  const navigationType = gesture === 'other' || gesture === 'reload' ? gesture : 'click';
  return { engine: 'ios', at, mainFrame, navigationType };
}

const run = (state: HandOffState, events: HandOffEvent[]) => events.reduce(nextHandOff, state);

const ask = (page = PAGE): HandOffEvent => ({ kind: 'ask', page, targets: WHATSAPP });
const questionEvents: Record<Questions, HandOffEvent[]> = {
  '-': [],
  up: [ask()],
  'up earlier': [ask(OTHER_PAGE)],
  Stay: [ask(), { kind: 'answer', id: 1, open: false }],
  Open: [ask(), { kind: 'answer', id: 1, open: true }],
  waiting: [{ kind: 'app state', active: false, page: PAGE }, ask()],
};

/**
 * The verdict on a navigation that would leave `PAGE` for an app. `chain`: how long after the
 * reader's own page navigation (the chain's start) it comes, or null for none.
 */
const cases: [
  platform: PhonePlatform,
  frame: 'page' | 'frame',
  gesture: Gesture,
  redirect: boolean,
  chain: number | null,
  questions: Questions,
  verdict: HandOff,
][] = [
  // Android (the app's patch): a tapped link, before its touch end; its server's redirect
  ['android', 'page', 'gesture', false, null, '-', 'hand off'],
  ['android', 'page', 'gesture', true, null, '-', 'hand off'],
  // the chain: a redirect, the share page's script up to 15 s on, and past
  ['android', 'page', 'none', true, 2000, '-', 'hand off'],
  ['android', 'page', 'none', false, 15_000, '-', 'hand off'],
  ['android', 'page', 'none', false, 15_001, '-', 'ask'],
  // an ad frame: its market: or its redirect in the chain; its own link tapped; nobody
  ['android', 'frame', 'none', false, 5000, '-', 'ask'],
  ['android', 'frame', 'none', true, 900, '-', 'ask'],
  ['android', 'frame', 'gesture', false, null, '-', 'hand off'],
  ['android', 'frame', 'none', false, null, '-', 'ask'],
  ['android', 'frame', 'none', false, null, 'Stay', 'refuse'],
  // the page, nobody behind it
  ['android', 'page', 'none', false, null, '-', 'ask'],
  ['android', 'page', 'none', false, null, 'up', 'refuse'],
  ['android', 'page', 'none', false, null, 'Stay', 'refuse'],
  ['android', 'page', 'none', false, null, 'Open', 'ask'],
  ['android', 'page', 'none', false, null, 'up earlier', 'ask'],
  ['android', 'page', 'none', false, null, 'waiting', 'refuse'],
  // TalkBack or a key: never refused for a question
  ['android', 'page', 'gesture', false, null, 'up', 'hand off'],
  ['android', 'page', 'gesture', false, null, 'Stay', 'hand off'],
  // iOS: a tapped link; a click long after a tap; VoiceOver's activation, also after Stay
  ['ios', 'page', 'click+tap', false, null, '-', 'hand off'],
  ['ios', 'page', 'click, late tap', false, null, '-', 'ask'],
  ['ios', 'page', 'click+VoiceOver', false, null, '-', 'hand off'],
  ['ios', 'page', 'click+VoiceOver', false, null, 'Stay', 'hand off'],
  // a key's click, or a script's: asked every time, but one question at a time
  ['ios', 'page', 'click', false, null, 'Stay', 'ask'],
  ['ios', 'page', 'click', false, null, 'up', 'refuse'],
  // the chain: the share page's script 1.5 s on, past 15 s; the app's reload starts none
  ['ios', 'page', 'other', false, 1500, '-', 'hand off'],
  ['ios', 'page', 'other', false, 15_001, '-', 'ask'],
  ['ios', 'page', 'reload', false, 2000, '-', 'ask'],
  // a frame: its link tapped; its script in the chain; a synthetic click
  ['ios', 'frame', 'click+tap', false, null, '-', 'hand off'],
  ['ios', 'frame', 'other', false, 2000, '-', 'ask'],
  ['ios', 'frame', 'click', false, null, '-', 'ask'],
  // nobody behind it
  ['ios', 'page', 'other', false, null, 'Stay', 'refuse'],
  ['ios', 'page', 'other', false, null, 'Open', 'ask'],
];
test.each(cases)(
  '%s, %s, %s, redirect %s, chain %s, questions %s: %s',
  (platform, frame, gesture, redirect, chain, questions, verdict) => {
    let state = handOffStateOf(platform, true);
    // The reader's own page navigation, which starts the chain.
    if (chain != null) {
      const gestured = platform === 'android' ? 'gesture' : 'click+tap';
      const reader = navigationOf(platform, 'page', gestured, false, T);
      state = run(state, [
        { kind: 'tap', at: T - 300 },
        { kind: 'navigation', navigation: reader },
      ]);
    }
    const at = T + (chain ?? 0);
    if (gesture === 'click+tap') state = run(state, [{ kind: 'tap', at: at - 300 }]);
    if (gesture === 'click, late tap') state = run(state, [{ kind: 'tap', at: at - 1001 }]);
    if (gesture === 'click+VoiceOver') state = run(state, [{ kind: 'screen reader', on: true }]);
    state = run(state, questionEvents[questions]);
    const navigation = navigationOf(platform, frame, gesture, redirect, at);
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
test.each(chains)('Android: %s', (_what, before, at, verdict) => {
  let state = handOffStateOf('android', true);
  for (const [kind, moment] of before) {
    const gesture = kind === 'script' ? 'none' : 'gesture';
    const navigation = navigationOf('android', 'page', gesture, kind === 'redirect', T + moment);
    state = nextHandOff(state, { kind: 'navigation', navigation });
  }
  const navigation = navigationOf('android', 'page', 'none', false, T + at);
  state = nextHandOff(state, { kind: 'navigation', navigation });
  expect(handOff(state, navigation, PAGE)).toBe(verdict);
});

test('iOS: a reload ends the chain', () => {
  const reader = navigationOf('ios', 'page', 'click+tap', false, T);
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
const awayAndBack: HandOffEvent[] = [
  { kind: 'app state', active: false, page: PAGE },
  { kind: 'app state', active: true, page: PAGE },
];
const lives: [
  what: string,
  platform: PhonePlatform,
  events: HandOffEvent[],
  up: [number, string] | undefined,
][] = [
  [
    'an answer takes the question down',
    'android',
    [...questionEvents.up, { kind: 'answer', id: 1, open: true }],
    undefined,
  ],
  [
    'the answer of a question put again changes nothing',
    'android',
    [...questionEvents.up, ...awayAndBack, { kind: 'answer', id: 1, open: false }],
    [2, PAGE],
  ],
  [
    'asked while away: on screen on return',
    'ios',
    [...questionEvents.waiting, { kind: 'app state', active: true, page: PAGE }],
    [1, PAGE],
  ],
  [
    'asked while away, the page gone on return: dropped',
    'android',
    [...questionEvents.waiting, { kind: 'app state', active: true, page: OTHER_PAGE }],
    undefined,
  ],
  // DialogModule never shows a dialog asked while its activity was paused; UIKit keeps an alert
  [
    'unanswered on return, Android: put again',
    'android',
    [...questionEvents.up, ...awayAndBack],
    [2, PAGE],
  ],
  [
    'unanswered on return, iOS: its alert is left to answer for itself',
    'ios',
    [...questionEvents.up, ...awayAndBack],
    undefined,
  ],
  [
    'a new view: nothing carries over',
    'android',
    [...questionEvents.up, { kind: 'new view' }],
    undefined,
  ],
];
test.each(lives)('%s (%s)', (_what, platform, events, up) => {
  expect(asking(run(handOffStateOf(platform, true), events))).toEqual(up);
});

test('a new view starts without the chain, the question or Stay of the old one', () => {
  const reader = navigationOf('android', 'page', 'gesture', false, T);
  const state = run(handOffStateOf('android', true), [
    { kind: 'navigation', navigation: reader },
    ...questionEvents.Stay,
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
test.each(touches)('%s is a tap: %s', (_what, [dx, dy], held, strayed, tap) => {
  const down = { at: 1000, x: 60, y: 200 };
  expect(isTap(down, { at: 1000 + held, x: 60 + dx, y: 200 + dy }, strayed)).toBe(tap);
});
