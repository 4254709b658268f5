// react-native-webview's native side, as the library's JavaScript meets it on a phone. Only the
// native edge is stood in for; the library's own code (its origin whitelist, its decision
// plumbing, its command helpers) runs as it is:
//
// - the TurboModule RNCWebViewModule, which the app's navigation decision is answered through
//   (`shouldStartLoadWithLockIdentifier`), keeping the locks as the native code does: Android's
//   RNCWebViewModuleImpl.ShouldOverrideUrlLoadingLock, iOS's RNCWebViewDecisionManager;
// - the native view RNCWebView: React Native's Jest preset already renders a codegen component
//   as a host element of that name, which keeps every prop, and sends a view's commands
//   (`reload`, `loadUrl`, …) to UIManager.dispatchViewManagerCommand, where `commandsSentTo`
//   reads them.
//
// The events the native code sends are built by the functions in `nativeEvents` below, from
// the library's sources under node_modules/react-native-webview: android/src/main/java/com/
// reactnativecommunity/webview/ and apple/.
import type * as ReactNativeModule from 'react-native';

import { installNativeModule } from '../native_modules';

/** What the native side knows of the page a web view shows, for an event's common fields. */
export interface NativePage {
  url: string;
  title: string;
  loading: boolean;
  canGoBack: boolean;
  canGoForward: boolean;
}

type NavigationType = 'click' | 'formsubmit' | 'backforward' | 'reload' | 'formresubmit' | 'other';

export const nativeEvents = {
  android: {
    /**
     * RNCWebViewClient.createWebViewEvent: the view's tag, the address the callback is about,
     * and the page's state.
     */
    base: (tag: number, url: string, page: NativePage) => ({
      target: tag,
      url,
      loading: page.loading,
      title: page.title,
      canGoBack: page.canGoBack,
      canGoForward: page.canGoForward,
    }),
    /**
     * RNCWebViewClient.shouldOverrideUrlLoading: the base event plus the lock it waits on, with
     * no frame flag and no navigation type (the library drops WebResourceRequest's). It is not
     * sent on the view: RNCWebView.dispatchDirectShouldStartLoadWithRequest wraps it as
     * `{ nativeEvent, messagingModuleName }` for the JavaScript module RNCWebViewMessagingModule.
     */
    shouldStartLoadWithRequest: (
      tag: number,
      url: string,
      page: NativePage,
      lockIdentifier: number,
      messagingModuleName: string,
    ) => ({
      nativeEvent: { ...nativeEvents.android.base(tag, url, page), lockIdentifier },
      messagingModuleName,
    }),
    /** RNCWebViewClient.onRenderProcessGone: the base event on webView.getUrl(), and didCrash. */
    renderProcessGone: (tag: number, page: NativePage, didCrash: boolean) => ({
      ...nativeEvents.android.base(tag, page.url, page),
      didCrash,
    }),
    /** RNCWebChromeClient.onCreateWindow, with an onOpenWindow handler: the window's address. */
    openWindow: (targetUrl: string) => ({ targetUrl }),
    /** RNCWebViewClient.onPageFinished → emitFinishEvent: the base event on the page's address. */
    loadingFinish: (tag: number, page: NativePage) =>
      nativeEvents.android.base(tag, page.url, page),
    /** RNCWebViewClient.doUpdateVisitedHistory: the base event on the new address. */
    loadingStart: (tag: number, url: string, page: NativePage) =>
      nativeEvents.android.base(tag, url, page),
    /** RNCWebChromeClient.onProgressChanged: the base fields (no `loading`), progress 0 to 1. */
    loadingProgress: (tag: number, page: NativePage, percent: number) => ({
      target: tag,
      title: page.title,
      url: page.url,
      canGoBack: page.canGoBack,
      canGoForward: page.canGoForward,
      progress: percent / 100,
    }),
    /**
     * RNCWebViewClient.onReceivedError, main frame only: the base event on the failing address
     * with the error's code and description (sent after a finish event, emitFinishEvent).
     */
    loadingError: (
      tag: number,
      url: string,
      page: NativePage,
      code: number,
      description: string,
    ) => ({
      ...nativeEvents.android.base(tag, url, page),
      code,
      description,
    }),
  },
  ios: {
    /**
     * RNCWebViewImpl.decidePolicyForNavigationAction, as apple/RNCWebView.mm copies it into the
     * codegen event (every field present; a missing mainDocumentURL becomes ""). `url` is the
     * request's, the other fields the view's (baseEvent).
     */
    shouldStartLoadWithRequest: (
      request: {
        url: string;
        mainDocumentURL: string;
        navigationType: NavigationType;
        lockIdentifier: number;
      },
      page: NativePage,
    ) => ({
      url: request.url,
      lockIdentifier: request.lockIdentifier,
      title: page.title,
      navigationType: request.navigationType,
      canGoBack: page.canGoBack,
      canGoForward: page.canGoForward,
      // [request.URL isEqual:request.mainDocumentURL]
      isTopFrame: request.url === request.mainDocumentURL,
      loading: page.loading,
      mainDocumentURL: request.mainDocumentURL,
    }),
    /** webViewWebContentProcessDidTerminate: baseEvent; RNCWebView.mm adds lockIdentifier 0. */
    contentProcessDidTerminate: (page: NativePage) => ({
      url: page.url,
      lockIdentifier: 0,
      title: page.title,
      canGoBack: page.canGoBack,
      canGoForward: page.canGoForward,
      loading: page.loading,
    }),
    /**
     * decidePolicyForNavigationAction, a main-frame navigation allowed: baseEvent on the
     * request's address and type, as RNCWebView.mm's OnLoadingStart.
     */
    loadingStart: (url: string, page: NativePage) => ({
      url,
      lockIdentifier: 0,
      title: page.title,
      navigationType: 'other' as NavigationType,
      canGoBack: page.canGoBack,
      canGoForward: page.canGoForward,
      loading: true,
      mainDocumentURL: '',
    }),
    /** observeValueForKeyPath estimatedProgress: baseEvent and the progress, 0 to 1. */
    loadingProgress: (page: NativePage, progress: number) => ({
      url: page.url,
      lockIdentifier: 0,
      title: page.title,
      canGoBack: page.canGoBack,
      canGoForward: page.canGoForward,
      loading: true,
      progress,
    }),
    /** didFailProvisionalNavigation: baseEvent with the NSError's domain, code and description. */
    loadingError: (page: NativePage, domain: string, code: number, description: string) => ({
      url: page.url,
      lockIdentifier: 0,
      title: page.title,
      code,
      description,
      canGoBack: page.canGoBack,
      canGoForward: page.canGoForward,
      loading: false,
      domain,
    }),
    /** decidePolicyForNavigationAction / createWebViewWithConfiguration with onOpenWindow set. */
    openWindow: (targetUrl: string) => ({ targetUrl }),
    /** didFinishNavigation: baseEvent, with RNCWebView.mm's empty navigation fields. */
    loadingFinish: (page: NativePage) => ({
      url: page.url,
      lockIdentifier: 0,
      title: page.title,
      navigationType: 'other' as NavigationType,
      canGoBack: page.canGoBack,
      canGoForward: page.canGoForward,
      loading: false,
      mainDocumentURL: '',
    }),
  },
};

/** A lock's state: Android's ShouldOverrideCallbackState, iOS's pending decision handler. */
export type LockAnswer = 'undecided' | 'load' | 'cancel';

// One lock table for both platforms: a lock identifier is never reused, so a test never sees
// another test's answers. Both native sides start counting at 1.
const locks = new Map<number, LockAnswer>();
let nextLockIdentifier = 1;

/** A new lock, as the native side takes one before it asks JavaScript about a navigation. */
export function newLock(): number {
  const id = nextLockIdentifier++;
  locks.set(id, 'undecided');
  return id;
}

/** The answer given on a lock so far. */
export function lockAnswer(lockIdentifier: number): LockAnswer | undefined {
  return locks.get(lockIdentifier);
}

installNativeModule('RNCWebViewModule', {
  isFileUploadSupported: () => Promise.resolve(true),
  // Android: DO_NOT_OVERRIDE (load) or SHOULD_OVERRIDE (cancel); iOS: the decision handler's
  // WKNavigationActionPolicyAllow or …Cancel. An unknown lock is ignored, as both sides do.
  shouldStartLoadWithLockIdentifier: (shouldStart: boolean, lockIdentifier: number) => {
    if (locks.get(lockIdentifier) === 'undecided') {
      locks.set(lockIdentifier, shouldStart ? 'load' : 'cancel');
    }
  },
});

/** The commands sent to the native view with this tag, oldest first, as [name, args]. */
export function commandsSentTo(tag: number): [string, unknown[]][] {
  const { UIManager } = jest.requireActual<typeof ReactNativeModule>('react-native');
  const dispatch = UIManager.dispatchViewManagerCommand as unknown as jest.Mock;
  return dispatch.mock.calls
    .filter(([viewTag]) => viewTag === tag)
    .map(([, name, args]) => [name as string, (args ?? []) as unknown[]]);
}
