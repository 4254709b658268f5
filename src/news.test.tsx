import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderOnPhone, wrapOnPhone } from '../jest/phone';

import { News, useNewsState } from './news';
import { ProgressHUD } from './progress_hud';

const { webViewLifecycle } = jest.requireMock<{
  webViewLifecycle: { mounts: number; unmounts: number };
}>('react-native-webview');

const URL_ZEE = 'https://zeenews.india.com/hindi/';

function renderNews(url = URL_ZEE) {
  const view = renderOnPhone(<News url={url} />);
  return { ...view, webView: () => screen.getByTestId('web-view') };
}

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  webViewLifecycle.mounts = 0;
  webViewLifecycle.unmounts = 0;
});
afterEach(() => log.mockRestore());

const printed = () => log.mock.calls.map((args) => args.join(' '));

test('the web view opens the address unchanged, with the safe defaults kept', () => {
  const { webView } = renderNews();
  const props = webView().props;
  expect(props.source).toEqual({ uri: URL_ZEE });
  expect(props).toMatchObject({
    javaScriptEnabled: true,
    webviewDebuggingEnabled: false,
    allowsBackForwardNavigationGestures: false,
    mediaPlaybackRequiresUserAction: true,
  });
  // no script channel, the default user agent, and nothing loosened
  for (const prop of [
    'onMessage',
    'injectedJavaScript',
    'injectedJavaScriptBeforeContentLoaded',
    'userAgent',
    'applicationNameForUserAgent',
    'originWhitelist',
    'allowFileAccess',
    'allowFileAccessFromFileURLs',
    'allowUniversalAccessFromFileURLs',
    'mixedContentMode',
  ]) {
    expect(props[prop]).toBeUndefined();
  }
});

const RULE = '-'.repeat(54);
const events: [shape: string, event: object, mainFrame: boolean][] = [
  [
    'iOS',
    { url: 'https://www.bbc.com/hindi/india', isTopFrame: false, navigationType: 'click' },
    false,
  ],
  ['Android', { url: 'https://www.bbc.com/hindi/india', navigationType: 'other' }, true],
];
test.each(events)(
  'an %s navigation prints its block and is allowed',
  (_shape, event, mainFrame) => {
    const { webView } = renderNews();
    let allowed: unknown;
    act(() => {
      allowed = webView().props.onShouldStartLoadWithRequest({
        title: '',
        loading: true,
        canGoBack: false,
        canGoForward: false,
        lockIdentifier: 7,
        ...event,
      });
    });
    const text = `NavigationRequest(url: https://www.bbc.com/hindi/india, isForMainFrame: ${mainFrame})`;
    expect(allowed).toBe(true);
    expect(printed()).toEqual([
      RULE,
      'allowing navigation to ' + text,
      'NavigationRequest',
      'HERERE',
      ' https://www.bbc.com/hindi/india',
      'THIS',
      text,
      RULE,
    ]);
  },
);

test('a navigation becomes the selected request', () => {
  const { result } = renderHook(() => useNewsState());
  expect(result.current.selectedURL).toBe('');
  act(() => {
    result.current.onNavigationRequest({ url: 'https://www.jagran.com/', isForMainFrame: true });
  });
  expect(result.current.selectedURL).toBe(
    'NavigationRequest(url: https://www.jagran.com/, isForMainFrame: true)',
  );
  act(() => result.current.pageFinishedLoading('https://www.jagran.com/'));
  expect(result.current.loading).toBe(false);
});

test('finished pages and navigations never recreate or reload the web view', () => {
  const { webView, rerender } = renderNews();
  const source = webView().props.source;
  for (let i = 0; i < 5; i++) {
    act(() => {
      webView().props.onShouldStartLoadWithRequest({
        url: `https://zeenews.india.com/hindi/${i}`,
        isTopFrame: true,
      });
      webView().props.onLoadEnd({ nativeEvent: { url: `https://zeenews.india.com/hindi/${i}` } });
    });
  }
  rerender(wrapOnPhone(<News url={URL_ZEE} />));
  expect(webViewLifecycle).toEqual({ mounts: 1, unmounts: 0 });
  expect(webView().props.source).toBe(source);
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
