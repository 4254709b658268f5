import type { PhonePlatform } from '../platform';
import {
  type Failure,
  type LoadEvent,
  type PageLoad,
  isSameDocument,
  nextPageLoad,
  pageLoadOf,
  stepAfterLeaving,
} from './page_load';

/**
 * Both addresses share a host and differ in path, so a move from one to the other is a new
 * document even when a fragment is added.
 */
const PAGE = 'https://www.amarujala.com/';
const NEXT = 'https://www.amarujala.com/india-news/story-1';

const start = (url: string, loading = true): LoadEvent => ({ kind: 'start', url, loading });
// The app lets the page's navigation through (Android reports its start only at the commit).
const allowed = (url: string): LoadEvent => ({ kind: 'allowed', url });
const progress = (value: number, loading = true): LoadEvent => ({
  kind: 'progress',
  progress: value,
  loading,
});
const finish = (loading = false): LoadEvent => ({ kind: 'finish', loading });
// The device offline, as each engine reports it.
const error = (url: string, code = -2, domain?: string): LoadEvent => ({
  kind: 'error',
  url,
  code,
  domain,
});
const offlineIOS = (url: string) => error(url, -1009, 'NSURLErrorDomain');
const httpError = (url: string, status: number): LoadEvent => ({ kind: 'http error', url, status });
// RNCWebViewClient.onReceivedSslError's report, through onReceivedError or as a sub-resource's.
const SSL_UNTRUSTED = {
  code: 3,
  description: 'SSL error: The certificate authority is not trusted',
};
const sslError = (url: string): LoadEvent => ({ kind: 'error', url, ...SSL_UNTRUSTED });
const subResourceError = (url: string, error = SSL_UNTRUSTED): LoadEvent => ({
  kind: 'sub-resource error',
  url,
  ...error,
});
const failure = (url: string, cause: Failure['cause'], more: Partial<Failure> = {}): Failure => ({
  url,
  cause,
  canGoBack: true,
  ...more,
});

// Event sequences in the orders each engine sends them, from a page that has loaded, and what
// the line and the failure message show after them.
const sequences: [
  what: string,
  platform: PhonePlatform,
  events: LoadEvent[],
  shown: Pick<PageLoad, 'progress' | 'failed'>,
][] = [
  // What the engines report, in their orders, from a page that has loaded.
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
    { progress: 'done', failed: failure(NEXT, 'connection', { inHistory: true }) },
  ],
  [
    // webView.getUrl() is still the page on screen: no error page, the load aborted
    "a link's TLS failure, told as a sub-resource's",
    'android',
    [allowed(NEXT), subResourceError(NEXT), progress(1), finish()],
    { progress: 'done', failed: failure(NEXT, 'secure') },
  ],
  [
    "a redirect's TLS failure, told as a sub-resource's",
    'android',
    [allowed(NEXT), allowed(PAGE + 'go'), subResourceError(PAGE + 'go'), progress(1)],
    { progress: 'done', failed: failure(PAGE + 'go', 'secure') },
  ],
  [
    "an image's TLS failure",
    'android',
    [allowed(NEXT), subResourceError('https://cdn.example/a.jpg'), progress(1), finish()],
    { progress: 'done', failed: null },
  ],
  [
    'a TLS failure of the page loaded, told as a sub-resource',
    'android',
    [start(NEXT), finish(), subResourceError(NEXT)],
    { progress: 'done', failed: null },
  ],
  [
    "the app's own load's TLS failure: finish, error, no error page",
    'android',
    [start(NEXT), finish(), sslError(NEXT), progress(1)],
    { progress: 'done', failed: failure(NEXT, 'secure', { inHistory: false }) },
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
    [start(NEXT), progress(1, false), offlineIOS(PAGE)],
    { progress: 'done', failed: failure(NEXT, 'connection', { inHistory: false }) },
  ],
  ['a move to a fragment', 'ios', [start(PAGE + '#top')], { progress: 'done', failed: null }],
  [
    'a new load after a failure',
    'ios',
    [start(NEXT), offlineIOS(PAGE), start(PAGE)],
    { progress: 0, failed: null },
  ],
  [
    // the site's page, or Chromium's own English one where it sent nothing
    'an HTTP error, its page committed and loaded',
    'android',
    [start(NEXT), httpError(NEXT, 404), start(NEXT), progress(0.7), finish()],
    {
      progress: 'done',
      failed: failure(NEXT, 'http', { status: 404, committing: false, inHistory: true }),
    },
  ],
  [
    'a link from the HTTP error page',
    'android',
    [start(NEXT), httpError(NEXT, 500), start(NEXT), finish(), start(PAGE)],
    { progress: 0, failed: null },
  ],
  [
    // WebKit shows what the site sent
    'an HTTP error',
    'ios',
    [start(NEXT), httpError(NEXT, 404), progress(0.5), finish()],
    { progress: 'done', failed: null },
  ],
];
test.each(sequences)('%s (%s)', (_what, platform, events, shown) => {
  // The state is set by hand to a page that has loaded and shown. Events that belong to no new
  // load, such as progress(0.1) from an ad frame, must leave this 'done' alone.
  const loaded: PageLoad = { ...pageLoadOf(PAGE), progress: 'done', painted: true };
  // For the pushState in mid-load the line goes 0, then 0.4, and the second start keeps 0.4
  // instead of resetting it.
  const after = events.reduce((state, event) => nextPageLoad(state, event, platform), loaded);
  expect({ progress: after.progress, failed: after.failed }).toEqual(shown);
});

const run = (platform: PhonePlatform, events: LoadEvent[], from = pageLoadOf(PAGE)) =>
  events.reduce((state, event) => nextPageLoad(state, event, platform), from);

test('an app address loaded anyway shows no failure, and is left once it is in the history', () => {
  const shown = run('android', [start(PAGE), finish()]);
  const failed = run('android', [finish(), error('tel:+911123456789', -10)], shown);
  // The refused address is kept apart from `failed`, along with the page it was opened from and
  // whether that page had shown, which stepAfterLeaving needs later.
  expect(failed).toMatchObject({
    failed: null,
    leaving: { url: 'tel:+911123456789', from: PAGE, fromPainted: true },
  });
  // This start, with nothing loading, is the error page entering the history. `leaving` is cleared
  // by it, so the step away is due once.
  const committed = nextPageLoad(failed, start('tel:+911123456789', false), 'android');
  expect(committed).toMatchObject({ failed: null, leaving: null, progress: 'done' });
});

// Whether the view has shown anything of its first page: what the loading hint waits for.
const firsts: [what: string, platform: PhonePlatform, events: LoadEvent[], painted: boolean][] = [
  ['nothing yet', 'android', [], false],
  ['the page committed', 'android', [start(PAGE)], true],
  ['its redirect allowed only', 'android', [allowed(NEXT)], false],
  ['asked about and allowed only', 'ios', [start(PAGE)], false],
  ["WebKit's first progress", 'ios', [start(PAGE), progress(0.1)], false],
  ['the page coming in', 'ios', [start(PAGE), progress(0.35)], true],
  ['the load over with nothing', 'ios', [start(PAGE), progress(1, false)], false],
  ['loaded', 'ios', [start(PAGE), progress(1, false), finish()], true],
  ['finished', 'ios', [start(PAGE), finish()], true],
  ['failed', 'android', [finish(), error(PAGE)], false],
];
// On iOS a progress of 0.1 does not yet count as shown while 0.35 does, and progress(1, false)
// alone does not count until a finish follows.
test.each(firsts)('a new view, %s (%s): shown %s', (_what, platform, events, painted) => {
  expect(run(platform, events).painted).toBe(painted);
});

// The way back: only from a page the view has shown.
test.each<PhonePlatform>(['android', 'ios'])(
  'a first page that fails has no way back; a link that fails does (%s)',
  (platform) => {
    const firstFails =
      platform === 'ios'
        ? [start(PAGE), progress(1, false), offlineIOS('')]
        : [finish(), error(PAGE)];
    // Android's error page enters the history; iOS stays on the page it was on
    const inHistory = platform === 'android';
    expect(run(platform, firstFails).failed).toEqual(
      failure(PAGE, 'connection', { canGoBack: false, inHistory }),
    );
    const shown = run(platform, [start(PAGE), progress(0.5), finish()]);
    const linkFails = platform === 'ios' ? offlineIOS(PAGE) : error(NEXT);
    expect(run(platform, [start(NEXT), finish(), linkFails], shown).failed).toEqual(
      failure(NEXT, 'connection', { inHistory }),
    );
  },
);

// A first page that goes straight on to an app (a server redirect of the start address)
// leaves nothing in the view: once its load is over, the failure says so. After it has shown,
// an app's link changes nothing.
const toApps: [how: string, platform: PhonePlatform, before: LoadEvent[], ends: LoadEvent[]][] = [
  ['straight', 'android', [], [progress(1), finish()]],
  // Android asks about the https redirect, then the app's, and commits neither
  ['through an https redirect', 'android', [allowed(NEXT)], [progress(1), finish()]],
  ['straight', 'ios', [start(PAGE)], [progress(1, false)]],
  [
    'through an https redirect',
    'ios',
    [start(PAGE), allowed(NEXT), start(NEXT)],
    [progress(1, false)],
  ],
];
test.each(toApps)('a start page sent on to an app %s (%s)', (_how, platform, before, ends) => {
  const kept: LoadEvent = { kind: 'kept', url: 'whatsapp://send?text=x' };
  const from = before.some((event) => event.kind === 'allowed') ? NEXT : PAGE;
  expect(run(platform, [...before, kept, ...ends]).failed).toEqual(
    failure(from, 'app', { canGoBack: false }),
  );
  const shown = run(platform, [start(PAGE), progress(0.5), finish()]);
  expect(run(platform, [kept, start(NEXT), progress(0.5), finish()], shown).failed).toBeNull();
});

// The view's own moves, besides what the engine reports: each is an event too, from a page that
// has loaded or from a new view, and leaves the whole state as written here.
const renewed = (url: string, retried = false): LoadEvent => ({ kind: 'renewed', url, retried });
const reloaded = (url: string): LoadEvent => ({ kind: 'reloaded', url });
const crashed = (url: string): LoadEvent => ({ kind: 'crashed', url });
const stranded = (url: string): LoadEvent => ({ kind: 'stranded', url });
const dismissed: LoadEvent = { kind: 'dismissed' };
const afresh = (url: string): PageLoad => ({
  progress: 0,
  address: url,
  painted: false,
  failed: null,
  leaving: null,
  leftForApp: false,
});
const shownPage: PageLoad = { ...afresh(PAGE), progress: 'done', painted: true };
const moves: [
  what: string,
  platform: PhonePlatform,
  from: PageLoad,
  events: LoadEvent[],
  after: PageLoad,
][] = [
  [
    'the reader puts a failure away',
    'android',
    shownPage,
    [start(NEXT), finish(), error(NEXT), dismissed],
    { ...shownPage, address: NEXT, failed: null },
  ],
  [
    "the reader puts an HTTP error away while its page comes in: the site's page shows",
    'android',
    shownPage,
    [start(NEXT), httpError(NEXT, 503), progress(0.4), dismissed],
    { ...shownPage, address: NEXT, failed: null },
  ],
  [
    "a new view after a failure, at the reader's try",
    'android',
    shownPage,
    [start(NEXT), finish(), error(NEXT), renewed(NEXT, true)],
    afresh(NEXT),
  ],
  [
    'a new view after a crash, mid-load',
    'android',
    shownPage,
    [start(NEXT), progress(0.6), renewed(NEXT)],
    afresh(NEXT),
  ],
  [
    'the view reloads its page after its process ended',
    'ios',
    shownPage,
    [reloaded(PAGE)],
    afresh(PAGE),
  ],
  [
    'the process ended too often, mid-load',
    'ios',
    shownPage,
    [start(NEXT), progress(0.3), crashed(NEXT)],
    {
      ...shownPage,
      address: NEXT,
      failed: { url: NEXT, cause: 'crashed', canGoBack: false },
    },
  ],
  [
    'the start page went to an app before it showed, with nothing before it in the history',
    'android',
    afresh(PAGE),
    [error('tel:+911123456789', -10), start('tel:+911123456789', false), stranded(PAGE)],
    {
      ...afresh(PAGE),
      progress: 'done',
      failed: { url: PAGE, cause: 'app', canGoBack: false },
    },
  ],
];
test.each(moves)('%s (%s)', (_what, platform, from, events, after) => {
  expect(run(platform, events, from)).toEqual(after);
});

// Once the error page of an address loaded anyway is in the history, with its `canGoBack`.
const leavings: [what: string, fromPainted: boolean, canGoBack: boolean, step: string][] = [
  ['a link (location.assign) from a page', true, true, 'back'],
  ['location.replace from the first page, nothing behind it', true, false, 'reopen'],
  ['the start page, before it showed', false, false, 'fail'],
];
test.each(leavings)('%s: %s', (_what, fromPainted, canGoBack, step) => {
  // A page that had shown is returned to through the history if there is an entry behind, and
  // opened anew if not; one that never showed has nothing to return to, so the load counts as
  // failed.
  expect(stepAfterLeaving({ url: 'tel:1', from: PAGE, fromPainted }, canGoBack)).toBe(step);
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
// Direction matters: going from the bare address to "#comments" stays in the page, while going
// from "#top" to the bare address does not. The target needs a fragment, and what precedes it must
// match, query included.
test.each(documents)('from %s, %s is a move within the page: %s', (from, to, same) => {
  expect(isSameDocument(from, to)).toBe(same);
});
