import { screen, userEvent } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { setClock } from '../../jest/clock';
import { renderOnPhone } from '../../jest/phone';
import { nativeWebView } from '../../jest/web_view_driver';

import { News } from '../news';
import { CRASH_LOOP_WINDOW_MS } from './web_view';

// What the article page shows while its page loads and when the load fails, driven by the
// events a phone's web view sends, in the order its engine sends them.

const URL_ZEE = 'https://zeenews.india.com/hindi/';
const BBC = 'https://www.bbc.com/hindi';

const progressLine = () => screen.queryByRole('progressbar', { name: 'Loading the page' });
const failure = () => screen.queryByRole('heading', { name: 'यह पन्ना नहीं खुल सका' });

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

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
  expect(failure()).toBeOnTheScreen();
  expect(screen.getByText('zeenews.india.com')).toBeOnTheScreen();
  expect(screen.UNSAFE_queryAllByType('RNCWebView' as never)).toHaveLength(0);
  expect(progressLine()).toBeNull();

  // the reader's retry opens the page afresh, and it may be brought back twice again
  await user.press(screen.getByRole('button', { name: 'फिर से कोशिश करें' }));
  view = nativeWebView();
  expect(view.source).toBe(article);
  view.killContentProcess();
  expect(failure()).toBeNull();
});

test('deaths further apart than the window are each recovered from', () => {
  setClock(7_000_000);
  renderOnPhone(<News url={URL_ZEE} />);
  for (let i = 0; i < 4; i++) {
    setClock(7_000_000 + i * (CRASH_LOOP_WINDOW_MS / 2 + 1));
    nativeWebView().killContentProcess();
    expect(failure()).toBeNull();
  }
  expect(nativeWebView().source).toBe(URL_ZEE);
});
