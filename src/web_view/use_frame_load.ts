import { type RefObject, useCallback, useEffect, useReducer } from 'react';

import { firstFrameTry, frameView, nextFrameTry } from './frame_try';
import { RETRY_SHOWN_MS } from './loading_hint';
import { browserOnline, onNetworkChange } from './offline';
import { siteAnswers } from './site_answers';
import type { ViewCallbacks } from './types';
import { usePageFocus } from './use_page_focus';

/** A frame that has not loaded after this long counts as failed (a site that never answers). */
const FRAME_TIMEOUT_MS = 15_000;

/**
 * How long a loaded frame waits for the check of its site before its load counts: the browser's
 * own error page for a site that cannot be reached loads about when the check fails. A verdict
 * that comes later still brings the bar; one later than FRAME_TIMEOUT_MS is not waited for.
 */
const CHECK_GRACE_MS = 2_000;

interface FrameLoadOptions {
  frame: RefObject<HTMLIFrameElement | null>;
  /** The address in the frame, once the page's decision has let it load. */
  src: string | null;
  callbacks: RefObject<ViewCallbacks>;
}

/** Runs `run` after `ms` while `due`; the timer goes with the try. */
function useTimer(due: boolean, ms: number, run: () => void, attempt: number) {
  useEffect(() => {
    if (!due) return;
    const timer = setTimeout(run, ms);
    return () => clearTimeout(timer);
  }, [due, ms, run, attempt]);
}

/**
 * The article frame's tries (frame_try.ts) driven by the browser: the frame's loads, the check of
 * its site, the clock and the network. Tells the page's finish and its progress, and moves the
 * keyboard's focus into the page once its load is over.
 */
export function useFrameLoad({ frame, src, callbacks }: FrameLoadOptions) {
  const [state, dispatch] = useReducer(nextFrameTry, undefined, () =>
    firstFrameTry(browserOnline()),
  );
  const view = frameView(state);
  const { attempt } = state;
  const { focusPageWhenFree, stopFocusing } = usePageFocus(frame);

  useEffect(() => onNetworkChange((on) => dispatch({ kind: on ? 'online' : 'offline' })), []);

  // Each try asks whether the site answers at all; past the frame's timeout, it waits no more.
  useEffect(() => {
    if (src == null) return;
    const abort = new AbortController();
    const late = setTimeout(() => abort.abort(), FRAME_TIMEOUT_MS);
    void siteAnswers(src, abort.signal).then((answers) => {
      if (!abort.signal.aborted) dispatch({ kind: 'checked', answers });
    });
    return () => {
      clearTimeout(late);
      abort.abort();
    };
  }, [src, attempt]);

  const timeOut = useCallback(() => dispatch({ kind: 'timed out' }), []);
  const endGrace = useCallback(() => dispatch({ kind: 'grace over' }), []);
  const endHold = useCallback(() => dispatch({ kind: 'hold over' }), []);
  useTimer(src != null && !state.loaded, FRAME_TIMEOUT_MS, timeOut, attempt);
  useTimer(state.loaded && state.check === 'asking', CHECK_GRACE_MS, endGrace, attempt);
  useTimer(state.held, RETRY_SHOWN_MS, endHold, attempt);

  // The page in the frame: each of its loads, once the try's is over, is a finished page.
  useEffect(() => {
    if (!view.done || src == null) return;
    focusPageWhenFree();
    callbacks.current.onPageFinished(src);
    return stopFocusing;
  }, [view.done, state.loads, src, callbacks, focusPageWhenFree, stopFocusing]);

  // Loading from the try's start until its page shows or the message is up.
  const loading = src != null && view.cover == null && !(view.done && view.visible);
  useEffect(() => {
    if (src != null) callbacks.current.onLoadProgress?.(loading ? 'unknown' : 'done');
  }, [src, loading, attempt, callbacks]);

  return {
    attempt,
    view,
    loading,
    onFrameLoad: useCallback(() => dispatch({ kind: 'frame loaded' }), []),
    retry: useCallback(() => dispatch({ kind: 'retry' }), []),
    closeBar: useCallback(() => dispatch({ kind: 'bar closed' }), []),
  };
}
