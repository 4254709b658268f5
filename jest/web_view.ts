// The native web view on screen, driven as the platform drives it: each helper sends the events
// that react-native-webview's Android or iOS code sends for that happening (shapes in
// native/webview.ts), into the library's JavaScript, and reads what the library sends back to
// the native side (the lock's answer, the view's commands).
import { act, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import {
  type LockAnswer,
  type NativePage,
  commandsSentTo,
  lockAnswer,
  nativeEvents,
  newLock,
} from './native/webview';

export { nativeEvents } from './native/webview';

/** What became of a window a link opens: its navigation's answer, or where it went instead. */
export type WindowOutcome = LockAnswer | 'window event' | 'system browser';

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

// What each native view shows, kept across renders of the same view.
const pages = new WeakMap<object, NativePage>();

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

  /** The page the native side shows: the source at first, then each main-frame load. */
  get page(): NativePage {
    let page = pages.get(this.view);
    if (page == null) {
      page = {
        url: this.source ?? '',
        title: '',
        loading: true,
        canGoBack: false,
        canGoForward: false,
      };
      pages.set(this.view, page);
    }
    return page;
  }

  /** The commands the library sent to this view, oldest first. */
  commands(): [string, unknown[]][] {
    return commandsSentTo(this.tag);
  }

  /**
   * The page navigates (a link, a redirect, a frame): the native side takes a lock, asks the
   * library and reads the answer given on the lock. Android reports no frame; iOS tells a frame
   * by its main document address.
   */
  navigate(
    url: string,
    { frame = 'main', navigationType = 'click' }: NavigateOptions = {},
  ): LockAnswer {
    const lock = newLock();
    const page = this.page;
    act(() => {
      if (Platform.OS === 'android') {
        const event = nativeEvents.android.shouldStartLoadWithRequest(
          this.tag,
          url,
          page,
          lock,
          this.props.messagingModuleName,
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
    const answer = lockAnswer(lock)!;
    if (answer === 'load' && frame === 'main') {
      pages.set(this.view, { ...page, url, loading: true, canGoBack: true });
    }
    return answer;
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

  /** The page has finished loading. */
  finishLoading(): void {
    const page = { ...this.page, loading: false };
    pages.set(this.view, page);
    const nativeEvent =
      Platform.OS === 'android'
        ? nativeEvents.android.loadingFinish(this.tag, page)
        : nativeEvents.ios.loadingFinish(page);
    act(() => this.props.onLoadingFinish({ nativeEvent }));
  }

  /** A main-frame load starts (Android: its address enters the history; iOS: it is allowed). */
  startLoading(url: string = this.page.url): void {
    const page = { ...this.page, url, loading: true };
    pages.set(this.view, page);
    const nativeEvent =
      Platform.OS === 'android'
        ? nativeEvents.android.loadingStart(this.tag, url, page)
        : nativeEvents.ios.loadingStart(url, page);
    act(() => this.props.onLoadingStart({ nativeEvent }));
  }

  /** The load has got `percent` of the way (Android counts in whole percent). */
  loadProgress(percent: number): void {
    const page = this.page;
    const nativeEvent =
      Platform.OS === 'android'
        ? nativeEvents.android.loadingProgress(this.tag, page, percent)
        : nativeEvents.ios.loadingProgress(page, percent / 100);
    act(() => this.props.onLoadingProgress({ nativeEvent }));
  }

  /**
   * The main-frame load fails, the device being offline: Android's ERROR_HOST_LOOKUP, which
   * follows a finish event; iOS's NSURLErrorNotConnectedToInternet.
   */
  failLoading(): void {
    const page = { ...this.page, loading: false };
    pages.set(this.view, page);
    act(() => {
      if (Platform.OS === 'android') {
        const finish = nativeEvents.android.loadingFinish(this.tag, page);
        this.props.onLoadingFinish({ nativeEvent: finish });
        const nativeEvent = nativeEvents.android.loadingError(
          this.tag,
          page.url,
          page,
          -2,
          'net::ERR_NAME_NOT_RESOLVED',
        );
        this.props.onLoadingError(syntheticEvent(nativeEvent));
      } else {
        const nativeEvent = nativeEvents.ios.loadingError(
          page,
          'NSURLErrorDomain',
          -1009,
          'The Internet connection appears to be offline.',
        );
        this.props.onLoadingError(syntheticEvent(nativeEvent));
      }
    });
  }

  /** The web content process dies: Android's render process gone, iOS's content process. */
  killContentProcess(): void {
    const page = this.page;
    act(() => {
      if (Platform.OS === 'android') {
        const nativeEvent = nativeEvents.android.renderProcessGone(this.tag, page, false);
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
  frame?: 'main' | 'sub';
  navigationType?: 'click' | 'formsubmit' | 'backforward' | 'reload' | 'formresubmit' | 'other';
}
