import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { phone } from '../jest/native/linking';
import { navigationBlock, requestText } from '../jest/navigation_block';
import { renderOnPhone, wrapOnPhone } from '../jest/phone';
import { nativeWebView } from '../jest/web_view';

import { News, useNewsState } from './news';
import { ProgressHUD } from './progress_hud';

const URL_ZEE = 'https://zeenews.india.com/hindi/';

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  phone.reset();
});
afterEach(() => log.mockRestore());

const printed = () => log.mock.calls.map((args) => args.join(' '));

/** Lets the phone's apps answer: every promise settled, every hand-off tried. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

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
  });
  // the default user agent, no injected scripts, and nothing loosened
  for (const prop of [
    'injectedJavaScript',
    'injectedJavaScriptBeforeContentLoaded',
    'userAgent',
    'applicationNameForUserAgent',
    'allowFileAccessFromFileURLs',
    'allowUniversalAccessFromFileURLs',
    'mixedContentMode',
  ]) {
    expect(props[prop]).toBeUndefined();
  }
  expect(props.allowFileAccess).not.toBe(true);
});

// Links as the native side reports them. "answer" is what goes back on the navigation's lock:
// "load" lets the view load it, "cancel" keeps the page where it was.
const links: [kind: string, url: string, answer: string, opened: string[]][] = [
  ['a link to another page', 'https://www.bbc.com/hindi/india', 'load', []],
  ['a redirect to another host', 'http://www.jagran.com/', 'load', []],
  ['about:blank', 'about:blank', 'load', []],
  ['a page of data:', 'data:text/html,<h1>x</h1>', 'cancel', []],
  ['a phone number', 'tel:+911123456789', 'cancel', ['tel:+911123456789']],
  ['a mail address', 'mailto:desk@example.in', 'cancel', ['mailto:desk@example.in']],
  ['a text message', 'sms:+919800000000', 'cancel', ['sms:+919800000000']],
  ['a map', 'geo:28.61,77.21', 'cancel', ['geo:28.61,77.21']],
  ['the store', 'market://details?id=com.whatsapp', 'cancel', ['market://details?id=com.whatsapp']],
  // WhatsApp is not on this phone: its share link does nothing
  ['a WhatsApp share', 'whatsapp://send?text=khabar', 'cancel', []],
  [
    'an intent: link whose app is missing',
    'intent://send?text=khabar#Intent;scheme=whatsapp;package=com.whatsapp;end',
    'cancel',
    ['market://details?id=com.whatsapp'],
  ],
  ['an address no app takes', 'fb://page/1', 'cancel', []],
];
test.each(links)(
  '%s prints its block and is answered on its lock',
  async (_kind, url, answer, opened) => {
    renderOnPhone(<News url={URL_ZEE} />);
    const view = nativeWebView();
    expect(view.navigate(url)).toBe(answer);
    const address = url.includes(',') ? ' ' + url.slice(0, url.indexOf(',')) : undefined;
    expect(printed()).toEqual(navigationBlock(url, true, address));
    await settle();
    expect(phone.opened).toEqual(opened);
    // the page stays where it was, with no error page of its own
    expect(view.page.url).toBe(answer === 'load' ? url : URL_ZEE);
    expect(screen.queryByText('Error loading page')).toBeNull();
  },
);

test('a phone with WhatsApp opens its links there, intent: links included', async () => {
  phone.reset(['https', 'whatsapp', 'market']);
  renderOnPhone(<News url={URL_ZEE} />);
  const view = nativeWebView();
  expect(view.navigate('whatsapp://send?text=a')).toBe('cancel');
  expect(
    view.navigate('intent://send?text=b#Intent;scheme=whatsapp;package=com.whatsapp;end'),
  ).toBe('cancel');
  await settle();
  expect(phone.opened).toEqual(['whatsapp://send?text=a', 'whatsapp://send?text=b']);
});

// Frames inside the page. iOS tells their navigations from the page's; Android reports no frame,
// so there they count as the page's (and a data: one is refused as a data: page would be).
const frames: [url: string, ios: string, android: string][] = [
  ['about:srcdoc', 'load', 'load'],
  ['about:blank', 'load', 'load'],
  ['data:text/html,<p>ad</p>', 'load', 'cancel'],
  ['blob:https://zeenews.india.com/0b9e', 'load', 'load'],
  ['https://ads.example/frame.html', 'load', 'load'],
];
test.each(frames)('a frame of %s (iOS: %s, Android: %s)', (url, ios, android) => {
  renderOnPhone(<News url={URL_ZEE} />);
  const onIOS = Platform.OS === 'ios';
  expect(nativeWebView().navigate(url, { frame: 'sub' })).toBe(onIOS ? ios : android);
  const address = url.startsWith('data:') ? ' data:text/html' : undefined;
  expect(printed()).toEqual(navigationBlock(url, !onIOS, address));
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
  rerender(wrapOnPhone(<News url={URL_ZEE} />));
  expect(nativeWebView().tag).toBe(view.tag);
  expect(nativeWebView().source).toBe(URL_ZEE);
  expect(view.commands()).toEqual([]);
});

describe('ProgressHUD', () => {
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
    expect(screen.toJSON()).toMatchObject({ children: [{ type: 'Text' }] });
    fireEvent.press(screen.getByText('page'));
    expect(onPress).toHaveBeenCalled();
  });

  test('while busy it lays the overlay and a spinner over the child', () => {
    render(
      <ProgressHUD busy overlayOpacity={0.5} overlayColor={0xff9e9e9e} child={<Text>page</Text>} />,
    );
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
    expect(screen.getByText('page')).toBeOnTheScreen();
  });
});
