import {
  type EnginePlatform,
  type LoadEvent,
  type PageLoad,
  isSameDocument,
  nextPageLoad,
  pageLoadOf,
} from './page_load';

const PAGE = 'https://www.amarujala.com/';
const NEXT = 'https://www.amarujala.com/india-news/story-1';

const start = (url: string, loading = true): LoadEvent => ({ kind: 'start', url, loading });
const progress = (value: number, loading = true): LoadEvent => ({
  kind: 'progress',
  progress: value,
  loading,
});
const finish = (loading = false): LoadEvent => ({ kind: 'finish', loading });
const error = (url: string): LoadEvent => ({ kind: 'error', url });

// Event sequences in the orders each engine sends them, from a page that has loaded, and what
// the line and the failure message show after them.
const sequences: [
  what: string,
  platform: EnginePlatform,
  events: LoadEvent[],
  shown: Pick<PageLoad, 'progress' | 'failed'>,
][] = [
  [
    'a link, committed, loaded',
    'android',
    [start(NEXT), progress(0.3), start(NEXT), progress(0.8)],
    { progress: 0.8, failed: null },
  ],
  ['pushState after the load', 'android', [start(NEXT, false)], { progress: 'done', failed: null }],
  [
    'pushState mid-load',
    'android',
    [start(NEXT), progress(0.4), start(NEXT + '?p=2')],
    { progress: 0.4, failed: null },
  ],
  ['an ad frame after the load', 'android', [progress(0.1)], { progress: 'done', failed: null }],
  [
    'the tree loaded before the finish',
    'android',
    [start(NEXT), progress(1)],
    { progress: 'done', failed: null },
  ],
  [
    'a failure: finish, error, the error page',
    'android',
    [start(NEXT), finish(), error(NEXT), start(NEXT, false)],
    { progress: 'done', failed: NEXT },
  ],
  [
    'a data: page refused mid-load',
    'android',
    [start(NEXT), progress(0.2), finish(true)],
    { progress: 0.2, failed: null },
  ],
  [
    'the history shim mid-load',
    'ios',
    [start(NEXT), progress(0.3), finish(true)],
    { progress: 0.3, failed: null },
  ],
  ['the history shim after the load', 'ios', [finish()], { progress: 'done', failed: null }],
  [
    'a load cancelled or interrupted, its error dropped',
    'ios',
    [start(NEXT), progress(0.4), progress(1, false)],
    { progress: 'done', failed: null },
  ],
  [
    'a failure, named by the page on screen',
    'ios',
    [start(NEXT), progress(1, false), error(PAGE)],
    { progress: 'done', failed: NEXT },
  ],
  ['a move to a fragment', 'ios', [start(PAGE + '#top')], { progress: 'done', failed: null }],
  [
    'a new load after a failure',
    'ios',
    [start(NEXT), error(PAGE), start(PAGE)],
    { progress: 0, failed: null },
  ],
];
test.each(sequences)('%s (%s)', (_what, platform, events, shown) => {
  const loaded: PageLoad = { ...pageLoadOf(PAGE), progress: 'done' };
  const after = events.reduce((state, event) => nextPageLoad(state, event, platform), loaded);
  expect({ progress: after.progress, failed: after.failed }).toEqual(shown);
});

test('an app address loaded anyway shows no failure, and is left once it is in the history', () => {
  const loaded: PageLoad = { ...pageLoadOf(PAGE), progress: 'done' };
  const failed = [finish(), error('tel:+911123456789')].reduce(
    (state, event) => nextPageLoad(state, event, 'android'),
    loaded,
  );
  expect(failed).toMatchObject({ failed: null, leaving: 'tel:+911123456789' });
  const committed = nextPageLoad(failed, start('tel:+911123456789', false), 'android');
  expect(committed).toMatchObject({ failed: null, leaving: null, progress: 'done' });
});

const documents: [from: string, to: string, same: boolean][] = [
  [PAGE, PAGE + '#comments', true],
  [PAGE + '#top', PAGE + '#comments', true],
  [PAGE + '#top', PAGE + '#top', true],
  [PAGE + '#top', PAGE, false],
  [PAGE, PAGE, false],
  [PAGE, NEXT + '#comments', false],
  [PAGE + '?a=1', PAGE + '#x', false],
];
test.each(documents)('from %s, %s is a move within the page: %s', (from, to, same) => {
  expect(isSameDocument(from, to)).toBe(same);
});
