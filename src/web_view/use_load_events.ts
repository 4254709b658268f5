import { type RefObject, useCallback } from 'react';
import type { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewHttpErrorEvent,
  WebViewNavigationEvent,
  WebViewProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';

import type { NavigationRequest } from '../article/decide_navigation';
import type { Navigation } from '../article/hand_off';
import { isWebAddress } from '../article/links';
import { type LoadEvent, type PageLoad, stepAfterLeaving } from './page_load';
import type { ViewCallbacks } from './types';
import type { useHandOff } from './use_hand_off';

/**
 * The request as the page's decision takes it. Android's library drops the frame: its
 * navigations come as the page's own, with the frame not known.
 */
export function requestFromEvent(event: ShouldStartLoadRequest): NavigationRequest {
  return {
    url: event.url,
    isForMainFrame: event.isTopFrame ?? true,
    frameKnown: event.isTopFrame != null,
  };
}

interface LoadEventsOf {
  view: RefObject<WebView | null>;
  callbacks: RefObject<ViewCallbacks>;
  load: RefObject<PageLoad>;
  apply: (event: LoadEvent) => void;
  update: (load: PageLoad) => void;
  renew: (page: string) => void;
  handOff: ReturnType<typeof useHandOff>;
}

/** The view's navigation and load handlers: each decides, hands off, or feeds page_load.ts. */
export function useLoadEvents({
  view,
  callbacks,
  load,
  apply,
  update,
  renew,
  handOff,
}: LoadEventsOf) {
  const onShouldStartLoadWithRequest = useCallback(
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
      // Android reports a load's start only when it commits, and asks here about the page's web
      // addresses only: the load begins now.
      if (answer && request.isForMainFrame && isWebAddress(request.url)) {
        apply({ kind: 'start', url: request.url, loading: true });
      }
      return answer;
    },
    [callbacks, load, apply, handOff],
  );
  const onLoadStart = useCallback(
    ({ nativeEvent }: WebViewNavigationEvent) => {
      const leaving = load.current.leaving;
      apply({ kind: 'start', url: nativeEvent.url, loading: nativeEvent.loading });
      // The error page of an address Android went to unasked has entered the history.
      if (leaving == null || leaving.url !== nativeEvent.url) return;
      const step = stepAfterLeaving(leaving, nativeEvent.canGoBack);
      if (step === 'back') view.current?.goBack();
      else if (step === 'reopen') renew(leaving.from);
      else
        update({ ...load.current, failed: { url: leaving.from, cause: 'app', canGoBack: false } });
    },
    [view, load, apply, renew, update],
  );
  const onLoadProgress = useCallback(
    ({ nativeEvent }: WebViewProgressEvent) =>
      // Android's progress event has no `loading`; its rule reads only the progress.
      apply({
        kind: 'progress',
        progress: nativeEvent.progress,
        loading: nativeEvent.loading ?? true,
      }),
    [apply],
  );
  const onLoad = useCallback(
    ({ nativeEvent }: WebViewNavigationEvent) =>
      apply({ kind: 'finish', loading: nativeEvent.loading }),
    [apply],
  );
  const onLoadEnd = useCallback(
    ({ nativeEvent }: WebViewNavigationEvent | WebViewErrorEvent) =>
      callbacks.current.onPageFinished(nativeEvent.url),
    [callbacks],
  );
  // The app's own message replaces the library's error view (English, with no way to retry).
  const onError = useCallback(
    (event: WebViewErrorEvent) => {
      event.preventDefault();
      const { url: failed, code, domain, description } = event.nativeEvent;
      apply({ kind: 'error', url: failed, code, domain, description });
    },
    [apply],
  );
  const onHttpError = useCallback(
    ({ nativeEvent }: WebViewHttpErrorEvent) =>
      apply({ kind: 'http error', url: nativeEvent.url, status: nativeEvent.statusCode }),
    [apply],
  );

  // Spread into the view's props: each handler keeps its identity, so the bag needs no memo.
  return {
    onShouldStartLoadWithRequest,
    onLoadStart,
    onLoadProgress,
    onLoad,
    onLoadEnd,
    onError,
    onHttpError,
  };
}
