import type { LoadProgress } from './types';

/**
 * What the article's web view has told of its page's loads: how far the load under way has got,
 * the address it is for, and the address that failed, if its failure is to be shown. Each
 * platform's engine reports loads in its own way, and this follows both:
 *
 * - Android reports a load's start when the load commits and its address enters the history,
 *   as it does for history.pushState and replaceState and for an error page, neither of which a
 *   finish follows; each event says whether the view is loading (no failure, progress below
 *   100). Its progress is the whole frame tree's, also while a frame (an ad) loads after the page
 *   has finished; 100 is the end. A failure comes as a finish and an error on the failing
 *   address, then the error page's start.
 *   A navigation it refuses by itself (a data: page) comes as a finish alone, with the view
 *   loading on if the page still is.
 * - iOS reports a start when a page's navigation is allowed, including one that only moves to
 *   a fragment of the page and so never finishes. Its history shim reports a finish at each
 *   pushState and replaceState, with the view still loading when it comes mid-load. The progress
 *   reads 1 with the view no longer loading once the load is over, finished or failed, also where
 *   no event follows (the library drops a cancelled load's and an interrupted one's errors). Its
 *   error event carries the page still on screen, not the address that failed.
 */
export interface PageLoad {
  /** The load under way and how far it has got, or 'done' when none is. */
  progress: LoadProgress;
  /** The address of the latest load that started: the one under way, or the page on screen. */
  address: string;
  /** The address that failed to load, while the failure is shown; null otherwise. */
  failed: string | null;
  /**
   * An address the view could not load and went to anyway (Android loads a navigation that
   * JavaScript has not answered within 250 ms), until its error page has entered the history
   * and the view can step back from it.
   */
  leaving: string | null;
}

export type LoadEvent =
  | { kind: 'start'; url: string; loading: boolean }
  | { kind: 'progress'; progress: number; loading: boolean }
  | { kind: 'finish'; loading: boolean }
  | { kind: 'error'; url: string };

export type EnginePlatform = 'android' | 'ios';

/** A new view, loading `url`. */
export function pageLoadOf(url: string): PageLoad {
  return { progress: 0, address: url, failed: null, leaving: null };
}

const WEB = /^https?:/i;

/** Whether `to` only moves to a fragment of the document at `from` (no load follows). */
export function isSameDocument(from: string, to: string): boolean {
  const hash = to.indexOf('#');
  if (hash === -1) return false;
  const cut = (url: string) => (url.includes('#') ? url.slice(0, url.indexOf('#')) : url);
  return cut(from) === to.slice(0, hash);
}

/** The state after one event of the view. */
export function nextPageLoad(
  state: PageLoad,
  event: LoadEvent,
  platform: EnginePlatform,
): PageLoad {
  const under = state.progress !== 'done';
  switch (event.kind) {
    case 'start':
      // The error page of an address the view could not load has entered the history: the view
      // steps back from it.
      if (state.leaving === event.url) return { ...state, leaving: null };
      // Android: a history entry with no load behind it (pushState after the load, an error
      // page). Either: a move within the page.
      if (platform === 'android' && !event.loading) return state;
      if (isSameDocument(state.address, event.url)) return state;
      return {
        progress: under ? state.progress : 0,
        address: event.url,
        failed: null,
        leaving: state.leaving,
      };
    case 'progress':
      if (!under) return state;
      if (platform === 'ios' ? !event.loading : event.progress >= 1) {
        return { ...state, progress: 'done' };
      }
      return { ...state, progress: event.progress };
    case 'finish':
      // With the view still loading, it is not this load that has ended: iOS's history shim
      // mid-load, or Android's finish of a navigation it refused (a data: page) while the page
      // loads on.
      if (event.loading || !under) return state;
      return { ...state, progress: 'done' };
    case 'error': {
      // iOS names the page on screen; the load's own address is the one that failed.
      const failed = platform === 'ios' ? state.address || event.url : event.url;
      if (!WEB.test(failed)) return { ...state, progress: 'done', leaving: failed };
      return { ...state, progress: 'done', failed };
    }
  }
}
