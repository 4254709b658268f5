import { memo, type RefObject, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Linking, StyleSheet, View } from 'react-native';
import { WebView, type WebViewProps } from 'react-native-webview';

import { LoadFailure } from './load_failure';
import { LOADING_HINT_MS, LoadingHint } from './loading_hint';
import type { LoadEvent, PageLoad } from './page_load';
import type { ArticleWebViewProps, ViewCallbacks } from './types';
import { useCrashRecovery } from './use_crash_recovery';
import { useHandOff } from './use_hand_off';
import { useLatest } from './use_latest';
import { useLoadEvents } from './use_load_events';
import { usePageLoad } from './use_page_load';
import { type ViewInstance, useViewInstance } from './use_view_instance';

// A reload shows nothing over the page: the progress line above it shows the load.
const noLoadingView = () => <></>;

/** The view's fixed settings; the rest (file access) keep the library's safe defaults. */
const VIEW_SETTINGS: WebViewProps = {
  // Every navigation reaches the page's decision: the default check (http and https) would hand
  // the rest to the phone unlogged and cancel about:, data: and blob: frames.
  originWhitelist: ['*'],
  javaScriptEnabled: true,
  renderLoading: noLoadingView,
  // Links that open a window load in this view (iOS does so itself); with multiple windows on
  // and no handler, Android's system browser would take them, unlogged.
  setSupportMultipleWindows: false,
  // As a phone's browser has it: a secure page's plain-http images show, its scripts do not.
  mixedContentMode: 'compatibility',
  webviewDebuggingEnabled: false,
  allowsBackForwardNavigationGestures: false,
  mediaPlaybackRequiresUserAction: true,
};

const hostOf = (url: string) => {
  try {
    return new URL(url).host;
  } catch {
    return url;
  }
};

/** A script that has the page go to a web address, as a link in it would. */
const goTo = (url: string) => `window.location.assign(${JSON.stringify(url)});true;`;

/** A view that has shown nothing for a while says that it is loading; a retry says so at once. */
function useLoadingHint(instance: ViewInstance, waiting: boolean): boolean {
  const [hintDue, setHintDue] = useState(-1);
  useEffect(() => {
    if (instance.retried) return;
    const timer = setTimeout(() => setHintDue(instance.generation), LOADING_HINT_MS);
    return () => clearTimeout(timer);
  }, [instance.generation, instance.retried]);
  return waiting && (instance.retried || hintDue === instance.generation);
}

interface FailureWaysOptions {
  view: RefObject<WebView | null>;
  load: RefObject<PageLoad>;
  apply: (event: LoadEvent) => void;
  /** The address the view was opened on, for a failure that names none. */
  shownUrl: string;
  renew: (page: string, retried: boolean) => void;
  forgetCrashes: () => void;
}

/** The failure message's ways on: another try, back to the article, the phone's browser, the page. */
function useFailureWays({ view, load, apply, shownUrl, renew, forgetCrashes }: FailureWaysOptions) {
  const failedPage = useCallback(() => load.current.failed?.url ?? shownUrl, [load, shownUrl]);
  const retry = useCallback(() => {
    forgetCrashes();
    renew(failedPage(), true);
  }, [forgetCrashes, renew, failedPage]);
  // The message goes and the view shows what it has (iOS keeps the page the reader came from).
  const dismiss = useCallback(() => apply({ kind: 'dismissed' }), [apply]);
  // Android's error page has entered the history after the article; iOS never left it, nor
  // Android for a cancelled load (a TLS failure).
  const back = useCallback(() => {
    if (load.current.failed?.inHistory) view.current?.goBack();
    dismiss();
  }, [view, load, dismiss]);
  const openInBrowser = () => void Linking.openURL(failedPage()).catch(() => {});
  return { retry, dismiss, back, openInBrowser };
}

/**
 * The outlet's site in the platform's web view, never reloaded by a render of its page: the
 * callbacks go through a ref. Links for the phone's apps go there as hand_off.ts decides.
 */
export const ArticleWebView = memo(function ArticleWebView({
  url,
  onNavigationRequest,
  onPageFinished,
  onLoadProgress,
  style,
}: ArticleWebViewProps) {
  const callbacks = useLatest<ViewCallbacks>({
    onNavigationRequest,
    onPageFinished,
    onLoadProgress,
  });
  const view = useRef<WebView>(null);
  const { load, drawn, apply } = usePageLoad(url, callbacks);
  const loadInView = useCallback((address: string) => {
    view.current?.injectJavaScript(goTo(address));
  }, []);
  const currentPage = () => load.current.address;
  const handOff = useHandOff(loadInView, currentPage);
  // A new view starts afresh: no gesture of the old one's counts, and its load begins anew.
  const onRenew = useCallback(
    (page: string, retried: boolean) => {
      handOff.forget();
      apply({ kind: 'renewed', url: page, retried });
    },
    [handOff, apply],
  );
  const { instance, renew, hide } = useViewInstance(url, onRenew);
  const { forgetCrashes, sawPage, ...crashEvents } = useCrashRecovery({
    currentPage,
    reopen: renew,
    reload: (page) => {
      apply({ kind: 'reloaded', url: page });
      view.current?.reload();
    },
    giveUp: (page) => {
      apply({ kind: 'crashed', url: page });
      hide();
    },
  });
  const events = useLoadEvents({ view, callbacks, load, apply, renew, handOff, sawPage });
  const ways = useFailureWays({ view, load, apply, shownUrl: instance.url, renew, forgetCrashes });
  const hint = useLoadingHint(instance, drawn.waiting);
  const source = useMemo(() => ({ uri: instance.url }), [instance.url]);

  const failure = drawn.failed;
  return (
    <View style={style}>
      {/* The page's own touches (not the message's buttons) tell the hand-off a tap from a scroll. */}
      <View style={styles.fill} {...handOff.touches}>
        {instance.shown && (
          <WebView
            key={instance.generation}
            ref={view}
            style={styles.fill}
            source={source}
            {...events}
            {...crashEvents}
            {...VIEW_SETTINGS}
          />
        )}
      </View>
      {hint && <LoadingHint />}
      {failure != null && (
        <LoadFailure
          host={hostOf(failure.url)}
          cause={failure.cause}
          status={failure.status}
          onRetry={ways.retry}
          onBack={failure.canGoBack ? ways.back : undefined}
          onOpenInBrowser={ways.openInBrowser}
          onShowSitePage={ways.dismiss}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
