// The driver of the native web view on screen, which drives the stand-in for its native side
// (native/react_native_webview.ts) as the platform drives it: each helper sends the events that
// react-native-webview's Android or iOS code sends for that happening, in the order the engine
// sends them and only those the engine reports (`engineRules`), into the library's JavaScript,
// and reads what the library sends back to the native side (the lock's answer, the view's
// commands).
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import {
  type LockAnswer,
  type NativePage,
  type NavigationType,
  commandsSentTo,
  engineRules,
  expireLock,
  lockAnswer,
  nativeEvents,
  newLock,
} from '../native/react_native_webview';
import { setClock } from './clock';

/**
 * What became of a navigation: the answer on its lock, or 'unasked' for one the engine loads
 * without asking (Android: a frame's http, https and about: navigations).
 */
export type NavigationOutcome = LockAnswer | 'unasked';

/** What became of a window a link opens: its navigation's outcome, or where it went instead. */
export type WindowOutcome = NavigationOutcome | 'window event' | 'system browser';

type HostElement = ReturnType<typeof screen.UNSAFE_getByType>;

/**
 * The bridge's entry that native code calls JavaScript modules through, on the global where React
 * Native puts it (Libraries/BatchedBridge/BatchedBridge.js).
 */
function callJavaScriptModule(module: string, method: string, args: unknown[]): void {
  const bridge = (globalThis as { __fbBatchedBridge?: JavaScriptBridge }).__fbBatchedBridge;
  bridge!.callFunctionReturnFlushedQueue(module, method, args);
}
interface JavaScriptBridge {
  callFunctionReturnFlushedQueue(module: string, method: string, args: unknown[]): unknown;
}

/** A native event as React Native hands it to a host view's callback: its SyntheticEvent. */
function syntheticEvent(nativeEvent: object) {
  let prevented = false;
  return {
    nativeEvent,
    persist: () => {},
    preventDefault: () => {
      prevented = true;
    },
    isDefaultPrevented: () => prevented,
  };
}

type Frame = 'main' | 'sub';

/** What each native view shows, kept across renders of the same view. */
interface ViewState {
  page: NativePage;
  /** The page the view has committed, on screen while another loads (iOS reverts to it). */
  onScreen: string;
  /** Android: when the reader last activated each frame (`engineRules.androidActivationMs`). */
  activated: Partial<Record<Frame, number>>;
  /** Android: the page navigation under way had a gesture, which its redirects keep. */
  loadGesture: boolean;
  /** Android: the address of the app's own load under way (its source), visible at once. */
  appLoad: string | null;
  /** Android: a tap's touch end, which reaches JavaScript a frame after the request it causes. */
  touchEnd?: () => void;
}
const views = new WeakMap<object, ViewState>();

/** The one native web view on screen. */
export function nativeWebView(): NativeWebView {
  return new NativeWebView(screen.UNSAFE_getByType('RNCWebView' as never));
}

export class NativeWebView {
  /** The component instance that stands for the native view: its tag names it to commands. */
  private readonly view: { _nativeTag: number };

  constructor(readonly host: HostElement) {
    this.view = host.parent!.instance;
  }

  /** The host element's props: what the library handed to the native view. */
  get props(): Record<string, any> {
    return this.host.props;
  }

  get tag(): number {
    return this.view._nativeTag;
  }

  /** The address the view was created with. */
  get source(): string | undefined {
    return this.props.newSource?.uri;
  }

  private get state(): ViewState {
    let state = views.get(this.view);
    if (state == null) {
      // A new view is loading its source.
      state = {
        page: {
          url: this.source ?? '',
          title: '',
          loading: true,
          progress: 10,
          lastLoadFailed: false,
          canGoBack: false,
          canGoForward: false,
        },
        onScreen: '',
        activated: {},
        loadGesture: false,
        appLoad: this.source ?? '',
      };
      views.set(this.view, state);
    }
    return state;
  }

  /** The page the native side shows: the source at first, then each main-frame load. */
  get page(): NativePage {
    return this.state.page;
  }

  private update(page: Partial<NativePage>, onScreen?: string): NativePage {
    const state = this.state;
    state.page = { ...state.page, ...page };
    if (onScreen != null) state.onScreen = onScreen;
    return state.page;
  }

  /** The commands the library sent to this view, oldest first. */
  commands(): [string, unknown[]][] {
    return commandsSentTo(this.tag);
  }

  /**
   * A frame has passed: a touch end Android holds back goes to JavaScript. Its JSTouchDispatcher
   * hands the end to FabricEventDispatcher, which queues it for the next frame's event beat
   * (ScheduleDispatchFrameCallback, EventBeatManager), while the link request that the touch's
   * click causes goes to JavaScript at once (RNCWebView.dispatchDirectShouldStartLoadWithRequest,
   * a call of RNCWebViewMessagingModule) and the UI thread waits on its lock meanwhile: the
   * request comes first. Every helper lets a frame pass before it acts.
   */
  passFrame(): void {
    const end = this.state.touchEnd;
    this.state.touchEnd = undefined;
    end?.();
  }

  /** Android: whether the frame has the reader's activation now (its request's hasGesture). */
  private activatedNow(frame: Frame): boolean {
    const at = this.state.activated[frame];
    return at != null && Date.now() - at <= engineRules.androidActivationMs;
  }

  /** Android: the reader activates `frame`, and with it its ancestors (the page). */
  private activate(frame: Frame): void {
    this.state.activated = { ...this.state.activated, [frame]: Date.now(), main: Date.now() };
  }

  /**
   * The reader's finger on the page: React Native's root view sends each touch to JavaScript as
   * well as to the web view under it (Android: ReactRootView.onInterceptTouchEvent →
   * JSTouchDispatcher, which goes on sending the moves and the end while the web view scrolls,
   * since RNCWebView starts no native gesture of React Native's; iOS: RCTSurfaceTouchHandler, a
   * gesture recognizer that cancels no touch of the views under it and is prevented by none of
   * theirs), aimed at the web view's component, whence it bubbles up its ancestors. `path` is
   * the finger's way down the page, from where it goes down to where it comes up, and `held`
   * how long it stays: the clock (jest/drivers/clock.ts) moves on by that much before it comes up.
   * Android's touch end waits for the next frame (`passFrame`).
   */
  private finger(path: [x: number, y: number][], held: number, end: 'up' | 'cancelled'): void {
    this.passFrame();
    const at = (i: number) => {
      const [x, y] = path[Math.min(i, path.length - 1)];
      return { identifier: 0, locationX: x - 20, locationY: y - 80, pageX: x, pageY: y };
    };
    const send = (name: string, touch: object, touches: object[]) =>
      fireEvent(this.host, name, {
        nativeEvent: {
          ...touch,
          target: this.tag,
          timestamp: Date.now(),
          touches,
          changedTouches: [touch],
        },
      });
    const start = Date.now();
    send('touchStart', at(0), [at(0)]);
    for (let i = 1; i < path.length - 1; i++) send('touchMove', at(i), [at(i)]);
    setClock(start + held);
    const last = at(path.length - 1);
    const up = () => send(end === 'up' ? 'touchEnd' : 'touchCancel', last, []);
    if (Platform.OS === 'android' && end === 'up') this.state.touchEnd = up;
    else up();
  }

  /**
   * A tap, on the page or on a frame in it (an ad): the finger goes down and comes up where it
   * was, a moment later, and on Android activates the frame it landed in.
   */
  tap({ frame = 'main' }: { frame?: Frame } = {}): void {
    this.finger(
      [
        [60, 200],
        [62, 201],
      ],
      80,
      'up',
    );
    this.activate(frame);
  }

  /**
   * A finger that slides away from where it went down and comes back there, quickly: a scroll
   * for the engine (its touch cancelled in the page, nothing activated), not a tap.
   */
  slideAndComeBack(): void {
    this.finger(
      [
        [60, 200],
        [60, 150],
        [60, 100],
        [61, 199],
      ],
      300,
      'up',
    );
  }

  /**
   * TalkBack's or VoiceOver's double tap, or a key, on a link of the page or of a frame: no
   * touch reaches the app. Android's page gets the reader's activation (TalkBack's click and a
   * key are activation events); iOS's request says 'click' and no more.
   */
  activateWithoutTouch({ frame = 'main' }: { frame?: Frame } = {}): void {
    this.passFrame();
    this.activate(frame);
  }

  /** A scroll: the finger slides up the page and comes off it. */
  scroll(): void {
    this.finger(
      [
        [60, 500],
        [60, 420],
        [61, 300],
        [61, 180],
      ],
      350,
      'up',
    );
  }

  /**
   * A long press, held still, for iOS's link preview: its context menu takes the touch, and
   * UIKit cancels it for the views and recognizers under it, RCTSurfaceTouchHandler too, which
   * sends a cancel. Android: the finger comes up after it, as any touch does (what the page's
   * activation makes of it is left out: Android's WebView has no link preview).
   */
  longPress(): void {
    this.finger(
      [
        [60, 200],
        [60, 200],
      ],
      700,
      Platform.OS === 'ios' ? 'cancelled' : 'up',
    );
  }

  /**
   * The page navigates (a link, a redirect, a script, a frame). The native side takes a lock,
   * asks the library and reads the answer given on the lock, where the engine asks at all
   * (`engineRules.androidAsks`: Android loads a frame's web navigations unasked). Android tells
   * the frame, its activation (`engineRules.androidActivationMs`) and whether it is a redirect
   * (the app's patch); iOS tells a frame by its main document address. `answered: 'late'` is JavaScript
   * too busy to answer within Android's 250 ms: its side gives up on the lock and loads the
   * address. What the engine then does with a top-frame load follows at once where nothing needs
   * the network: iOS reports the load's start; Android refuses a data: page and fails an address
   * it cannot load, whose error page then commits.
   */
  navigate(
    url: string,
    {
      frame = 'main',
      navigationType = 'click',
      answered = 'in time',
      replace = false,
      redirect = false,
    }: NavigateOptions = {},
  ): NavigationOutcome {
    const android = Platform.OS === 'android';
    if (android && !engineRules.androidAsks(url, frame)) {
      this.passFrame();
      return 'unasked';
    }
    if (android && frame === 'main' && engineRules.sameDocument(this.page.url, url)) {
      this.passFrame();
      this.androidMovesWithin(url);
      return 'unasked';
    }
    const lock = newLock();
    if (android && answered === 'late') expireLock(lock);
    const page = this.page;
    const request = {
      isTopFrame: frame === 'main',
      hasGesture: redirect ? this.state.loadGesture : this.activatedNow(frame),
      isRedirect: redirect,
    };
    act(() => {
      if (android) {
        const event = nativeEvents.android.shouldStartLoadWithRequest(
          this.tag,
          url,
          page,
          lock,
          this.props.messagingModuleName,
          request,
        );
        callJavaScriptModule('RNCWebViewMessagingModule', 'onShouldStartLoadWithRequest', [event]);
      } else {
        const mainDocumentURL = frame === 'main' ? url : page.url;
        const nativeEvent = nativeEvents.ios.shouldStartLoadWithRequest(
          { url, mainDocumentURL, navigationType, lockIdentifier: lock },
          page,
        );
        this.props.onShouldStartLoadWithRequest({ nativeEvent });
      }
    });
    this.passFrame();
    // An expired lock is one the native side let load.
    const answer = lockAnswer(lock) ?? 'load';
    if (answer === 'load' && frame === 'main') {
      if (android) {
        this.state.loadGesture = request.hasGesture;
        if (!redirect) this.state.appLoad = null;
        this.androidLoads(url, replace);
      } else this.iosLoads(url, navigationType);
    }
    return answer;
  }

  /**
   * The load under way, the page's own or the one the app started (its source), is redirected
   * by its server to `url`. Both engines ask about it: Chromium asks about every redirect of a
   * main-frame navigation, also of one the app started, whose first request alone it does not
   * ask about (AwContentBrowserClient::ShouldOverrideUrlLoading); WebKit asks again with the
   * navigation's own type (PolicyChecker::checkNavigationPolicy reuses the loader's triggering
   * action). A redirect the app refuses ends the load with nothing new to show: Android,
   * net::ERR_ABORTED, told as the progress's end and a finish alone; iOS, WebKitErrorDomain's
   * 102 (frame load interrupted), whose error the library drops.
   */
  redirect(url: string, navigationType: NavigationType = 'other'): NavigationOutcome {
    const outcome = this.navigate(url, { navigationType, redirect: true });
    if (outcome !== 'cancel') return outcome;
    if (Platform.OS === 'android') this.cancelLoading();
    else this.failLoading({ domain: 'WebKitErrorDomain', code: 102, description: 'interrupted' });
    return outcome;
  }

  /**
   * `replace`: the page's location.replace, whose load takes the place of the page's own entry
   * in the history (its error page too), so the view can go back no further than before.
   */
  private androidLoads(url: string, replace: boolean): void {
    const canGoBack = replace ? this.page.canGoBack : true;
    if (engineRules.androidRefusesTopFrame(url)) {
      const finish = nativeEvents.android.loadingFinish(this.tag, url, this.page);
      act(() => this.props.onLoadingFinish({ nativeEvent: finish }));
    } else if (!engineRules.androidLoads(url)) {
      this.update({ url });
      this.failLoading({ code: -10, description: 'net::ERR_UNKNOWN_URL_SCHEME' }, canGoBack);
    } else {
      this.update({ url, loading: true, progress: 10, canGoBack });
    }
  }

  private androidMovesWithin(url: string): void {
    const page = this.update({ url, canGoBack: true });
    act(() => {
      this.props.onLoadingStart({
        nativeEvent: nativeEvents.android.loadingStart(this.tag, url, page),
      });
      if (!page.lastLoadFailed) {
        this.props.onLoadingFinish({
          nativeEvent: nativeEvents.android.loadingFinish(this.tag, url, page),
        });
      }
    });
  }

  private iosLoads(url: string, navigationType: NavigationType): void {
    const start = nativeEvents.ios.loadingStart(url, navigationType, this.page);
    act(() => this.props.onLoadingStart({ nativeEvent: start }));
    if (engineRules.sameDocument(this.page.url, url)) {
      this.update({ url, canGoBack: true }, url);
    } else {
      this.update({ url, loading: true, canGoBack: true, canGoForward: false });
    }
  }

  /**
   * A link with target=_blank (or window.open on a tap). Android, RNCWebChromeClient.onCreateWindow:
   * with multiple windows off the view navigates itself; on, it makes a new WebView, which sends
   * an onOpenWindow event if the app handles them and otherwise, having no client of its own,
   * hands the address to the system browser. iOS, decidePolicyForNavigationAction with no target
   * frame: onOpenWindow if the app handles it; otherwise the navigation is asked about and, if
   * allowed, createWebViewWithConfiguration loads it in the same view, which asks again.
   */
  openWindow(url: string): WindowOutcome {
    this.passFrame();
    if (Platform.OS === 'android') {
      if (this.props.setSupportMultipleWindows === false) return this.navigate(url);
      if (!this.props.hasOnOpenWindowEvent) return 'system browser';
      act(() => this.props.onOpenWindow({ nativeEvent: nativeEvents.android.openWindow(url) }));
      return 'window event';
    }
    if (this.props.onOpenWindow) {
      act(() => this.props.onOpenWindow({ nativeEvent: nativeEvents.ios.openWindow(url) }));
      return 'window event';
    }
    const answer = this.navigate(url, { navigationType: 'click' });
    return answer === 'load' ? this.navigate(url, { navigationType: 'other' }) : answer;
  }

  /**
   * A main-frame load starts, as the platform reports it: Android when the load commits and its
   * address enters the history (doUpdateVisitedHistory, after onPageStarted has cleared
   * mLastLoadFailed); iOS when its navigation is allowed. For loads the app starts itself (the
   * source, a reload), which iOS asks about and Android does not.
   */
  startLoading(url: string = this.page.url): void {
    this.passFrame();
    if (Platform.OS === 'android') {
      const progress = this.page.progress === 100 ? 10 : this.page.progress;
      const page = this.update({ url, progress, lastLoadFailed: false }, url);
      // A new document: no activation carries over, and the view shows what has committed.
      this.state.activated = {};
      this.state.appLoad = null;
      const nativeEvent = nativeEvents.android.loadingStart(this.tag, url, page);
      act(() => this.props.onLoadingStart({ nativeEvent }));
    } else {
      const nativeEvent = nativeEvents.ios.loadingStart(url, 'other', this.page);
      act(() => this.props.onLoadingStart({ nativeEvent }));
      this.update({ url, loading: true });
    }
  }

  /** The load has got `percent` of the way (Android counts in whole percent, the whole tree). */
  loadProgress(percent: number): void {
    this.passFrame();
    if (Platform.OS === 'android') {
      const page = this.update({ progress: percent });
      const nativeEvent = nativeEvents.android.loadingProgress(this.tag, page, percent);
      act(() => this.props.onLoadingProgress({ nativeEvent }));
    } else {
      const nativeEvent = nativeEvents.ios.loadingProgress(this.page, percent / 100);
      act(() => this.props.onLoadingProgress({ nativeEvent }));
    }
  }

  /**
   * A frame of the page (an ad) loads after the page has finished, and has got `percent` of the
   * way: Android's progress is the whole tree's, so it reports it; iOS's estimatedProgress is the
   * main frame's, which stays at 1 and reports nothing.
   */
  frameLoadProgress(percent: number): void {
    if (Platform.OS === 'android') this.loadProgress(percent);
  }

  /**
   * The page has finished loading: Android's progress reaches 100, then onPageFinished (which
   * the library drops after a failure); iOS's estimatedProgress reads 1 with the load over, then
   * didFinishNavigation.
   */
  finishLoading(): void {
    this.passFrame();
    if (Platform.OS === 'android') {
      this.loadProgress(100);
      const page = this.page;
      if (page.lastLoadFailed) return;
      const nativeEvent = nativeEvents.android.loadingFinish(this.tag, page.url, page);
      act(() => this.props.onLoadingFinish({ nativeEvent }));
      this.update({}, page.url);
    } else {
      const page = this.update({ loading: false }, this.page.url);
      act(() => {
        this.props.onLoadingProgress({ nativeEvent: nativeEvents.ios.loadingProgress(page, 1) });
        this.props.onLoadingFinish({ nativeEvent: nativeEvents.ios.loadingFinish(page) });
      });
    }
  }

  /**
   * Android: RNCWebViewClient.onReceivedError on the main frame's failing address, which marks
   * the load failed (mLastLoadFailed) and sends a finish event, then the error.
   */
  private androidReceivesError(failing: string, code: number, description: string): void {
    const page = this.update({ lastLoadFailed: true });
    act(() => {
      const finish = nativeEvents.android.loadingFinish(this.tag, failing, page);
      this.props.onLoadingFinish({ nativeEvent: finish });
      const error = nativeEvents.android.loadingError(this.tag, failing, page, code, description);
      this.props.onLoadingError(syntheticEvent(error));
    });
  }

  /**
   * The main-frame load fails; by default the device being offline: Android's
   * ERROR_HOST_LOOKUP, iOS's NSURLErrorNotConnectedToInternet. Android (AwContentsClientBridge
   * .onReceivedError, then the error page's commit): a finish and the error on the failing
   * address, then the error page enters the history, a start with `loading` false. iOS
   * (didFailProvisionalNavigation): the view goes back to the page on screen, estimatedProgress
   * reads 1, then the error on baseEvent, unless the library drops its code.
   */
  failLoading(
    {
      domain = 'NSURLErrorDomain',
      code = Platform.OS === 'android' ? -2 : -1009,
      description = Platform.OS === 'android'
        ? 'net::ERR_NAME_NOT_RESOLVED'
        : 'The Internet connection appears to be offline.',
    }: { domain?: string; code?: number; description?: string } = {},
    canGoBack = true,
  ): void {
    this.passFrame();
    if (Platform.OS === 'android') {
      const failing = this.page.url;
      this.androidReceivesError(failing, code, description);
      const committed = this.update({ progress: 100, canGoBack }, failing);
      const start = nativeEvents.android.loadingStart(this.tag, failing, committed);
      act(() => this.props.onLoadingStart({ nativeEvent: start }));
    } else {
      const page = this.update({ url: this.state.onScreen, loading: false });
      act(() => {
        this.props.onLoadingProgress({ nativeEvent: nativeEvents.ios.loadingProgress(page, 1) });
        if (!engineRules.iosDropsError(domain, code)) {
          const nativeEvent = nativeEvents.ios.loadingError(page, domain, code, description);
          this.props.onLoadingError(syntheticEvent(nativeEvent));
        }
      });
    }
  }

  /**
   * The load is abandoned with no failure to tell: its response turned out to be a download or
   * empty (204), or another navigation cancelled it. Android: net::ERR_ABORTED, which the
   * WebView reports as onPageFinished alone (AwWebContentsObserver.processFailedLoad) once the
   * tree has stopped loading, which the library drops after an error of its own
   * (mLastLoadFailed); iOS: NSURLErrorCancelled, whose error the library drops, so only the
   * progress reading 1 tells.
   */
  cancelLoading(): void {
    this.passFrame();
    if (Platform.OS === 'android') {
      const abandoned = this.page.url;
      this.loadProgress(100);
      const page = this.update({ url: this.state.onScreen || abandoned });
      if (page.lastLoadFailed) return;
      const nativeEvent = nativeEvents.android.loadingFinish(this.tag, abandoned, page);
      act(() => this.props.onLoadingFinish({ nativeEvent }));
    } else {
      this.failLoading({ domain: 'NSURLErrorDomain', code: -999, description: 'cancelled' });
    }
  }

  /**
   * The page calls history.pushState or replaceState with `url`. Android: the address enters
   * the history (doUpdateVisitedHistory, a start event) and nothing finishes it; iOS: the
   * library's history shim sends a finish event, mid-load or not.
   */
  changeHistory(url: string, how: 'pushState' | 'replaceState' = 'pushState'): void {
    this.passFrame();
    const page = this.update({ url, canGoBack: how === 'pushState' || this.page.canGoBack });
    if (Platform.OS === 'android') {
      const nativeEvent = nativeEvents.android.loadingStart(this.tag, url, page);
      act(() => this.props.onLoadingStart({ nativeEvent }));
    } else {
      const nativeEvent = nativeEvents.ios.historyChange(page, 'other');
      act(() => this.props.onLoadingFinish({ nativeEvent }));
    }
  }

  /**
   * The page's load is answered with an HTTP error, `status`: the event as the response
   * arrives, then the response commits and loads (whatever the site sent, or Chromium's own
   * page where it sent nothing), and finishes.
   */
  answerWithHttpError(status: number): void {
    this.passFrame();
    const url = this.page.url;
    act(() => {
      if (Platform.OS === 'android') {
        const nativeEvent = nativeEvents.android.httpError(
          this.tag,
          url,
          this.page,
          status,
          'Not Found',
        );
        this.props.onHttpError({ nativeEvent });
      } else {
        this.props.onHttpError({ nativeEvent: nativeEvents.ios.httpError(this.page, url, status) });
      }
    });
    if (Platform.OS === 'android') this.startLoading(url);
    this.finishLoading();
  }

  /**
   * The secure connection of the page's load under way fails (its certificate is not trusted).
   * Android: RNCWebViewClient.onReceivedSslError, with SslError.SSL_UNTRUSTED (3) and its
   * "SSL error: " text, through onReceivedError (a finish, then the error) only where the failing
   * address is the visible one, the app's own load's (`engineRules.androidSslAsPageError`), as a
   * sub-resource's error otherwise, as for a link the page followed; then the cancelled load
   * ends (`cancelLoading`). iOS: didFailProvisionalNavigation with
   * NSURLErrorServerCertificateUntrusted (−1202).
   */
  failSecurely(): void {
    this.passFrame();
    if (Platform.OS === 'android') {
      const failing = this.page.url;
      const [code, description] = [3, 'SSL error: The certificate authority is not trusted'];
      const visible = this.state.appLoad ?? this.state.onScreen;
      if (engineRules.androidSslAsPageError(failing, visible)) {
        this.androidReceivesError(failing, code, description);
      } else {
        const error = nativeEvents.android.subResourceError(
          this.tag,
          failing,
          this.page,
          code,
          description,
        );
        act(() => this.props.onLoadingSubResourceError(syntheticEvent(error)));
      }
      this.cancelLoading();
    } else {
      this.failLoading({
        domain: 'NSURLErrorDomain',
        code: -1202,
        description: 'The certificate for this server is invalid.',
      });
    }
  }

  /**
   * The web content process dies: Android's render process gone (`crashed`: the page crashed it;
   * otherwise the system closed it to free memory, RenderProcessGoneDetail.didCrash false), iOS's
   * content process, whatever the reason.
   */
  killContentProcess({ crashed = true }: { crashed?: boolean } = {}): void {
    this.passFrame();
    const page = this.page;
    act(() => {
      if (Platform.OS === 'android') {
        const nativeEvent = nativeEvents.android.renderProcessGone(this.tag, page, crashed);
        this.props.onRenderProcessGone({ nativeEvent });
      } else {
        const nativeEvent = nativeEvents.ios.contentProcessDidTerminate(page);
        this.props.onContentProcessDidTerminate({ nativeEvent });
      }
    });
  }
}

export interface NavigateOptions {
  /** A frame's navigation: iOS sends the page's main document address with it, Android nothing. */
  frame?: Frame;
  navigationType?: NavigationType;
  /** Whether JavaScript answers within Android's 250 ms lock, or too late to count. */
  answered?: 'in time' | 'late';
  /** The page's location.replace rather than a link or location.assign. */
  replace?: boolean;
  /** A server's redirect of the navigation under way (`redirect`). */
  redirect?: boolean;
}
