import { type RefObject, useCallback, useEffect, useMemo, useRef } from 'react';
import { AppState } from 'react-native';
import type { WebView } from 'react-native-webview';
import type {
  WebViewRenderProcessGoneEvent,
  WebViewTerminatedEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { type Failure, type PageLoad, pageLoadOf } from './page_load';

/**
 * A page whose content process crashes more than this often within the window shows its failure
 * instead, so a page that kills it at every load is not reloaded for ever.
 */
export const CRASH_LOOP_RECOVERIES = 2;
export const CRASH_LOOP_WINDOW_MS = 60_000;

/**
 * The view's handlers for a gone content process. iOS's view reloads its page; Android's cannot
 * be used again after its renderer has gone, so a new view (`renew`) opens that page.
 */
export function useCrashRecovery(
  view: RefObject<WebView | null>,
  load: RefObject<PageLoad>,
  update: (load: PageLoad) => void,
  renew: (page: string) => void,
  hide: () => void,
) {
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
    (page: string, reopen: () => void) => {
      const now = Date.now();
      recoveries.current = recoveries.current.filter((at) => now - at < CRASH_LOOP_WINDOW_MS);
      if (recoveries.current.length >= CRASH_LOOP_RECOVERIES) {
        const failed: Failure = { url: page, cause: 'crashed', canGoBack: false };
        update({ ...load.current, progress: 'done', failed });
        hide();
        return;
      }
      recoveries.current.push(now);
      reopen();
    },
    [load, update, hide],
  );
  const onRenderProcessGone = useCallback(
    (event: WebViewRenderProcessGoneEvent) => {
      const page = (event.nativeEvent as { url?: string }).url || load.current.address;
      // Closed by the system to free memory, not crashed: opened again, and not counted.
      if (!event.nativeEvent.didCrash) renew(page);
      else recover(page, () => renew(page));
    },
    [load, recover, renew],
  );
  const onContentProcessDidTerminate = useCallback(
    (event: WebViewTerminatedEvent) => {
      const page = event.nativeEvent.url || load.current.address;
      const reload = () => {
        update(pageLoadOf(page));
        view.current?.reload();
      };
      // Only the ends seen in the foreground count towards the bound.
      if (awaySinceSeen.current || AppState.currentState !== 'active') reload();
      else recover(page, reload);
    },
    [view, load, recover, update],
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
