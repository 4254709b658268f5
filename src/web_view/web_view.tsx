import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Linking, Platform, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewHttpErrorEvent,
  WebViewNavigationEvent,
  WebViewProgressEvent,
  WebViewRenderProcessGoneEvent,
  WebViewTerminatedEvent,
} from 'react-native-webview/lib/WebViewTypes';

import type { Navigation } from '../article/hand_off';
import type { NavigationRequest } from '../article/decide_navigation';
import { LoadFailure } from './load_failure';
import { LOADING_HINT_MS, LoadingHint, RETRY_SHOWN_MS } from './loading_hint';
import {
  type Failure,
  type LoadEvent,
  type PageLoad,
  isWebAddress,
  nextPageLoad,
  pageLoadOf,
  stepAfterLeaving,
} from './page_load';
import type { ArticleWebViewProps } from './types';
import { useHandOff } from './use_hand_off';

export type { ArticleWebViewProps } from './types';

/**
 * Every address passes the component's own origin check, so that every navigation the view
 * reports, whatever its scheme, reaches the page's decision (which then loads it, hands it to
 * one of the phone's apps or refuses it). The default check (http and https only) would hand
 * the rest to the phone itself, unlogged, and cancel frames of about:, data: and blob:.
 */
const EVERY_ORIGIN = ['*'];

/**
 * A page whose content process crashes is opened again at most this many times within
 * `CRASH_LOOP_WINDOW_MS`; at the next crash in that time the failure message shows instead, so
 * a page that kills it at every load is not reloaded for ever.
 */
export const CRASH_LOOP_RECOVERIES = 2;
export const CRASH_LOOP_WINDOW_MS = 60_000;

const PLATFORM = Platform.OS === 'android' ? 'android' : 'ios';

/**
 * The request as the page's decision takes it. Android reports no frame with its navigations
 * (the library drops it): they come as the page's own, with the frame not known.
 */
export function requestFromEvent(event: ShouldStartLoadRequest): NavigationRequest {
  return {
    url: event.url,
    isForMainFrame: event.isTopFrame ?? true,
    frameKnown: event.isTopFrame != null,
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

/** The view's generation and the page it opens; no view at all while a crash loop's failure shows. */
interface Life {
  generation: number;
  url: string;
  shown: boolean;
  /** Opened by the reader's "try again": its loading shows at once. */
  retried: boolean;
}

/**
 * The outlet's site in the platform's web view. It is created once and never reloaded by a
 * render of its page: the source is fixed for the page's life and the callbacks go through refs.
 * Everything not set here (file access) keeps the component's safe default; mixed content is
 * as a phone's browser has it (a secure page's plain-http images show, its scripts do not).
 *
 * Links that open a window load in this view: on Android with multiple windows off (with them
 * on and no window handler, the system browser would take them, unlogged); iOS does so itself.
 * Links for the phone's apps go there as a phone's browser lets them (hand_off.ts).
 * A killed web content process shows the page again: iOS's view reloads the page it showed;
 * Android's cannot be used again after its render process has gone, so a new one opens that page.
 * A page that fails shows the app's failure message over the view, saying why and offering
 * the ways on that fit (failure_causes.ts).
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
  const [life, setLife] = useState<Life>({ generation: 0, url, shown: true, retried: false });
  // What the view has told of its loads (page_load.ts), and what of it is drawn: the failure,
  // and whether the view is still waiting for its first page.
  const load = useRef<PageLoad>(pageLoadOf(url));
  const [drawn, setDrawn] = useState<{ failed: Failure | null; waiting: boolean }>({
    failed: null,
    waiting: true,
  });
  // When the content process was last brought back after a crash.
  const recoveries = useRef<number[]>([]);
  // Until when a failure after "try again" is held back, and the timer that then shows it.
  const heldUntil = useRef(0);
  const heldTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(heldTimer.current), []);

  const show = useCallback((next: PageLoad) => {
    const before = load.current;
    load.current = next;
    if (next.progress !== before.progress) callbacks.current.onLoadProgress?.(next.progress);
    clearTimeout(heldTimer.current);
    const wait = heldUntil.current - Date.now();
    const held = next.failed != null && wait > 0;
    if (held) heldTimer.current = setTimeout(() => show(load.current), wait);
    setDrawn({
      failed: held ? null : next.failed,
      waiting: !next.painted && (held || (next.failed == null && next.progress !== 'done')),
    });
  }, []);
  const apply = useCallback(
    (event: LoadEvent) => show(nextPageLoad(load.current, event, PLATFORM)),
    [show],
  );

  const loadInView = useCallback((address: string) => {
    view.current?.injectJavaScript(goTo(address));
  }, []);
  const handOff = useHandOff(loadInView);

  /** A new view on `page`. */
  const renew = useCallback(
    (page: string, retried = false) => {
      handOff.forget();
      heldUntil.current = retried ? Date.now() + RETRY_SHOWN_MS : 0;
      show(pageLoadOf(page));
      setLife(({ generation }) => ({
        generation: generation + 1,
        url: page,
        shown: true,
        retried,
      }));
    },
    [show, handOff],
  );

  const source = useMemo(() => ({ uri: life.url }), [life.url]);
  const shouldStart = useCallback(
    (event: ShouldStartLoadRequest) => {
      const request = requestFromEvent(event);
      const navigation: Navigation = {
        at: Date.now(),
        pageOwn: request.isForMainFrame,
        // iOS asks about the loads the app starts too: a reload, going back.
        appStarted: event.navigationType === 'reload' || event.navigationType === 'backforward',
      };
      handOff.noteNavigation(navigation);
      const answer = callbacks.current.onNavigationRequest(request);
      if (typeof answer === 'object') {
        if (request.isForMainFrame) apply({ kind: 'kept', url: request.url });
        handOff.leave(answer.leave, navigation, load.current.address);
        return false;
      }
      // A page's load begins here. Android reports its start only when it commits; it asks
      // about http and https only for the page, never for a frame.
      if (answer && request.isForMainFrame && isWebAddress(request.url)) {
        apply({ kind: 'start', url: request.url, loading: true });
      }
      return answer;
    },
    [apply, handOff],
  );
  const loadStart = useCallback(
    ({ nativeEvent }: WebViewNavigationEvent) => {
      const leaving = load.current.leaving;
      apply({ kind: 'start', url: nativeEvent.url, loading: nativeEvent.loading });
      // The error page of an address Android went to unasked has entered the history.
      if (leaving == null || leaving.url !== nativeEvent.url) return;
      const step = stepAfterLeaving(leaving, nativeEvent.canGoBack);
      if (step === 'back') view.current?.goBack();
      else if (step === 'reopen') renew(leaving.from);
      else show({ ...load.current, failed: { url: leaving.from, cause: 'app', canGoBack: false } });
    },
    [apply, renew, show],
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
      const { url: failed, code, domain, description } = event.nativeEvent;
      apply({ kind: 'error', url: failed, code, domain, description });
    },
    [apply],
  );
  const httpError = useCallback(
    ({ nativeEvent }: WebViewHttpErrorEvent) =>
      apply({ kind: 'http error', url: nativeEvent.url, status: nativeEvent.statusCode }),
    [apply],
  );

  const failedPage = () => load.current.failed?.url ?? life.url;
  const retry = useCallback(() => {
    recoveries.current = [];
    renew(load.current.failed?.url ?? life.url, true);
  }, [renew, life.url]);
  /** The message goes: the view shows what it has (iOS keeps the page the reader came from). */
  const dismiss = useCallback(() => {
    heldUntil.current = 0;
    show({ ...load.current, failed: null, progress: 'done' });
  }, [show]);
  // Android's failed page has entered the history after the article; iOS never left it.
  const back = useCallback(() => {
    if (PLATFORM === 'android') view.current?.goBack();
    dismiss();
  }, [dismiss]);

  /**
   * The content process has died on `page`: open it again, by `reopen`, unless it has crashed
   * too often lately; then show its failure, with no view behind it.
   */
  const recover = useCallback(
    (page: string, reopen: () => void) => {
      const now = Date.now();
      recoveries.current = recoveries.current.filter((at) => now - at < CRASH_LOOP_WINDOW_MS);
      if (recoveries.current.length >= CRASH_LOOP_RECOVERIES) {
        const failed: Failure = { url: page, cause: 'crashed', canGoBack: false };
        show({ ...load.current, progress: 'done', failed });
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
      // Closed by the system to free memory, not a crash of the page's own: opened again, and
      // not counted towards the crash loop.
      if (!event.nativeEvent.didCrash) renew(page);
      else recover(page, () => renew(page));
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

  // A view that has shown nothing for a while says that it is loading; a retry says so at once.
  const [hintDue, setHintDue] = useState(-1);
  useEffect(() => {
    if (life.retried) return;
    const timer = setTimeout(() => setHintDue(life.generation), LOADING_HINT_MS);
    return () => clearTimeout(timer);
  }, [life.generation, life.retried]);
  const hint = drawn.waiting && (life.retried || hintDue === life.generation);

  const failure = drawn.failed;
  return (
    <View style={style}>
      {/* The page's touches, as React Native sends them to JavaScript too: a tap on it lets its
          links go to the phone's apps. Only the web view's own: not the message's buttons. */}
      <View style={styles.fill} {...handOff.touches}>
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
            onHttpError={httpError}
            renderLoading={noLoadingView}
            setSupportMultipleWindows={false}
            mixedContentMode="compatibility"
            onRenderProcessGone={renderProcessGone}
            onContentProcessDidTerminate={contentProcessDidTerminate}
            webviewDebuggingEnabled={false}
            allowsBackForwardNavigationGestures={false}
            mediaPlaybackRequiresUserAction
          />
        )}
      </View>
      {hint && <LoadingHint />}
      {failure != null && (
        <LoadFailure
          host={hostOf(failure.url)}
          cause={failure.cause}
          status={failure.status}
          onRetry={retry}
          onBack={failure.canGoBack ? back : undefined}
          onOpenInBrowser={() => void Linking.openURL(failedPage()).catch(() => {})}
          onShowSitePage={dismiss}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
