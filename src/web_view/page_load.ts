import { isWebAddress } from '../links/links';
import type { PhonePlatform } from '../platform';
import {
  type EngineError,
  type FailureCause,
  causeOfError,
  isAndroidSslError,
} from './failure_causes';
import type { LoadProgress } from './types';

// How each engine reports its loads: docs/web_view_engines.md.
/** What the web view has told of its page's loads, and the failure to show, if any. */
export interface PageLoad {
  /** The load under way and how far it has got, or 'done' when none is. */
  progress: LoadProgress;
  /** The address of the latest load that started: the one under way, or the page on screen. */
  address: string;
  /** Whether the view has shown anything of a page yet. */
  painted: boolean;
  /** The failure to show, while it is shown; null otherwise. */
  failed: Failure | null;
  /**
   * An address Android went to unanswered (after 250 ms) and could not load, until its error
   * page is in the history and the view can step away from it.
   */
  leaving: Leaving | null;
  /** Whether the view's first page, before anything of it showed, went on to an app. */
  leftForApp: boolean;
}

export interface Failure {
  /** The address that failed. */
  url: string;
  cause: FailureCause;
  /** The HTTP status of an HTTP error. */
  status?: number;
  /** Whether the view has the page the reader came from to go back to. */
  canGoBack: boolean;
  /** An HTTP error's page, which has yet to commit (Android commits it after the error). */
  committing?: boolean;
  /**
   * Whether the failed address entered the view's history after the page the reader came from
   * (Android's error page, or its HTTP error's page), so that going back is a step in the view.
   */
  inHistory?: boolean;
}

export interface Leaving {
  url: string;
  /** The page the view was on, and whether it was showing one. */
  from: string;
  fromPainted: boolean;
}

export type LoadEvent =
  /** The engine's start: iOS as the navigation is allowed, Android as the load commits. */
  | { kind: 'start'; url: string; loading: boolean }
  /** The app let the page's navigation to a web address through: its load begins. */
  | { kind: 'allowed'; url: string }
  | { kind: 'progress'; progress: number; loading: boolean }
  | { kind: 'finish'; loading: boolean }
  | ({ kind: 'error'; url: string } & EngineError)
  | { kind: 'http error'; url: string; status: number }
  /** Android's error of a load other than the visible page's (a resource, or a link's TLS). */
  | ({ kind: 'sub-resource error'; url: string } & EngineError)
  /** The page's own navigation to an app was kept from leaving the view (refused or asked). */
  | { kind: 'kept'; url: string }
  /**
   * The error page of an address the view's first page went to unanswered is in the history,
   * with nothing before it (`stepAfterLeaving` says 'fail'): `url`, the page, failed.
   */
  | { kind: 'stranded'; url: string }
  /** A new view on `url`: after a crash, or at the reader's "try again" (`retried`). */
  | { kind: 'renewed'; url: string; retried: boolean }
  /** iOS: the view loads `url` again, its content process having ended. */
  | { kind: 'reloaded'; url: string }
  /** The page's content process ended too often: the failure shows, with no view behind it. */
  | { kind: 'crashed'; url: string }
  /** The reader put the message away: the view shows what it has. */
  | { kind: 'dismissed' };

/** A new view, loading `url`. */
export function pageLoadOf(url: string): PageLoad {
  return {
    progress: 0,
    address: url,
    painted: false,
    failed: null,
    leaving: null,
    leftForApp: false,
  };
}

/** WebKit's estimatedProgress as a load begins, before anything of the page has come in. */
const IOS_INITIAL_PROGRESS = 0.1;

/** Whether `to` only moves to a fragment of the document at `from` (no load follows). */
export function isSameDocument(from: string, to: string): boolean {
  const hash = to.indexOf('#');
  if (hash === -1) return false;
  const cut = (url: string) => (url.includes('#') ? url.slice(0, url.indexOf('#')) : url);
  return cut(from) === to.slice(0, hash);
}

/** The state after one event of the view. */
export function nextPageLoad(state: PageLoad, event: LoadEvent, platform: PhonePlatform): PageLoad {
  const loadUnderWay = state.progress !== 'done';
  switch (event.kind) {
    case 'start':
      // The error page of an address the view could not load has entered the history: the view
      // steps away from it (`stepAfterLeaving`).
      if (state.leaving?.url === event.url) return { ...state, leaving: null };
      // Android: a history entry with no load behind it (pushState after the load, an error
      // page). Either: a move within the page.
      if (platform === 'android' && !event.loading) return state;
      if (isSameDocument(state.address, event.url)) return state;
      // Android: the page that answered with an HTTP error commits; its failure stays.
      if (state.failed?.committing && state.failed.url === event.url) {
        return { ...state, painted: true, failed: { ...state.failed, committing: false } };
      }
      return {
        ...began(state, event.url),
        // Android reports the start as the page commits, when its first frame is on its way.
        painted: state.painted || platform === 'android',
      };
    case 'allowed':
      // Nothing of the page is drawn before it commits: a start page that goes on to an app
      // through a redirect leaves the view blank, and its failure shows (`ended`).
      return isSameDocument(state.address, event.url) ? state : began(state, event.url);
    case 'progress': {
      if (!loadUnderWay) return state;
      const painted =
        state.painted ||
        (platform === 'ios' && event.loading && event.progress > IOS_INITIAL_PROGRESS);
      if (platform === 'ios' ? !event.loading : event.progress >= 1) {
        return ended({ ...state, painted });
      }
      return { ...state, progress: event.progress, painted };
    }
    case 'finish':
      // Still loading, so not this load's end: iOS's history shim mid-load, or Android's finish
      // of a navigation it refused (a data: page) while the page loads on.
      if (event.loading) return state;
      {
        // iOS's didFinishNavigation: the page has shown, whether its progress ended first or not.
        const painted = state.painted || platform === 'ios';
        return loadUnderWay ? ended({ ...state, painted }) : { ...state, painted };
      }
    case 'error': {
      // iOS names the page on screen; the load's own address is the one that failed.
      const failed = platform === 'ios' ? state.address || event.url : event.url;
      if (!isWebAddress(failed)) {
        const leaving = { url: failed, from: state.address, fromPainted: state.painted };
        return { ...state, progress: 'done', leaving };
      }
      const cause = causeOfError(platform, event);
      // Chromium commits an error page; not for the library's own TLS report (its load was
      // cancelled, net::ERR_ABORTED).
      const inHistory = platform === 'android' && !isAndroidSslError(event);
      return {
        ...state,
        progress: 'done',
        failed: { url: failed, cause, canGoBack: state.painted, inHistory },
      };
    }
    case 'sub-resource error':
      // RNCWebViewClient.onReceivedSslError reports a TLS failure as a sub-resource's when
      // webView.getUrl() is still the page on screen, as for a link the page followed: the page
      // the reader is going to has failed if it is the address the view is loading.
      if (!loadUnderWay || event.url !== state.address || !isAndroidSslError(event)) return state;
      return {
        ...state,
        progress: 'done',
        failed: { url: event.url, cause: 'secure', canGoBack: state.painted },
      };
    case 'http error':
      // WebKit shows whatever the site sent; Chromium shows its own English page where the site
      // sent nothing, which the app cannot tell from the site's own error page.
      if (platform === 'ios') return state;
      return {
        ...state,
        failed: {
          url: event.url,
          cause: 'http',
          status: event.status,
          canGoBack: state.painted,
          committing: true,
          inHistory: true,
        },
      };
    case 'kept':
      return state.painted ? state : { ...state, leftForApp: true };
    case 'stranded':
      return { ...state, failed: { url: event.url, cause: 'app', canGoBack: false } };
    case 'renewed':
    case 'reloaded':
      return pageLoadOf(event.url);
    case 'crashed':
      return {
        ...state,
        progress: 'done',
        failed: { url: event.url, cause: 'crashed', canGoBack: false },
      };
    case 'dismissed':
      return { ...state, progress: 'done', failed: null };
  }
}

/** A new load of the page at `url`, not yet drawn. */
function began(state: PageLoad, url: string): PageLoad {
  const loadUnderWay = state.progress !== 'done';
  return {
    ...state,
    progress: loadUnderWay ? state.progress : 0,
    address: url,
    failed: null,
    leftForApp: false,
  };
}

/**
 * The load is over. A first page that went straight on to an app (a server redirect) would
 * leave a blank view: its failure shows instead.
 */
function ended(state: PageLoad): PageLoad {
  const done = { ...state, progress: 'done' as const };
  if (state.painted || state.failed != null || !state.leftForApp) return done;
  return { ...done, failed: { url: state.address, cause: 'app', canGoBack: false } };
}

/**
 * Once the error page of an address the view could not load is in its history: back to the page
 * it was on, or that page again if the error page took its place, or, with no page yet, the failure.
 */
export function stepAfterLeaving(leaving: Leaving, canGoBack: boolean): 'back' | 'reopen' | 'fail' {
  if (canGoBack) return 'back';
  return leaving.fromPainted ? 'reopen' : 'fail';
}
