import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';

import { PHONE_PLATFORM } from '../platform';
import { type Failure, type LoadEvent, type PageLoad, nextPageLoad, pageLoadOf } from './page_load';
import type { ViewCallbacks } from './types';

/** What of the page's load is drawn: its failure, and whether the view still waits for a page. */
export interface DrawnLoad {
  failed: Failure | null;
  waiting: boolean;
}

/**
 * The view's loads as page_load.ts follows them, reported to `onLoadProgress` and drawn. A
 * failure within the time given to `holdFailures` is drawn only once that time is up.
 */
export function usePageLoad(url: string, callbacks: RefObject<ViewCallbacks>) {
  const load = useRef<PageLoad>(pageLoadOf(url));
  const [drawn, setDrawn] = useState<DrawnLoad>({ failed: null, waiting: true });
  const heldUntil = useRef(0);
  const heldTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(heldTimer.current), []);

  const update = useCallback(
    (latest: PageLoad) => {
      const draw = (next: PageLoad) => {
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
      };
      draw(latest);
    },
    [callbacks],
  );
  const apply = useCallback(
    (event: LoadEvent) => update(nextPageLoad(load.current, event, PHONE_PLATFORM)),
    [update],
  );
  const holdFailures = useCallback((ms: number) => {
    heldUntil.current = ms > 0 ? Date.now() + ms : 0;
  }, []);

  return { load, drawn, update, apply, holdFailures };
}
