import { memo, useCallback, useMemo, useRef } from 'react';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewNavigationEvent,
} from 'react-native-webview/lib/WebViewTypes';

import type { NavigationRequest } from '../navigation_log';
import type { ArticleWebViewProps } from './types';

export type { ArticleWebViewProps } from './types';

/** Android reports main-frame navigations only, and its events may carry no frame flag. */
export function requestFromEvent(event: ShouldStartLoadRequest): NavigationRequest {
  return { url: event.url, isForMainFrame: event.isTopFrame ?? true };
}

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
  style,
}: ArticleWebViewProps) {
  const callbacks = useRef({ onNavigationRequest, onPageFinished });
  callbacks.current = { onNavigationRequest, onPageFinished };

  const source = useMemo(() => ({ uri: url }), [url]);
  const shouldStart = useCallback(
    (event: ShouldStartLoadRequest) =>
      callbacks.current.onNavigationRequest(requestFromEvent(event)),
    [],
  );
  const loadEnd = useCallback((event: WebViewNavigationEvent | WebViewErrorEvent) => {
    const page: Pick<WebViewNavigation, 'url'> = event.nativeEvent;
    callbacks.current.onPageFinished(page.url);
  }, []);

  return (
    <WebView
      style={style}
      source={source}
      javaScriptEnabled
      onShouldStartLoadWithRequest={shouldStart}
      onLoadEnd={loadEnd}
      webviewDebuggingEnabled={false}
      allowsBackForwardNavigationGestures={false}
      mediaPlaybackRequiresUserAction
    />
  );
});
