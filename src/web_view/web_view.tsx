import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewNavigationEvent,
  WebViewProgressEvent,
  WebViewRenderProcessGoneEvent,
  WebViewTerminatedEvent,
} from 'react-native-webview/lib/WebViewTypes';

import type { NavigationRequest } from '../navigation_log';
import { LoadFailure } from './load_failure';
import { type LoadEvent, type PageLoad, nextPageLoad, pageLoadOf } from './page_load';
import type { ArticleWebViewProps } from './types';

export type { ArticleWebViewProps } from './types';

/**
 * Every address passes the component's own origin check, so that every navigation the view
 * reports, whatever its scheme, reaches the page's decision (which then loads it, hands it to
 * one of the phone's apps or refuses it). The default check (http and https only) would hand
 * the rest to the phone itself, unlogged, and cancel frames of about:, data: and blob:.
 */
const EVERY_ORIGIN = ['*'];

/**
 * A page whose content process dies is opened again at most this many times within
 * `CRASH_LOOP_WINDOW_MS`; at the next death in that time the failure message shows instead, so
 * a page that kills it at every load is not reloaded for ever.
 */
export const CRASH_LOOP_RECOVERIES = 2;
export const CRASH_LOOP_WINDOW_MS = 60_000;

const PLATFORM = Platform.OS === 'android' ? 'android' : 'ios';

const WEB = /^https?:/i;

/**
 * The request as the page's decision takes it. Android reports no frame with its navigations
 * (the library drops it): they come as the page's own, with the frame not known. Neither
 * platform's event says whether the reader's gesture is behind it (Android's library drops
 * WebResourceRequest.hasGesture, iOS's has none), so the time since the reader's last touch of
 * the view goes with it.
 */
export function requestFromEvent(
  event: ShouldStartLoadRequest,
  lastTouch: number | undefined,
): NavigationRequest {
  return {
    url: event.url,
    isForMainFrame: event.isTopFrame ?? true,
    frameKnown: event.isTopFrame != null,
    touchedMsAgo: lastTouch == null ? undefined : Date.now() - lastTouch,
  };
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

/** A script that has the page go to a web address, as a link in it would. */
const goTo = (url: string) => `window.location.assign(${JSON.stringify(url)});true;`;

/**
 * The outlet's site in the platform's web view. It is created once and never reloaded by a
 * render of its page: the source is fixed for the page's life and the callbacks go through refs.
 * Everything not set here (file access, mixed content) keeps the component's safe default.
 *
 * Links that open a window load in this view: on Android with multiple windows off (with them
 * on and no window handler, the system browser would take them, unlogged); iOS does so itself.
 * A killed web content process shows the page again: iOS's view reloads the page it showed;
 * Android's cannot be used again after its render process has gone, so a new one opens that page.
 * A page that fails shows the app's failure message over the view, naming the address that
 * failed, whose "try again" opens that address in a new view.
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
  // The view's generation and the page it opens, renewed when Android's renderer has gone and
  // for a retry; no view at all while a page that keeps killing it shows its failure.
  const [life, setLife] = useState({ generation: 0, url, shown: true });
  // What the view has told of its loads (page_load.ts); its failure is also React state, drawn.
  const load = useRef<PageLoad>(pageLoadOf(url));
  const [failed, setFailed] = useState<string | null>(null);
  // When the reader last touched the view, and when its content process was last brought back.
  const lastTouch = useRef<number | undefined>(undefined);
  const recoveries = useRef<number[]>([]);

  const show = useCallback((next: PageLoad) => {
    const before = load.current;
    load.current = next;
    if (next.progress !== before.progress) callbacks.current.onLoadProgress?.(next.progress);
    if (next.failed !== before.failed) setFailed(next.failed);
  }, []);
  const apply = useCallback(
    (event: LoadEvent) => {
      const before = load.current;
      const next = nextPageLoad(before, event, PLATFORM);
      show(next);
      // The error page of an address the view could not load has entered the history.
      if (before.leaving != null && next.leaving == null) view.current?.goBack();
    },
    [show],
  );
  /** A new view on `page`. */
  const renew = useCallback(
    (page: string) => {
      show(pageLoadOf(page));
      setLife(({ generation }) => ({ generation: generation + 1, url: page, shown: true }));
    },
    [show],
  );

  const source = useMemo(() => ({ uri: life.url }), [life.url]);
  const touched = useCallback(() => {
    lastTouch.current = Date.now();
  }, []);
  const shouldStart = useCallback(
    (event: ShouldStartLoadRequest) => {
      const request = requestFromEvent(event, lastTouch.current);
      const answer = callbacks.current.onNavigationRequest(request);
      if (typeof answer === 'object') {
        view.current?.injectJavaScript(goTo(answer.loadInstead));
        return false;
      }
      // A page's load begins here. Android reports its start only when it commits; it asks
      // about http and https only for the page, never for a frame.
      if (answer && request.isForMainFrame && WEB.test(request.url)) {
        apply({ kind: 'start', url: request.url, loading: true });
      }
      return answer;
    },
    [apply],
  );
  const loadStart = useCallback(
    ({ nativeEvent: { url: started, loading } }: WebViewNavigationEvent) =>
      apply({ kind: 'start', url: started, loading }),
    [apply],
  );
  const loadProgress = useCallback(
    ({ nativeEvent }: WebViewProgressEvent) =>
      apply({
        kind: 'progress',
        progress: nativeEvent.progress,
        // Android's progress event has no `loading`; its rule reads only the progress.
        loading: nativeEvent.loading ?? true,
      }),
    [apply],
  );
  const loaded = useCallback(
    ({ nativeEvent }: WebViewNavigationEvent) =>
      apply({ kind: 'finish', loading: nativeEvent.loading }),
    [apply],
  );
  const loadEnd = useCallback(
    ({ nativeEvent }: WebViewNavigationEvent | WebViewErrorEvent) =>
      callbacks.current.onPageFinished(nativeEvent.url),
    [],
  );
  // In place of the library's own error view (English and technical, with no way to retry),
  // the app's message, drawn over the view's area, or none at all for an address the view had
  // no business loading.
  const loadError = useCallback(
    (event: WebViewErrorEvent) => {
      event.preventDefault();
      apply({ kind: 'error', url: event.nativeEvent.url });
    },
    [apply],
  );
  const retry = useCallback(() => {
    recoveries.current = [];
    renew(load.current.failed ?? life.url);
  }, [renew, life.url]);

  /**
   * The content process has died on `page`: open it again, by `reopen`, unless it has been
   * opened again too often lately; then show its failure, with no view behind it.
   */
  const recover = useCallback(
    (page: string, reopen: () => void) => {
      const now = Date.now();
      recoveries.current = recoveries.current.filter((at) => now - at < CRASH_LOOP_WINDOW_MS);
      if (recoveries.current.length >= CRASH_LOOP_RECOVERIES) {
        show({ ...load.current, progress: 'done', failed: page });
        setLife((current) => ({ ...current, shown: false }));
        return;
      }
      recoveries.current.push(now);
      reopen();
    },
    [show],
  );
  const renderProcessGone = useCallback(
    (event: WebViewRenderProcessGoneEvent) => {
      const page = (event.nativeEvent as { url?: string }).url || load.current.address;
      recover(page, () => renew(page));
    },
    [recover, renew],
  );
  const contentProcessDidTerminate = useCallback(
    (event: WebViewTerminatedEvent) => {
      const page = event.nativeEvent.url || load.current.address;
      recover(page, () => {
        show(pageLoadOf(page));
        view.current?.reload();
      });
    },
    [recover, show],
  );

  return (
    // React Native sends the touches on the web view to JavaScript too, and they bubble here.
    <View style={style} onTouchStart={touched} onTouchEnd={touched}>
      {life.shown && (
        <WebView
          key={life.generation}
          ref={view}
          style={styles.fill}
          source={source}
          originWhitelist={EVERY_ORIGIN}
          javaScriptEnabled
          onShouldStartLoadWithRequest={shouldStart}
          onLoadStart={loadStart}
          onLoadProgress={loadProgress}
          onLoad={loaded}
          onLoadEnd={loadEnd}
          onError={loadError}
          renderLoading={noLoadingView}
          setSupportMultipleWindows={false}
          onRenderProcessGone={renderProcessGone}
          onContentProcessDidTerminate={contentProcessDidTerminate}
          webviewDebuggingEnabled={false}
          allowsBackForwardNavigationGestures={false}
          mediaPlaybackRequiresUserAction
        />
      )}
      {failed != null && <LoadFailure host={hostOf(failed)} onRetry={retry} />}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
