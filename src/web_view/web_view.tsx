import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewNavigationEvent,
  WebViewProgressEvent,
  WebViewRenderProcessGoneEvent,
} from 'react-native-webview/lib/WebViewTypes';

import type { NavigationRequest } from '../navigation_log';
import { LoadFailure } from './load_failure';
import type { ArticleWebViewProps } from './types';

export type { ArticleWebViewProps } from './types';

/**
 * Every address passes the component's own origin check, so that every navigation the view
 * reports, whatever its scheme, reaches the page's decision (which then loads it, hands it to
 * one of the phone's apps or refuses it). The default check (http and https only) would hand
 * the rest to the phone itself, unlogged, and cancel frames of about:, data: and blob:.
 */
const EVERY_ORIGIN = ['*'];

/** Android reports no frame with its navigations: they are taken as the page's own. */
export function requestFromEvent(event: ShouldStartLoadRequest): NavigationRequest {
  return { url: event.url, isForMainFrame: event.isTopFrame ?? true };
}

// A reload shows the library's loading view until the page has loaded; the app draws nothing
// over the page then: the progress line above it shows the load.
const noLoadingView = () => <></>;

const hostOf = (url: string) => {
  try {
    return new URL(url).host;
  } catch {
    return url;
  }
};

/**
 * The outlet's site in the platform's web view. It is created once and never reloaded by a
 * render of its page: the source is fixed for the page's life and the callbacks go through refs.
 * Everything not set here (file access, mixed content) keeps the component's safe default.
 *
 * Links that open a window load in this view: on Android with multiple windows off (with them
 * on and no window handler, the system browser would take them, unlogged); iOS does so itself.
 * A killed web content process shows the page again: iOS's view reloads the page it showed;
 * Android's cannot be used again after its render process has gone, so a new one opens that page.
 */
export const ArticleWebView = memo(function ArticleWebView({
  url,
  onNavigationRequest,
  onPageFinished,
  onLoadProgress,
  style,
}: ArticleWebViewProps) {
  const callbacks = useRef({ onNavigationRequest, onPageFinished, onLoadProgress });
  callbacks.current = { onNavigationRequest, onPageFinished, onLoadProgress };
  const view = useRef<WebView>(null);
  // Android: the view's generation and the page it opens, renewed when its renderer has gone.
  const [life, setLife] = useState({ generation: 0, url });
  // The host of the page that failed, for the failure message; set by the failure itself.
  const [failedHost, setFailedHost] = useState('');

  const source = useMemo(() => ({ uri: life.url }), [life.url]);
  const shouldStart = useCallback(
    (event: ShouldStartLoadRequest) =>
      callbacks.current.onNavigationRequest(requestFromEvent(event)),
    [],
  );
  const loadEnd = useCallback((event: WebViewNavigationEvent | WebViewErrorEvent) => {
    const page: Pick<WebViewNavigation, 'url'> = event.nativeEvent;
    callbacks.current.onPageFinished(page.url);
    callbacks.current.onLoadProgress?.('done');
  }, []);
  const loadStart = useCallback(() => callbacks.current.onLoadProgress?.(0), []);
  const loadProgress = useCallback(
    (event: WebViewProgressEvent) => callbacks.current.onLoadProgress?.(event.nativeEvent.progress),
    [],
  );
  const loadError = useCallback(
    (event: WebViewErrorEvent) => {
      setFailedHost(hostOf(event.nativeEvent.url || url));
    },
    [url],
  );
  // In place of the library's own error view (English and technical, with no way to retry): the
  // app's message, drawn over the web view's area.
  const renderError = useCallback(
    () => <LoadFailure host={failedHost} onRetry={() => view.current?.reload()} />,
    [failedHost],
  );
  const renderProcessGone = useCallback(
    (event: WebViewRenderProcessGoneEvent) => {
      const shown = (event.nativeEvent as { url?: string }).url || url;
      setLife(({ generation }) => ({ generation: generation + 1, url: shown }));
    },
    [url],
  );
  const contentProcessDidTerminate = useCallback(() => view.current?.reload(), []);

  return (
    <WebView
      key={life.generation}
      ref={view}
      style={style}
      source={source}
      originWhitelist={EVERY_ORIGIN}
      javaScriptEnabled
      onShouldStartLoadWithRequest={shouldStart}
      onLoadStart={loadStart}
      onLoadProgress={loadProgress}
      onLoadEnd={loadEnd}
      onError={loadError}
      renderError={renderError}
      renderLoading={noLoadingView}
      setSupportMultipleWindows={false}
      onRenderProcessGone={renderProcessGone}
      onContentProcessDidTerminate={contentProcessDidTerminate}
      webviewDebuggingEnabled={false}
      allowsBackForwardNavigationGestures={false}
      mediaPlaybackRequiresUserAction
    />
  );
});
