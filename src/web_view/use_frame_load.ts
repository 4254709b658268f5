import { type RefObject, useEffect, useRef, useState } from 'react';

import { siteAnswers } from './site_answers';
import type { ViewCallbacks } from './types';
import { usePageFocus } from './use_page_focus';

/** A frame that has not loaded after this long counts as failed (a site that never answers). */
export const FRAME_TIMEOUT_MS = 15_000;

/**
 * How long a loaded frame waits for the check of its site: the browser's own error page for a
 * site that cannot be reached loads about when the check fails. A later verdict is ignored.
 */
export const CHECK_GRACE_MS = 2_000;

interface FrameLoadOf {
  frame: RefObject<HTMLIFrameElement | null>;
  /** The address in the frame, once the page's decision has let it load. */
  src: string | null;
  /** Each try is a new frame. */
  attempt: number;
  callbacks: RefObject<ViewCallbacks>;
  showFailure: (own?: Element | null) => void;
  hideFailure: () => void;
}

/**
 * Each try's outcome: the frame's load stands unless the site failed to answer before it, or
 * within CHECK_GRACE_MS of it. Returns the last try that loaded and the frame's load handler.
 */
export function useFrameLoad({
  frame,
  src,
  attempt,
  callbacks,
  showFailure,
  hideFailure,
}: FrameLoadOf) {
  const { focusPageWhenFree, stopFocusing } = usePageFocus(frame);
  const [loadedTry, setLoadedTry] = useState(-1);
  const onFrameLoad = useRef(() => {});

  useEffect(() => {
    if (src == null) return;
    const abort = new AbortController();
    let verdict: boolean | undefined;
    let frameLoaded = false;
    let settled = false;
    // Whether the site of this try has failed to answer: its frame then shows an error page.
    let unreachable = false;
    let grace: ReturnType<typeof setTimeout> | undefined;
    let timeout: ReturnType<typeof setTimeout> | undefined;
    const loaded = () => {
      clearTimeout(timeout);
      setLoadedTry(attempt);
      hideFailure();
      focusPageWhenFree();
      callbacks.current.onLoadProgress?.('done');
      callbacks.current.onPageFinished(src);
    };
    const fail = () => {
      showFailure(frame.current);
      callbacks.current.onLoadProgress?.('done');
    };
    const settleLoaded = () => {
      settled = true;
      clearTimeout(grace);
      loaded();
    };
    const settleUnreachable = () => {
      settled = true;
      clearTimeout(grace);
      unreachable = true;
      clearTimeout(timeout);
      fail();
    };
    callbacks.current.onLoadProgress?.('unknown');
    timeout = setTimeout(fail, FRAME_TIMEOUT_MS);
    void siteAnswers(src, abort.signal).then((ok) => {
      if (abort.signal.aborted || settled) return;
      verdict = ok;
      if (!ok) settleUnreachable();
      else if (frameLoaded) settleLoaded();
    });
    onFrameLoad.current = () => {
      if (settled) {
        // A later load of the same frame (the page navigated within it) is the site's own.
        if (!unreachable) loaded();
        return;
      }
      frameLoaded = true;
      if (verdict === true) settleLoaded();
      else grace = setTimeout(settleLoaded, CHECK_GRACE_MS);
    };
    return () => {
      abort.abort();
      clearTimeout(grace);
      clearTimeout(timeout);
      stopFocusing();
    };
  }, [src, attempt, frame, callbacks, showFailure, hideFailure, focusPageWhenFree, stopFocusing]);

  return { loadedTry, onFrameLoad: () => onFrameLoad.current() };
}
