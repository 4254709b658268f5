import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewNavigationEvent,
  WebViewProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';

import type { NavigationRequest } from '../navigation_log';
import { LoadFailure } from './load_failure';
import type { ArticleWebViewProps } from './types';

export type { ArticleWebViewProps } from './types';

/** Android reports main-frame navigations only, and its events may carry no frame flag. */
export function requestFromEvent(event: ShouldStartLoadRequest): NavigationRequest {
  return { url: event.url, isForMainFrame: event.isTopFrame ?? true };
}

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
 * Everything not set here (origin whitelist, file access, mixed content) keeps the component's
 * safe default.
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
  // The host of the page that failed, for the failure message; set by the failure itself.
  const [failedHost, setFailedHost] = useState('');

  const source = useMemo(() => ({ uri: url }), [url]);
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
  const loadError = useCallback((event: WebViewErrorEvent) => {
    setFailedHost(hostOf(event.nativeEvent.url));
  }, []);
  // In place of the library's own error view (English and technical, with no way to retry): the
  // app's message, drawn over the web view's area.
  const renderError = useCallback(
    () => <LoadFailure host={failedHost} onRetry={() => view.current?.reload()} />,
    [failedHost],
  );

  return (
    <WebView
      ref={view}
      style={style}
      source={source}
      javaScriptEnabled
      onShouldStartLoadWithRequest={shouldStart}
      onLoadStart={loadStart}
      onLoadProgress={loadProgress}
      onLoadEnd={loadEnd}
      onError={loadError}
      renderError={renderError}
      webviewDebuggingEnabled={false}
      allowsBackForwardNavigationGestures={false}
      mediaPlaybackRequiresUserAction
    />
  );
});
