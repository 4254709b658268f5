import { act, screen, userEvent } from '@testing-library/react-native';
import { Platform } from 'react-native';

import {
  nativeWebView,
  phone,
  renderOnPhone,
  resetAppState,
  setAppState,
  setClock,
  silenceLog,
} from '@test';
import { News } from '../article/news';
import { RETRY_SHOWN_MS } from './loading_hint';
import { CRASH_LOOP_WINDOW_MS } from './use_crash_recovery';

// What the article page shows while its page loads and when the load fails, driven by the
// events a phone's web view sends, in the order its engine sends them.

const URL_ZEE = 'https://zeenews.india.com/hindi/';
const BBC = 'https://www.bbc.com/hindi';

const progressLine = () => screen.queryByRole('progressbar', { name: 'Loading the page' });
const failure = () => screen.queryByRole('heading', { name: 'यह पन्ना नहीं खुल सका' });
const crashLoop = () => screen.queryByRole('heading', { name: 'यह पन्ना बार-बार रुक रहा है' });
const button = (name: string) => screen.queryByRole('button', { name });
const hint = () => screen.queryByText('लोड हो रहा है…');

silenceLog();
beforeEach(() => resetAppState());

test('a line above the page follows the load and goes when it ends', () => {
  renderOnPhone(<News url={URL_ZEE} />);
  const view = nativeWebView();
  view.startLoading();
  expect(progressLine()).toHaveAccessibilityValue({ min: 0, max: 100, now: 0 });
  view.loadProgress(40);
  expect(progressLine()).toHaveAccessibilityValue({ now: 40 });
  view.loadProgress(90);
  view.finishLoading();
  expect(progressLine()).toBeNull();
  // nothing was drawn over the page meanwhile
  expect(screen.queryByRole('heading')).toBeNull();
});

test('a link followed shows the line from its start to its end', () => {
  renderOnPhone(<News url={URL_ZEE} />);
  const view = nativeWebView();
  view.startLoading();
  view.finishLoading();
  expect(progressLine()).toBeNull();
  view.navigate(BBC);
  expect(progressLine()).not.toBeNull();
  view.startLoading();
  view.loadProgress(50);
  expect(progressLine()).toHaveAccessibilityValue({ now: 50 });
  view.finishLoading();
  expect(progressLine()).toBeNull();
});

test('history.pushState and replaceState neither end a load nor start one', () => {
  renderOnPhone(<News url={URL_ZEE} />);
  const view = nativeWebView();
  view.startLoading();
  view.loadProgress(30);
  // mid-load: iOS's history shim reports a finish, Android a start
  view.changeHistory(URL_ZEE + 'live/1', 'replaceState');
  expect(progressLine()).toHaveAccessibilityValue({ now: 30 });
  view.finishLoading();
  expect(progressLine()).toBeNull();
  // after the load: nothing finishes Android's start
  view.changeHistory(URL_ZEE + 'live/2');
  view.changeHistory(URL_ZEE + 'live/3', 'replaceState');
  expect(progressLine()).toBeNull();
});

test('frames that load after the page (ads) never bring the line back', () => {
  renderOnPhone(<News url={URL_ZEE} />);
  const view = nativeWebView();
  view.startLoading();
  view.finishLoading();
  // Android's progress is the whole frame tree's
  view.frameLoadProgress(10);
  view.frameLoadProgress(70);
  expect(progressLine()).toBeNull();
  view.frameLoadProgress(100);
  expect(progressLine()).toBeNull();
});

test('a link to a place on the same page starts no load', () => {
  renderOnPhone(<News url={URL_ZEE} />);
  const view = nativeWebView();
  view.startLoading();
  view.finishLoading();
  // iOS asks and reports a start, then nothing; Android moves without asking
  view.navigate(URL_ZEE + '#comments');
  expect(progressLine()).toBeNull();
  expect(view.page.url).toBe(URL_ZEE + '#comments');
});

// Loads that end with no event of their own to say so: iOS's library drops the errors of a
// cancelled load (−999) and of an interrupted one (WebKit's 102, as when a redirect goes to an
// app's address and is refused); Android tells of an abandoned one by a finish alone.
const abandoned: [how: string, end: (view: ReturnType<typeof nativeWebView>) => void][] = [
  ['cancelled', (view) => view.cancelLoading()],
  [
    'interrupted',
    (view) =>
      Platform.OS === 'ios'
        ? view.failLoading({ domain: 'WebKitErrorDomain', code: 102, description: 'interrupted' })
        : view.cancelLoading(),
  ],
];
test.each(abandoned)('a load %s by the engine leaves no line and no failure', (_how, end) => {
  renderOnPhone(<News url={URL_ZEE} />);
  const view = nativeWebView();
  view.startLoading();
  view.finishLoading();
  view.navigate('https://ads.example/go');
  view.loadProgress(40);
  end(view);
  expect(progressLine()).toBeNull();
  expect(failure()).toBeNull();
});

test('a failed load shows the host, Hindi then English, and a retry that loads it again', async () => {
  const user = userEvent.setup();
  renderOnPhone(<News url={URL_ZEE} />);
  const view = nativeWebView();
  view.startLoading();
  view.failLoading();

  const heading = failure()!;
  // read with a Hindi voice on iOS
  expect(heading).toHaveProp('accessibilityLanguage', 'hi-IN');
  expect(screen.getByText('zeenews.india.com')).toBeOnTheScreen();
  expect(
    screen.getByText('The page did not load. Check the connection and try again.'),
  ).toBeOnTheScreen();
  // not the library's own view ("Error loading page", the domain and the code)
  expect(screen.queryByText(/Error loading page|Domain|Error Code/)).toBeNull();
  expect(progressLine()).toBeNull();

  await user.press(screen.getByRole('button', { name: 'फिर से कोशिश करें' }));
  const again = nativeWebView();
  expect(again.source).toBe(URL_ZEE);
  // while it loads again, the page is not covered by the message or a loading view
  expect(screen.queryByRole('heading')).toBeNull();
  expect(screen.UNSAFE_queryAllByType('ActivityIndicator' as never)).toHaveLength(0);
  expect(progressLine()).not.toBeNull();
  again.startLoading();
  again.finishLoading();
  expect(progressLine()).toBeNull();
});

test('a link that fails names its own site, and a retry loads it', async () => {
  const user = userEvent.setup();
  renderOnPhone(<News url={URL_ZEE} />);
  const view = nativeWebView();
  view.startLoading();
  view.finishLoading();
  expect(view.navigate(BBC)).toBe('load');
  view.loadProgress(20);
  // iOS's error names the page still on screen; Android's the address that failed, after which
  // its error page enters the history
  view.failLoading();
  expect(failure()).toBeOnTheScreen();
  expect(screen.getByText('www.bbc.com')).toBeOnTheScreen();
  expect(screen.queryByText('zeenews.india.com')).toBeNull();
  expect(progressLine()).toBeNull();

  await user.press(screen.getByRole('button', { name: 'फिर से कोशिश करें' }));
  expect(nativeWebView().source).toBe(BBC);
  expect(failure()).toBeNull();
});

test('a page whose content process keeps dying shows its failure after two recoveries', async () => {
  const user = userEvent.setup();
  setClock(5_000_000);
  const article = 'https://zeenews.india.com/hindi/india/heavy-page';
  renderOnPhone(<News url={URL_ZEE} />);
  let view = nativeWebView();
  view.navigate(article);
  // iOS reloads the view it has; Android opens a new one on the page
  const recovered = () => {
    const renewed = nativeWebView();
    return Platform.OS === 'ios'
      ? renewed.commands().filter(([name]) => name === 'reload').length
      : renewed.source === article && renewed.tag !== view.tag;
  };
  view.killContentProcess();
  expect(recovered()).toBe(Platform.OS === 'ios' ? 1 : true);
  view = nativeWebView();
  setClock(5_010_000);
  view.killContentProcess();
  expect(recovered()).toBe(Platform.OS === 'ios' ? 2 : true);
  view = nativeWebView();
  expect(failure()).toBeNull();

  // a third death within the minute: no third reload, the failure instead, and no view
  setClock(5_020_000);
  view.killContentProcess();
  expect(crashLoop()).toBeOnTheScreen();
  expect(
    screen.getByText('The page kept stopping, so it was not opened again. Try again.'),
  ).toBeOnTheScreen();
  expect(screen.getByText('zeenews.india.com')).toBeOnTheScreen();
  expect(screen.UNSAFE_queryAllByType('RNCWebView' as never)).toHaveLength(0);
  expect(progressLine()).toBeNull();

  // the reader's retry opens the page afresh, and it may be brought back twice again
  await user.press(screen.getByRole('button', { name: 'फिर से कोशिश करें' }));
  view = nativeWebView();
  expect(view.source).toBe(article);
  view.killContentProcess();
  expect(crashLoop()).toBeNull();
});

test('deaths further apart than the window are each recovered from', () => {
  setClock(7_000_000);
  renderOnPhone(<News url={URL_ZEE} />);
  for (let i = 0; i < 4; i++) {
    setClock(7_000_000 + i * (CRASH_LOOP_WINDOW_MS / 2 + 1));
    nativeWebView().killContentProcess();
    expect(crashLoop()).toBeNull();
  }
  expect(nativeWebView().source).toBe(URL_ZEE);
});

test('a page the system closed to free memory opens again, however often (Android)', () => {
  setClock(8_000_000);
  renderOnPhone(<News url={URL_ZEE} />);
  for (let i = 0; i < 3; i++) {
    setClock(8_000_000 + i * 1000);
    // iOS cannot tell why its content process went: every death counts there
    nativeWebView().killContentProcess({ crashed: false });
  }
  if (Platform.OS === 'android') {
    expect(crashLoop()).toBeNull();
    expect(nativeWebView().source).toBe(URL_ZEE);
  } else {
    expect(crashLoop()).toBeOnTheScreen();
  }
});

// The reader away (in WhatsApp) while the system frees memory: iOS gives no reason for its
// content process's end, Android says it was not a crash. Either way the page opens again,
// uncounted, whether the end is told while the app is away or as it comes back.
const away: [when: string, end: (view: ReturnType<typeof nativeWebView>) => void][] = [
  [
    'while the app is away',
    (view) => {
      act(() => setAppState('background'));
      view.killContentProcess({ crashed: false });
      act(() => setAppState('active'));
    },
  ],
  [
    'as the app comes back',
    (view) => {
      act(() => setAppState('background'));
      act(() => setAppState('active'));
      view.killContentProcess({ crashed: false });
    },
  ],
];
test.each(away)('an end of the content process told %s is not counted', (_when, end) => {
  setClock(8_500_000);
  renderOnPhone(<News url={URL_ZEE} />);
  // two ends seen in the foreground, each after the page had told of itself
  for (let i = 0; i < 2; i++) {
    setClock(8_500_000 + i * 1000);
    nativeWebView().startLoading();
    nativeWebView().killContentProcess();
  }
  setClock(8_503_000);
  end(nativeWebView());
  expect(crashLoop()).toBeNull();
  expect(nativeWebView().source).toBe(URL_ZEE);
  // the page opened again, an end seen in the foreground counts: the third in the minute
  setClock(8_504_000);
  nativeWebView().startLoading();
  nativeWebView().killContentProcess();
  expect(crashLoop()).toBeOnTheScreen();
});

test('a link that fails from a good article offers the way back to it', async () => {
  const user = userEvent.setup();
  renderOnPhone(<News url={URL_ZEE} />);
  const view = nativeWebView();
  view.startLoading();
  view.loadProgress(60);
  view.finishLoading();
  expect(view.navigate(BBC)).toBe('load');
  view.failLoading();
  expect(failure()).toBeOnTheScreen();
  expect(button('फिर से कोशिश करें')).toBeOnTheScreen();

  await user.press(button('लेख पर लौटें')!);
  expect(failure()).toBeNull();
  // Android's failed page entered the history after the article: the view goes back to it. iOS
  // never left the article, which is still on screen.
  expect(view.commands()).toEqual(Platform.OS === 'android' ? [['goBack', []]] : []);
  expect(nativeWebView().tag).toBe(view.tag);
});

test('a first page that fails has no article to go back to', () => {
  renderOnPhone(<News url={URL_ZEE} />);
  nativeWebView().failLoading();
  expect(failure()).toBeOnTheScreen();
  expect(button('लेख पर लौटें')).toBeNull();
});

// A failed secure connection, however the engine tells it: Android reports it as the page's
// error only where the failing address is the view's visible one (the app's own load), and as a
// sub-resource's otherwise (a link the page followed, or its redirect); iOS always as the page's.
const insecure: [what: string, go: (view: ReturnType<typeof nativeWebView>) => void][] = [
  ['the start page', () => {}],
  [
    'a tapped link',
    (view) => {
      view.tap();
      view.navigate(BBC);
    },
  ],
  [
    "a tapped link's redirect",
    (view) => {
      view.tap();
      view.navigate('http://bbc.in/hindi');
      view.redirect(BBC, 'click');
    },
  ],
];
test.each(insecure)(
  "%s whose secure connection fails says so, and offers the phone's browser, not a retry",
  async (what, go) => {
    const user = userEvent.setup();
    phone.reset();
    renderOnPhone(<News url={what === 'the start page' ? BBC : URL_ZEE} />);
    const view = nativeWebView();
    if (what !== 'the start page') {
      view.startLoading();
      view.finishLoading();
    }
    go(view);
    view.failSecurely();
    expect(
      screen.getByRole('heading', { name: 'साइट से सुरक्षित कनेक्शन नहीं बन सका' }),
    ).toBeOnTheScreen();
    expect(
      screen.getByText(/secure connection failed, so trying again will not help/),
    ).toBeOnTheScreen();
    expect(screen.getByText('www.bbc.com')).toBeOnTheScreen();
    expect(button('फिर से कोशिश करें')).toBeNull();
    expect(progressLine()).toBeNull();
    await user.press(button('ब्राउज़र में खोलें')!);
    expect(phone.opened).toEqual([BBC]);
    if (what === 'the start page') {
      expect(button('लेख पर लौटें')).toBeNull();
      return;
    }
    // the cancelled load left the article where it was, with no error page after it
    await user.press(button('लेख पर लौटें')!);
    expect(failure()).toBeNull();
    expect(screen.queryByRole('heading')).toBeNull();
    expect(view.commands()).toEqual([]);
  },
);

test("an HTTP error of the page: Android's engine may show its own English page, so the app's message covers it", async () => {
  const user = userEvent.setup();
  renderOnPhone(<News url={URL_ZEE} />);
  const view = nativeWebView();
  view.startLoading();
  view.finishLoading();
  view.navigate(BBC);
  view.answerWithHttpError(404);
  if (Platform.OS === 'ios') {
    // WebKit shows what the site sent
    expect(screen.queryByRole('heading')).toBeNull();
    return;
  }
  expect(screen.getByRole('heading', { name: 'साइट ने यह पन्ना नहीं दिया' })).toBeOnTheScreen();
  expect(
    screen.getByText('The site answered with an error (HTTP 404). Try again later.'),
  ).toBeOnTheScreen();
  expect(progressLine()).toBeNull();
  // what the site sent, if it sent a page of its own, is a tap away
  await user.press(button('साइट का पन्ना देखें')!);
  expect(screen.queryByRole('heading')).toBeNull();
  expect(view.commands()).toEqual([]);
});

describe('while a page shows nothing', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a quiet "loading" shows after 3 s, until the page comes in', () => {
    renderOnPhone(<News url={URL_ZEE} />);
    const view = nativeWebView();
    act(() => jest.advanceTimersByTime(2999));
    expect(hint()).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(hint()).toBeOnTheScreen();
    expect(screen.getByText('Loading…')).toBeOnTheScreen();
    // Android tells the page's commit; iOS, its progress past WebKit's starting value
    view.startLoading();
    view.loadProgress(35);
    expect(hint()).toBeNull();
    view.finishLoading();
    expect(hint()).toBeNull();
  });

  test('after "try again" the loading shows at once, and a failure at once waits its turn', async () => {
    const user = userEvent.setup({ advanceTimers: (ms) => jest.advanceTimersByTime(ms) });
    renderOnPhone(<News url={URL_ZEE} />);
    nativeWebView().failLoading();
    expect(failure()).toBeOnTheScreen();
    await user.press(button('फिर से कोशिश करें')!);
    expect(failure()).toBeNull();
    expect(hint()).toBeOnTheScreen();
    // still offline: the new view fails straight away
    nativeWebView().failLoading();
    expect(failure()).toBeNull();
    expect(hint()).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(RETRY_SHOWN_MS));
    expect(failure()).toBeOnTheScreen();
    expect(hint()).toBeNull();
  });
});
