// react-native-webview's native side as the library's JavaScript meets it: the TurboModule
// RNCWebViewModule (the decision locks of Android's RNCWebViewModuleImpl and iOS's
// RNCWebViewDecisionManager) and the native view RNCWebView, whose commands reach
// UIManager.dispatchViewManagerCommand. The library's own code runs as it is. Events are built
// from its sources (android/src/main/java/com/reactnativecommunity/webview/, apple/); the
// engines' rules as a whole are in docs/web_view_engines.md.
import type * as ReactNativeModule from 'react-native';
import type { WebViewNavigation } from 'react-native-webview/lib/WebViewTypes';

import { installNativeModule } from './modules';

/**
 * What the native side knows of the page a web view shows, for an event's common fields. Each
 * platform derives an event's `loading` from it by its own rule (see `nativeEvents`).
 */
export interface NativePage {
  /** The view's address: Android's webView.getUrl(), iOS's webView.URL. */
  url: string;
  title: string;
  /** iOS's webView.loading: the main frame's load is under way. */
  loading: boolean;
  /**
   * Android's webView.getProgress(), 0 to 100: the whole frame tree's, so a frame that loads
   * after the page has finished takes it below 100 again (Chromium's AwWebContentsObserver
   * .loadProgressChanged reports the WebContents' load progress).
   */
  progress: number;
  /** Android's RNCWebViewClient.mLastLoadFailed: set by onReceivedError, cleared by onPageStarted. */
  lastLoadFailed: boolean;
  canGoBack: boolean;
  canGoForward: boolean;
}

/** WebKit's WKNavigationType, as the library names it (iOS; Android's events say 'other'). */
export type NavigationType = WebViewNavigation['navigationType'];

/** What Android's WebResourceRequest tells of a navigation, as the app's patch sends it. */
export interface AndroidRequest {
  isTopFrame: boolean;
  hasGesture: boolean;
  isRedirect: boolean;
}

export const nativeEvents = {
  android: {
    /**
     * RNCWebViewClient.createWebViewEvent: the view's tag, the address the callback is about,
     * and the page's state.
     */
    base: (tag: number, url: string, page: NativePage) => ({
      target: tag,
      url,
      // !mLastLoadFailed && webView.getProgress() != 100
      loading: !page.lastLoadFailed && page.progress !== 100,
      title: page.title,
      canGoBack: page.canGoBack,
      canGoForward: page.canGoForward,
    }),
    /**
     * RNCWebViewClient.shouldOverrideUrlLoading(WebView, WebResourceRequest): the base event plus
     * the lock it waits on and, with the app's patch (patches/react-native-webview+13.16.1.patch),
     * the request's isForMainFrame (as `isTopFrame`), hasGesture and isRedirect; no navigation
     * type. Left without `request`, it is the unpatched library's, which drops all three. It is
     * not sent on the view: RNCWebView.dispatchDirectShouldStartLoadWithRequest wraps it as
     * `{ nativeEvent, messagingModuleName }` for the JavaScript module RNCWebViewMessagingModule.
     */
    shouldStartLoadWithRequest: (
      tag: number,
      url: string,
      page: NativePage,
      lockIdentifier: number,
      messagingModuleName: string,
      request?: AndroidRequest,
    ) => ({
      nativeEvent: { ...nativeEvents.android.base(tag, url, page), lockIdentifier, ...request },
      messagingModuleName,
    }),
    /**
     * RNCWebViewClient.onReceivedHttpError, main frame only: the base event on the request's
     * address, with the response's status and reason phrase. It comes as the response arrives,
     * before the page commits.
     */
    httpError: (
      tag: number,
      url: string,
      page: NativePage,
      statusCode: number,
      reason: string,
    ) => ({
      ...nativeEvents.android.base(tag, url, page),
      statusCode,
      description: reason,
    }),
    /**
     * RNCWebViewClient.onReceivedSubResourceSslError (from onReceivedSslError, when the failing
     * address is not webView.getUrl()): the base event on the failing address, with SslError's
     * primary error and the library's "SSL error: " text, as a sub-resource's error: the same
     * fields as onReceivedError's (`loadingError`).
     */
    subResourceError: (
      tag: number,
      url: string,
      page: NativePage,
      code: number,
      description: string,
    ) => nativeEvents.android.loadingError(tag, url, page, code, description),
    /** RNCWebViewClient.onRenderProcessGone: the base event on webView.getUrl(), and didCrash. */
    renderProcessGone: (tag: number, page: NativePage, didCrash: boolean) => ({
      ...nativeEvents.android.base(tag, page.url, page),
      didCrash,
    }),
    /** RNCWebChromeClient.onCreateWindow, with an onOpenWindow handler: the window's address. */
    openWindow: (targetUrl: string) => ({ targetUrl }),
    /**
     * RNCWebViewClient.onPageFinished → emitFinishEvent (suppressed while mLastLoadFailed), and
     * onReceivedError's own emitFinishEvent: the base event on the address finished or failed.
     */
    loadingFinish: (tag: number, url: string, page: NativePage) =>
      nativeEvents.android.base(tag, url, page),
    /**
     * RNCWebViewClient.doUpdateVisitedHistory: the base event on the new address. Chromium calls
     * it when a navigation commits (AwWebContentsObserver.didFinishNavigationInPrimaryMainFrame),
     * error pages and history.pushState / replaceState included, not when a load begins.
     */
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
     * RNCWebViewImpl.baseEvent, as apple/RNCWebView.mm copies it into a codegen event (a
     * lockIdentifier of 0 where the dictionary has none).
     */
    base: (page: NativePage) => ({
      url: page.url,
      lockIdentifier: 0,
      title: page.title,
      canGoBack: page.canGoBack,
      canGoForward: page.canGoForward,
      // _webView.loading
      loading: page.loading,
    }),
    /**
     * RNCWebViewImpl.decidePolicyForNavigationAction, as apple/RNCWebView.mm copies it into the
     * codegen event (every field present; a missing mainDocumentURL becomes ""; hasTargetFrame
     * is not copied). `url` is the request's, the other fields the view's (baseEvent).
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
      ...nativeEvents.ios.base(page),
      url: request.url,
      lockIdentifier: request.lockIdentifier,
      navigationType: request.navigationType,
      // [request.URL isEqual:request.mainDocumentURL]
      isTopFrame: request.url === request.mainDocumentURL,
      mainDocumentURL: request.mainDocumentURL,
    }),
    /** webViewWebContentProcessDidTerminate: baseEvent. */
    contentProcessDidTerminate: (page: NativePage) => nativeEvents.ios.base(page),
    /**
     * decidePolicyForNavigationAction, a top-frame navigation allowed: baseEvent on the
     * request's address and type, sent before the decision handler lets the load begin (so
     * `loading` is the view's state before it), as RNCWebView.mm's OnLoadingStart.
     */
    loadingStart: (url: string, navigationType: NavigationType, page: NativePage) => ({
      ...nativeEvents.ios.base(page),
      url,
      navigationType,
      mainDocumentURL: '',
    }),
    /**
     * observeValueForKeyPath estimatedProgress: baseEvent and the progress, 0 to 1. WebKit's
     * estimatedProgress is the main frame's load; it reads 1 once that has ended, finished or
     * failed, and the change is observed with `loading` already false.
     */
    loadingProgress: (page: NativePage, progress: number) => ({
      ...nativeEvents.ios.base(page),
      progress,
    }),
    /**
     * didFailProvisionalNavigation: baseEvent with the NSError's domain, code and description.
     * baseEvent's url is webView.URL, which after a failed provisional load is the page still on
     * screen, not the address that failed. NSURLErrorCancelled (−999) and WebKitErrorDomain's
     * 101 and 102 are dropped (`iosDropsError`); a failure after the commit
     * (didFailNavigation) is not reported at all, the library having no such delegate method.
     */
    loadingError: (page: NativePage, domain: string, code: number, description: string) => ({
      ...nativeEvents.ios.base(page),
      code,
      description,
      domain,
    }),
    /**
     * decidePolicyForNavigationResponse, main frame, status 400 or more: baseEvent with the
     * response's address and status, before the page commits.
     */
    httpError: (page: NativePage, url: string, statusCode: number) => ({
      ...nativeEvents.ios.base(page),
      url,
      statusCode,
    }),
    /** decidePolicyForNavigationAction / createWebViewWithConfiguration with onOpenWindow set. */
    openWindow: (targetUrl: string) => ({ targetUrl }),
    /** didFinishNavigation: baseEvent, with RNCWebView.mm's empty navigation fields. */
    loadingFinish: (page: NativePage) => ({
      ...nativeEvents.ios.base(page),
      navigationType: 'other' as NavigationType,
      mainDocumentURL: '',
    }),
    /**
     * The library's HTML5 history shim (RNCWebViewImpl.resetupScripts, main frame only):
     * history.pushState and replaceState post 'other', popstate 'backforward', one task after
     * the call, and userContentController:didReceiveScriptMessage: sends them as a finish event
     * on baseEvent, mid-load as well as after it.
     */
    historyChange: (page: NativePage, navigationType: 'other' | 'backforward') => ({
      ...nativeEvents.ios.base(page),
      navigationType,
      mainDocumentURL: '',
    }),
  },
};

/** The engines' rules, as the stand-ins follow them. */
export const engineRules = {
  /**
   * Which navigations Android's WebView asks the app about: Chromium's
   * AwContentBrowserClient::ShouldOverrideUrlLoading offers none of a frame's navigations to
   * http, https or about: (those load unasked), every other one of a frame's, and every one of
   * the page's that the page starts itself, and every server redirect of the page's (the first
   * request of a load the app starts, loadUrl and back/forward, is not offered; its redirects
   * are).
   */
  androidAsks: (url: string, frame: 'main' | 'sub') =>
    frame === 'main' || !['http', 'https', 'about'].includes(schemeOf(url)),
  /**
   * Whether Android's WebView can load an address itself; any other scheme fails with
   * WebViewClient.ERROR_UNSUPPORTED_SCHEME, "net::ERR_UNKNOWN_URL_SCHEME", whose error page
   * then commits (Chromium's AwContentsClientBridge.onReceivedError, then the commit).
   */
  androidLoads: (url: string) => ['http', 'https', 'about', 'data', 'blob'].includes(schemeOf(url)),
  /**
   * Chromium refuses a page's own navigation of the top frame to a data: address
   * (BlockedSchemeNavigationThrottle, "Not allowed to navigate top frame to data URL"; Android's
   * WebView does not lift it). The navigation is cancelled (net::ERR_ABORTED): no error is
   * reported, only onPageFinished for the address (AwWebContentsObserver.processFailedLoad).
   */
  androidRefusesTopFrame: (url: string) => schemeOf(url) === 'data',
  /**
   * A navigation that only moves to a fragment of the page on screen, which loads nothing:
   * Android does not ask about it (Chromium offers only navigations that make a request), then
   * commits it into the history and calls onPageFinished for it (AwWebContentsObserver
   * .didFinishNavigationInPrimaryMainFrame); iOS asks, reports its start on allowing it, and
   * nothing after.
   */
  sameDocument: (from: string, to: string) =>
    to.includes('#') && from.split('#')[0] === to.slice(0, to.indexOf('#')),
  /**
   * How long the reader's activation of a frame lasts for Android's hasGesture: Blink's transient
   * user activation (kActivationLifespan, third_party/blink/public/common/frame/
   * user_activation_state.h). A tap's touch end, a key or TalkBack's click activates the frame it
   * lands in and that frame's ancestors (Frame::NotifyUserActivationInFrameTree), never a frame
   * beside or inside it; a new document clears its frame's (FrameTreeNode::ResetForNavigation).
   * A navigation's hasGesture is its frame's activation as it starts (HTMLAnchorElement
   * ::HandleClick, FrameLoader::StartNavigation: LocalFrame::HasTransientUserActivation), and a
   * server's redirect keeps its navigation's. A scroll activates nothing (its touch is cancelled).
   */
  androidActivationMs: 5000,
  /**
   * Android's webView.getUrl(), the address the library compares a TLS failure's with: Chromium's
   * visible entry (NavigationControllerImpl::GetVisibleEntry) is the pending one only for a
   * navigation the app starts (loadUrl); one the page starts shows the committed page until it
   * commits. RNCWebViewClient.onReceivedSslError reports the failure through onReceivedError
   * when the two match and as a sub-resource's error otherwise; either way it cancels the load,
   * which Chromium then ends with net::ERR_ABORTED: no error page, no error of its own.
   */
  androidSslAsPageError: (failing: string, visible: string) =>
    failing.toLowerCase() === visible.toLowerCase(),
  /**
   * iOS's navigation types (WKNavigationType, as RNCWebViewImpl.decidePolicyForNavigationAction
   * names them): a link's activation, by a tap, VoiceOver, a key or a script's synthetic click;
   * a form's submission; a move in the history; a reload; a form sent again; and anything else
   * (a script's location change, a frame's load, the app's own load). A server's redirect is
   * asked about again with its navigation's type (PolicyChecker::checkNavigationPolicy).
   */
  iosNavigationType: {
    link: 'click',
    form: 'formsubmit',
    history: 'backforward',
    reload: 'reload',
    formAgain: 'formresubmit',
    other: 'other',
  } satisfies Record<string, NavigationType>,
  /** The errors RNCWebViewImpl.didFailProvisionalNavigation drops without an event. */
  iosDropsError: (domain: string, code: number) =>
    (domain === 'NSURLErrorDomain' && code === -999) ||
    (domain === 'WebKitErrorDomain' && (code === 101 || code === 102)),
};

const schemeOf = (url: string) => /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1].toLowerCase() ?? '';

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

/**
 * Android's side gives up on a lock that JavaScript has not answered within 250 ms
 * (RNCWebViewClient.SHOULD_OVERRIDE_URL_LOADING_TIMEOUT: shouldOverrideUrlLoading removes the
 * lock and lets the navigation load); a late answer finds no lock and is ignored.
 */
export function expireLock(lockIdentifier: number): void {
  locks.delete(lockIdentifier);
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
