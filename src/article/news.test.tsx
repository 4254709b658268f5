import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Text, View } from 'react-native';

import {
  type Element,
  LANDSCAPE,
  PORTRAIT,
  dialogs,
  edgesOf,
  nativeWebView,
  navigationBlock,
  phone,
  renderOnPhone,
  requestText,
  setClock,
  settle,
  silenceLog,
  turnPhone,
} from '@test';
import { News } from './news';
import { useNewsState } from './news_state';
import { ProgressHUD } from './progress_hud';

const URL_ZEE = 'https://zeenews.india.com/hindi/';

const { printed } = silenceLog();
beforeEach(() => {
  phone.reset();
  dialogs.reset();
});

test('the web view opens the address unchanged, with the safe defaults kept', () => {
  renderOnPhone(<News url={URL_ZEE} />);
  const { props, source } = nativeWebView();
  expect(source).toBe(URL_ZEE);
  expect(props).toMatchObject({
    javaScriptEnabled: true,
    webviewDebuggingEnabled: false,
    allowsBackForwardNavigationGestures: false,
    mediaPlaybackRequiresUserAction: true,
    // no script channel to the page
    messagingEnabled: false,
    // a secure page's plain-http images show, as in the phone's browser (Android; iOS has no
    // such setting, WebKit loads them and blocks the rest itself)
    mixedContentMode: 'compatibility',
  });
  // the default user agent, no injected scripts, and nothing loosened
  for (const prop of [
    'injectedJavaScript',
    'injectedJavaScriptBeforeContentLoaded',
    'userAgent',
    'applicationNameForUserAgent',
    'allowFileAccessFromFileURLs',
    'allowUniversalAccessFromFileURLs',
  ]) {
    expect(props[prop]).toBeUndefined();
  }
  expect(props.allowFileAccess).not.toBe(true);
});

// Links the reader taps, as the native side reports them. "answer" is what goes back on the
// navigation's lock: "load" lets the view load it, "cancel" keeps the page where it was.
// "opened" is what the phone opens: an Android phone has the Play Store (market:) and maps
// (geo:), an iPhone neither, so the store's web page opens there instead, or nothing.
const PLAY = 'https://play.google.com/store/apps/details?id=';
const links: [kind: string, url: string, answer: string, android: string[], ios: string[]][] = [
  ['a link to another page', 'https://www.bbc.com/hindi/india', 'load', [], []],
  // plain http loads in release builds too: cleartext is allowed in web content (check:native)
  ['a redirect to a plain-http host', 'http://www.jagran.com/', 'load', [], []],
  ['about:blank', 'about:blank', 'load', [], []],
  ['a phone number', 'tel:+911123456789', 'cancel', ['tel:+911123456789'], ['tel:+911123456789']],
  [
    'a mail address',
    'mailto:desk@example.in',
    'cancel',
    ['mailto:desk@example.in'],
    ['mailto:desk@example.in'],
  ],
  ['a text message', 'sms:+919800000000', 'cancel', ['sms:+919800000000'], ['sms:+919800000000']],
  ['a map', 'geo:28.61,77.21', 'cancel', ['geo:28.61,77.21'], []],
  [
    'the store',
    'market://details?id=com.whatsapp',
    'cancel',
    ['market://details?id=com.whatsapp'],
    [PLAY + 'com.whatsapp'],
  ],
  [
    'the App Store',
    'itms-apps://apps.apple.com/app/id310633997',
    'cancel',
    [],
    ['itms-apps://apps.apple.com/app/id310633997'],
  ],
  // WhatsApp is not on this phone: its share link does nothing
  ['a WhatsApp share', 'whatsapp://send?text=khabar', 'cancel', [], []],
  [
    'an intent: link whose app is missing',
    'intent://send?text=khabar#Intent;scheme=whatsapp;package=com.whatsapp;end',
    'cancel',
    ['market://details?id=com.whatsapp'],
    [PLAY + 'com.whatsapp'],
  ],
  ['an address no app takes', 'fb://page/1', 'cancel', [], []],
];
test.each(links)(
  '%s, tapped, prints its block and is answered on its lock',
  async (_kind, url, answer, android, ios) => {
    renderOnPhone(<News url={URL_ZEE} />);
    const view = nativeWebView();
    view.tap();
    expect(view.navigate(url)).toBe(answer);
    const address = url.includes(',') ? ' ' + url.slice(0, url.indexOf(',')) : undefined;
    expect(printed()).toEqual(navigationBlock(url, true, address));
    await settle();
    expect(phone.opened).toEqual(Platform.OS === 'ios' ? ios : android);
    // the page stays where it was, with no error page of its own, and nothing was asked
    expect(view.page.url).toBe(answer === 'load' ? url : URL_ZEE);
    expect(screen.queryByText('Error loading page')).toBeNull();
    expect(dialogs.open).toEqual([]);
  },
);

test('a phone with WhatsApp opens its links there, intent: links included', async () => {
  phone.reset(['https', 'whatsapp', 'market']);
  renderOnPhone(<News url={URL_ZEE} />);
  const view = nativeWebView();
  view.tap();
  expect(view.navigate('whatsapp://send?text=a')).toBe('cancel');
  view.tap();
  expect(
    view.navigate('intent://send?text=b#Intent;scheme=whatsapp;package=com.whatsapp;end'),
  ).toBe('cancel');
  await settle();
  expect(phone.opened).toEqual(['whatsapp://send?text=a', 'whatsapp://send?text=b']);
});

// Android lets a navigation load when JavaScript has not answered it within 250 ms (a busy
// moment). An address the view cannot load then fails (ERR_UNKNOWN_URL_SCHEME) and its error page
// enters the history; iOS waits for the answer.
const late: [url: string, android: string[], ios: string[]][] = [
  ['tel:+911123456789', ['tel:+911123456789'], ['tel:+911123456789']],
  [
    'intent://send?text=khabar#Intent;scheme=whatsapp;package=com.whatsapp;end',
    ['market://details?id=com.whatsapp'],
    [PLAY + 'com.whatsapp'],
  ],
];
test.each(late)(
  '%s answered too late leaves no error page or failure: the article stays',
  async (url, android, ios) => {
    renderOnPhone(<News url={URL_ZEE} />);
    const view = nativeWebView();
    view.startLoading();
    view.finishLoading();
    const article = 'https://zeenews.india.com/hindi/india/story-1';
    view.navigate(article);
    view.startLoading(article);
    view.finishLoading();
    view.tap();
    expect(view.navigate(url, { answered: 'late' })).toBe(
      Platform.OS === 'android' ? 'load' : 'cancel',
    );
    await settle();
    // the reader's tap still reaches its app
    expect(phone.opened).toEqual(Platform.OS === 'ios' ? ios : android);
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.queryByText(/Error loading page/)).toBeNull();
    expect(screen.queryByRole('progressbar', { name: 'Loading the page' })).toBeNull();
    if (Platform.OS === 'android') {
      // the view steps back from the error page to the article, which comes back from history
      expect(view.commands()).toEqual([['goBack', []]]);
      view.startLoading(article);
      view.finishLoading();
      expect(view.page.url).toBe(article);
    } else {
      expect(view.commands()).toEqual([]);
    }
    expect(screen.queryByRole('heading')).toBeNull();
  },
);

test('location.replace to an app answered too late: the article opens again, nothing is lost', async () => {
  renderOnPhone(<News url={URL_ZEE} />);
  const view = nativeWebView();
  view.startLoading();
  view.finishLoading();
  view.tap();
  const share = 'whatsapp://send?text=khabar';
  expect(view.navigate(share, { answered: 'late', replace: true })).toBe(
    Platform.OS === 'android' ? 'load' : 'cancel',
  );
  await settle();
  expect(screen.queryByRole('heading')).toBeNull();
  if (Platform.OS === 'android') {
    // the error page took the article's own entry, so there is nothing to go back to: going
    // back would leave an empty view; a new one opens the article
    expect(view.page.canGoBack).toBe(false);
    expect(view.commands()).toEqual([]);
    const renewed = nativeWebView();
    expect(renewed.tag).not.toBe(view.tag);
    expect(renewed.source).toBe(URL_ZEE);
  } else {
    expect(nativeWebView().tag).toBe(view.tag);
  }
});

test('a tap within about a second hands its link on', async () => {
  setClock(2_000_000);
  renderOnPhone(<News url={URL_ZEE} />);
  const view = nativeWebView();
  view.tap();
  setClock(2_000_900);
  expect(view.navigate('tel:+911123456789')).toBe('cancel');
  await settle();
  expect(phone.opened).toEqual(['tel:+911123456789']);
});

test("an intent: link with a web scheme loads its address in the article's view", async () => {
  phone.reset(['https', 'market']);
  renderOnPhone(<News url={URL_ZEE} />);
  const view = nativeWebView();
  view.tap();
  const intent =
    'intent://www.bbc.com/hindi/articles/c1#Intent;scheme=https;package=bbc.mobile.news.ww;end';
  expect(view.navigate(intent)).toBe('cancel');
  await settle();
  // not the store: the page goes to the web address, as a link of its own would take it
  expect(phone.opened).toEqual([]);
  expect(view.commands()).toEqual([
    ['injectJavaScript', [expect.stringContaining('"https://www.bbc.com/hindi/articles/c1"')]],
  ]);
  expect(view.navigate('https://www.bbc.com/hindi/articles/c1', { navigationType: 'other' })).toBe(
    'load',
  );
  expect(view.page.url).toBe('https://www.bbc.com/hindi/articles/c1');
  expect(printed()).toEqual([
    ...navigationBlock(intent, true),
    ...navigationBlock('https://www.bbc.com/hindi/articles/c1', true),
  ]);
});

// Frames inside the page, which both engines tell from the page's (Android with the app's
// patch). Android's engine asks about a frame's navigation only for other schemes than http,
// https and about: (those load unasked, unlogged); a data: or blob: frame (an ad's) loads.
const frames: [url: string, ios: string, android: string][] = [
  ['about:srcdoc', 'load', 'unasked'],
  ['about:blank', 'load', 'unasked'],
  ['data:text/html,<p>ad</p>', 'load', 'load'],
  ['blob:https://zeenews.india.com/0b9e', 'load', 'load'],
  ['https://ads.example/frame.html', 'load', 'unasked'],
];
test.each(frames)('a frame of %s (iOS: %s, Android: %s)', (url, ios, android) => {
  renderOnPhone(<News url={URL_ZEE} />);
  const onIOS = Platform.OS === 'ios';
  const view = nativeWebView();
  const outcome = onIOS ? ios : android;
  expect(view.navigate(url, { frame: 'sub' })).toBe(outcome);
  const address = url.startsWith('data:') ? ' data:text/html' : undefined;
  expect(printed()).toEqual(outcome === 'unasked' ? [] : navigationBlock(url, false, address));
  expect(view.page.url).toBe(URL_ZEE);
});

test('a whole page of data: never replaces the article, nor ends its load', () => {
  renderOnPhone(<News url={URL_ZEE} />);
  const view = nativeWebView();
  view.startLoading();
  const page = 'data:text/html,<h1>Jeet gaye!</h1>';
  // both engines say it is the page's own, and the app refuses it (Android's engine would too)
  expect(view.navigate(page)).toBe('cancel');
  expect(printed()).toEqual(navigationBlock(page, true, ' data:text/html'));
  expect(view.page.url).toBe(URL_ZEE);
  expect(screen.queryByRole('heading')).toBeNull();
  expect(screen.getByRole('progressbar', { name: 'Loading the page' })).toBeOnTheScreen();
});

// target=_blank links and window.open on a tap: "load" means the view loads it itself
const windows: [url: string, answer: string, opened: string[]][] = [
  ['https://www.bbc.com/hindi/articles/c1', 'load', []],
  ['tel:+911123456789', 'cancel', ['tel:+911123456789']],
];
test.each(windows)(
  'a link opening a window on %s stays in the view and is logged',
  async (url, answer, opened) => {
    renderOnPhone(<News url={URL_ZEE} />);
    const view = nativeWebView();
    view.tap();
    expect(view.openWindow(url)).toBe(answer);
    // iOS asks about the window's navigation, then about its load in the same view
    const blocks = printed();
    expect(blocks.length % 8).toBe(0);
    for (let i = 0; i < blocks.length; i += 8) {
      expect(blocks.slice(i, i + 8)).toEqual(navigationBlock(url, true));
    }
    expect(blocks.length).toBeGreaterThan(0);
    await settle();
    expect(phone.opened).toEqual(opened);
    expect(view.page.url).toBe(answer === 'load' ? url : URL_ZEE);
  },
);

test('a killed content process shows the page it showed again', () => {
  renderOnPhone(<News url={URL_ZEE} />);
  const view = nativeWebView();
  const article = 'https://zeenews.india.com/hindi/india/article-1';
  expect(view.navigate(article)).toBe('load');
  view.finishLoading();
  view.killContentProcess();
  if (Platform.OS === 'ios') {
    // the same view reloads what it shows
    expect(view.commands()).toEqual([['reload', []]]);
    expect(nativeWebView().tag).toBe(view.tag);
  } else {
    // a view whose renderer has gone cannot be used again: a new one opens the article
    const renewed = nativeWebView();
    expect(renewed.tag).not.toBe(view.tag);
    expect(renewed.source).toBe(article);
  }
});

test('a navigation becomes the selected request', () => {
  const { result } = renderHook(() => useNewsState());
  expect(result.current.selectedURL).toBe('');
  act(() => {
    result.current.onNavigationRequest({ url: 'https://www.jagran.com/', isForMainFrame: true });
  });
  expect(result.current.selectedURL).toBe(requestText('https://www.jagran.com/', true));
  act(() => result.current.pageFinishedLoading('https://www.jagran.com/'));
  expect(result.current.loading).toBe(false);
});

test('finished pages and navigations never recreate or reload the web view', () => {
  const { rerender } = renderOnPhone(<News url={URL_ZEE} />);
  const view = nativeWebView();
  for (let i = 0; i < 5; i++) {
    expect(view.navigate(`https://zeenews.india.com/hindi/${i}`)).toBe('load');
    view.finishLoading();
  }
  rerender(<News url={URL_ZEE} />);
  expect(nativeWebView().tag).toBe(view.tag);
  expect(nativeWebView().source).toBe(URL_ZEE);
  expect(view.commands()).toEqual([]);
});

describe('ProgressHUD', () => {
  /** Views laid over the whole HUD that catch touches: what keeps a tap from the page below. */
  const touchCatchingCovers = () =>
    screen.UNSAFE_queryAllByType(View).filter((view) => {
      const style = StyleSheet.flatten(view.props.style) ?? {};
      const edges = [style.top, style.right, style.bottom, style.left];
      const catches = !['none', 'box-none'].includes(view.props.pointerEvents);
      return style.position === 'absolute' && edges.every((edge) => edge === 0) && catches;
    });

  test('while not busy it shows only its child, which takes the touches', () => {
    const onPress = jest.fn();
    render(
      <ProgressHUD
        busy={false}
        overlayOpacity={0}
        overlayColor={0xff9e9e9e}
        child={<Text onPress={onPress}>page</Text>}
      />,
    );
    expect(screen.queryByRole('progressbar')).toBeNull();
    // not even a see-through overlay is left over the page
    expect(touchCatchingCovers()).toEqual([]);
    fireEvent.press(screen.getByText('page'));
    expect(onPress).toHaveBeenCalled();
  });

  test('while busy it lays the overlay and a spinner over the child', () => {
    render(
      <ProgressHUD busy overlayOpacity={0.5} overlayColor={0xff9e9e9e} child={<Text>page</Text>} />,
    );
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
    expect(screen.getByText('page')).toBeOnTheScreen();
    expect(touchCatchingCovers()).not.toEqual([]);
  });
});

// The banner is 50 high and sits on the phone's bottom inset; the menu floats 30 above it.
const phones: [phone: string, metrics: typeof PORTRAIT, expected: Record<string, number>][] = [
  [
    'upright',
    PORTRAIT,
    {
      top: 47,
      webBottom: 50 + 34,
      webLeft: 10,
      webRight: 10,
      menuBottom: 30 + 50 + 34,
      menuRight: 30,
    },
  ],
  [
    'on its side',
    LANDSCAPE,
    {
      top: 0,
      webBottom: 50 + 21,
      webLeft: 10 + 47,
      webRight: 10 + 47,
      menuBottom: 30 + 50 + 21,
      menuRight: 30 + 47,
    },
  ],
];

describe.each(phones)('with the phone %s', (_phone, metrics, expected) => {
  const BBC = 'https://www.bbc.com/hindi';
  /** The web view, outermost first: the article's own component around the platform's view. */
  const webView = (): Element =>
    screen.root.findAll((node: Element) => node.props.source?.uri === BBC)[0];
  const menuButton = () => screen.getByRole('button', { name: 'Menu' });

  test('the page sits inside the safe area and ends at the banner, with the menu clear of it', () => {
    renderOnPhone(<News url={BBC} />);
    turnPhone(metrics);
    expect(edgesOf(webView())).toEqual({
      top: expected.top,
      bottom: expected.webBottom,
      left: expected.webLeft,
      right: expected.webRight,
    });
    const menu = edgesOf(menuButton());
    expect(menu.bottom).toBe(expected.menuBottom);
    expect(menu.right).toBe(expected.menuRight);
  });
});
