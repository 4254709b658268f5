import { useCallback, useEffect, useMemo, useRef } from 'react';
import { AppState } from 'react-native';
import type {
  WebViewRenderProcessGoneEvent,
  WebViewTerminatedEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { useLatest } from './use_latest';

/**
 * A page whose content process crashes more than this often within the window shows its failure
 * instead, so a page that kills it at every load is not reloaded for ever.
 */
const CRASH_LOOP_RECOVERIES = 2;
export const CRASH_LOOP_WINDOW_MS = 60_000;

export interface CrashRecoveryOptions {
  /** The address in the view, for an end that names none. */
  currentPage: () => string;
  /** Android: a new view on the page, the old one being of no further use. */
  reopen: (page: string) => void;
  /** iOS: the view loads the page again. */
  reload: (page: string) => void;
  /** The page's process has ended too often: its failure shows, and no view. */
  giveUp: (page: string) => void;
}

/**
 * The view's handlers for a gone content process. iOS's view reloads its page; Android's cannot
 * be used again after its renderer has gone, so a new view opens that page.
 */
export function useCrashRecovery(options: CrashRecoveryOptions) {
  const latest = useLatest(options);
  // When the content process was last brought back after a crash.
  const recoveries = useRef<number[]>([]);
  // Whether the app has left the foreground since the view last told of its page: iOS says no
  // reason for an end of its content process, which may then have come while the app was away
  // (the system frees the memory of apps in the background).
  const awaySinceSeen = useRef(false);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      if (next !== 'active') awaySinceSeen.current = true;
    });
    return () => subscription.remove();
  }, []);
  /** The view has told of its page (any of its events) while the app is in the foreground. */
  const sawPage = useCallback(() => {
    if (AppState.currentState === 'active') awaySinceSeen.current = false;
  }, []);

  const recover = useCallback(
    (page: string, reopen: (page: string) => void) => {
      const now = Date.now();
      recoveries.current = recoveries.current.filter((at) => now - at < CRASH_LOOP_WINDOW_MS);
      if (recoveries.current.length >= CRASH_LOOP_RECOVERIES) {
        latest.current.giveUp(page);
        return;
      }
      recoveries.current.push(now);
      reopen(page);
    },
    [latest],
  );
  const onRenderProcessGone = useCallback(
    (event: WebViewRenderProcessGoneEvent) => {
      const page = (event.nativeEvent as { url?: string }).url || latest.current.currentPage();
      const { reopen } = latest.current;
      // Closed by the system to free memory, not crashed: opened again, and not counted.
      if (!event.nativeEvent.didCrash) reopen(page);
      else recover(page, reopen);
    },
    [latest, recover],
  );
  const onContentProcessDidTerminate = useCallback(
    (event: WebViewTerminatedEvent) => {
      const page = event.nativeEvent.url || latest.current.currentPage();
      const { reload } = latest.current;
      // Only the ends seen in the foreground count towards the bound.
      if (awaySinceSeen.current || AppState.currentState !== 'active') reload(page);
      else recover(page, reload);
    },
    [latest, recover],
  );
  /** The reader's "try again" starts the count afresh. */
  const forgetCrashes = useCallback(() => {
    recoveries.current = [];
  }, []);

  return useMemo(
    () => ({ onRenderProcessGone, onContentProcessDidTerminate, forgetCrashes, sawPage }),
    [onRenderProcessGone, onContentProcessDidTerminate, forgetCrashes, sawPage],
  );
}
