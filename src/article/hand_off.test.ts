import {
  type Gestures,
  type HandOff,
  NO_GESTURES,
  answered,
  asked,
  handOff,
  isTap,
  navigated,
  tapped,
} from './hand_off';

const PAGE = 'https://api.whatsapp.com/send?text=khabar';

// The reader's taps and the view's navigations (page's or frame's, by page or app) up to one that
// would leave for an app: the rule looks only at this history, so a case is just its steps.
type Step =
  | ['tap', number]
  | ['page navigation', number]
  | ['frame navigation', number]
  | ['app load', number];
const cases: [what: string, steps: Step[], at: number, pageOwn: boolean, verdict: HandOff][] = [
  ['a tapped link', [['tap', 0]], 80, true, 'hand off'],
  ['a tap a second before', [['tap', 0]], 1000, true, 'hand off'],
  ['a tap more than a second before, no navigation', [['tap', 0]], 1001, true, 'ask'],
  ["a tapped frame's own link", [['tap', 0]], 300, false, 'hand off'],
  ['no tap at all (TalkBack, VoiceOver, a key)', [], 500, true, 'ask'],
  // a share button: the tap loads a page, whose script goes on to the app later
  [
    'the page that a tap opened, 1.5 s on',
    [
      ['tap', 0],
      ['page navigation', 60],
    ],
    1560,
    true,
    'hand off',
  ],
  [
    'that page, 15 s after the tap',
    [
      ['tap', 0],
      ['page navigation', 60],
    ],
    15_000,
    true,
    'hand off',
  ],
  [
    'that page, past 15 s',
    [
      ['tap', 0],
      ['page navigation', 60],
    ],
    15_001,
    true,
    'ask',
  ],
  [
    'a frame of that page',
    [
      ['tap', 0],
      ['page navigation', 60],
    ],
    2000,
    false,
    'ask',
  ],
  // a tap opened no page: a frame's navigation after it starts no chain
  [
    'a frame navigation after a tap',
    [
      ['tap', 0],
      ['frame navigation', 60],
    ],
    2000,
    true,
    'ask',
  ],
  [
    'a navigation long after the tap',
    [
      ['tap', 0],
      ['page navigation', 5000],
    ],
    5500,
    true,
    'ask',
  ],
  [
    'the app reloading after a tap',
    [
      ['tap', 0],
      ['app load', 100],
    ],
    2000,
    true,
    'ask',
  ],
  // the latest tap counts, not the first of the page
  [
    'a second tap long after the first',
    [
      ['tap', 0],
      ['tap', 20_000],
    ],
    20_300,
    true,
    'hand off',
  ],
  [
    'a chain from a second tap',
    [
      ['tap', 0],
      ['tap', 30_000],
      ['page navigation', 30_100],
    ],
    40_000,
    true,
    'hand off',
  ],
  [
    'a first tap only, long before',
    [
      ['tap', 0],
      ['page navigation', 100],
    ],
    30_000,
    true,
    'ask',
  ],
];
test.each(cases)('%s: %s', (_what, steps, at, pageOwn, verdict) => {
  let gestures: Gestures = NO_GESTURES;
  for (const [kind, moment] of steps) {
    if (kind === 'tap') gestures = tapped(gestures, moment);
    else {
      gestures = navigated(gestures, {
        at: moment,
        pageOwn: kind !== 'frame navigation',
        appStarted: kind === 'app load',
      });
    }
  }
  const navigation = { at, pageOwn, appStarted: false };
  expect(handOff(navigated(gestures, navigation), navigation, PAGE)).toBe(verdict);
});

test('one question at a time, and one a page', () => {
  const later = { at: 10_000, pageOwn: true, appStarted: false };
  const up = asked(NO_GESTURES, PAGE);
  expect(handOff(up, later, PAGE)).toBe('refuse');
  expect(handOff(up, later, 'https://www.bbc.com/hindi')).toBe('refuse');
  const stayed = answered(up);
  expect(handOff(stayed, later, PAGE)).toBe('refuse');
  expect(handOff(stayed, later, 'https://www.bbc.com/hindi')).toBe('ask');
  // a tap still hands off on a page that has had its question
  expect(handOff(tapped(stayed, 9_900), later, PAGE)).toBe('hand off');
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
