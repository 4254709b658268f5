import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';

import { PHONE_PLATFORM } from '../platform';
import { RETRY_SHOWN_MS } from './loading_hint';
import { type Failure, type LoadEvent, type PageLoad, nextPageLoad, pageLoadOf } from './page_load';
import type { ViewCallbacks } from './types';

/** What of the page's load is drawn: its failure, and whether the view still waits for a page. */
export interface DrawnLoad {
  failed: Failure | null;
  waiting: boolean;
}

/**
 * The view's loads as page_load.ts follows them, event by event, reported to `onLoadProgress`
 * and drawn. A failure that comes soon after the reader's "try again" is drawn only once the
 * retry's loading has shown for a while, so the message does not blink away and back.
 */
export function usePageLoad(url: string, callbacks: RefObject<ViewCallbacks>) {
  const load = useRef<PageLoad>(pageLoadOf(url));
  const [drawn, setDrawn] = useState<DrawnLoad>({ failed: null, waiting: true });
  const heldUntil = useRef(0);
  const heldTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(heldTimer.current), []);

  const draw = useCallback(
    function draw(next: PageLoad) {
      const before = load.current;
      load.current = next;
      if (next.progress !== before.progress) callbacks.current.onLoadProgress?.(next.progress);
      clearTimeout(heldTimer.current);
      const wait = heldUntil.current - Date.now();
      const held = next.failed != null && wait > 0;
      if (held) heldTimer.current = setTimeout(() => draw(load.current), wait);
      setDrawn({
        failed: held ? null : next.failed,
        waiting: !next.painted && (held || (next.failed == null && next.progress !== 'done')),
      });
    },
    [callbacks],
  );
  const apply = useCallback(
    (event: LoadEvent) => {
      // A new view holds its failures after the reader's try; the reader's dismissal holds none.
      if (event.kind === 'renewed') {
        heldUntil.current = event.retried ? Date.now() + RETRY_SHOWN_MS : 0;
      } else if (event.kind === 'dismissed') {
        heldUntil.current = 0;
      }
      draw(nextPageLoad(load.current, event, PHONE_PLATFORM));
    },
    [draw],
  );

  return { load, drawn, apply };
}
