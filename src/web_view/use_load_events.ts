import { type RefObject, useCallback } from 'react';
import type { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewHttpErrorEvent,
  WebViewNavigationEvent,
  WebViewProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';

import type { NavigationRequest } from '../links/decide_navigation';
import type { Navigation } from '../links/hand_off';
import { isWebAddress } from '../links/links';
import { PHONE_PLATFORM } from '../platform';
import { type LoadEvent, type PageLoad, stepAfterLeaving } from './page_load';
import type { ViewCallbacks } from './types';
import type { useHandOff } from './use_hand_off';

/**
 * The request as the page's decision takes it. Android's library tells the frame only with the
 * app's patch (patches/); without it its navigations come as the page's, the frame not known.
 */
function requestFromEvent(event: ShouldStartLoadRequest): NavigationRequest {
  return {
    url: event.url,
    isForMainFrame: event.isTopFrame ?? true,
    frameKnown: event.isTopFrame != null,
  };
}

/**
 * What the engine tells of a navigation, for the hand-off's rule. A request whose frame is not
 * told (the library without the app's patch) gets no more than a frame's: no chain, no gesture.
 */
function navigationOf(event: ShouldStartLoadRequest, at: number): Navigation {
  const mainFrame = event.isTopFrame ?? false;
  if (PHONE_PLATFORM === 'ios') {
    return { engine: 'ios', at, mainFrame, navigationType: event.navigationType };
  }
  return {
    engine: 'android',
    at,
    mainFrame,
    hasGesture: event.hasGesture ?? false,
    isRedirect: event.isRedirect ?? false,
  };
}

interface LoadEventsOptions {
  view: RefObject<WebView | null>;
  callbacks: RefObject<ViewCallbacks>;
  load: RefObject<PageLoad>;
  apply: (event: LoadEvent) => void;
  renew: (page: string) => void;
  /** The hand-off's part in each navigation: told of it, and of a link that would leave. */
  handOff: Pick<ReturnType<typeof useHandOff>, 'noteNavigation' | 'leave'>;
  /** Told of every event of the view: its page is alive. */
  sawPage: () => void;
}

/** The view's navigation and load handlers: each decides, hands off, or feeds page_load.ts. */
export function useLoadEvents({
  view,
  callbacks,
  load,
  apply: applyToLoad,
  renew,
  handOff,
  sawPage,
}: LoadEventsOptions) {
  const apply = useCallback(
    (event: LoadEvent) => {
      sawPage();
      applyToLoad(event);
    },
    [sawPage, applyToLoad],
  );
  const onShouldStartLoadWithRequest = useCallback(
    (event: ShouldStartLoadRequest) => {
      const request = requestFromEvent(event);
      const navigation = navigationOf(event, Date.now());
      sawPage();
      handOff.noteNavigation(navigation);
      const answer = callbacks.current.onNavigationRequest(request);
      if (typeof answer === 'object') {
        if (request.isForMainFrame) apply({ kind: 'kept', url: request.url });
        handOff.leave(answer.leave, navigation, load.current.address);
        return false;
      }
      // Android reports a load's start only when it commits: the page's load begins now.
      if (answer && request.isForMainFrame && isWebAddress(request.url)) {
        apply({ kind: 'allowed', url: request.url });
      }
      return answer;
    },
    [callbacks, load, apply, handOff, sawPage],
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
      else apply({ kind: 'stranded', url: leaving.from });
    },
    [view, load, apply, renew],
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
  // Android: a TLS failure whose address is not the view's visible one (a link the page followed)
  // comes as a sub-resource's; page_load.ts tells the page's own from the address it is loading.
  const onLoadSubResourceError = useCallback(
    ({ nativeEvent }: WebViewErrorEvent) => {
      const { url: failed, code, description } = nativeEvent;
      apply({ kind: 'sub-resource error', url: failed, code, description });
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
    onLoadSubResourceError,
    onHttpError,
  };
}
