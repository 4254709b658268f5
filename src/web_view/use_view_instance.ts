import { useCallback, useState } from 'react';

import { RETRY_SHOWN_MS } from './loading_hint';
import { type PageLoad, pageLoadOf } from './page_load';

/** One web view on one page; none at all while a crash loop's failure shows. */
export interface ViewInstance {
  generation: number;
  url: string;
  shown: boolean;
  /** Opened by the reader's "try again": its loading shows at once. */
  retried: boolean;
}

/** The web view in use, and a new one on a page (after a crash, or the reader's "try again"). */
export function useViewInstance(
  url: string,
  update: (load: PageLoad) => void,
  holdFailures: (ms: number) => void,
  forgetGestures: () => void,
) {
  const [instance, setInstance] = useState<ViewInstance>({
    generation: 0,
    url,
    shown: true,
    retried: false,
  });
  const renew = useCallback(
    (page: string, retried = false) => {
      forgetGestures();
      holdFailures(retried ? RETRY_SHOWN_MS : 0);
      update(pageLoadOf(page));
      setInstance(({ generation }) => ({
        generation: generation + 1,
        url: page,
        shown: true,
        retried,
      }));
    },
    [update, holdFailures, forgetGestures],
  );
  const hide = useCallback(() => setInstance((open) => ({ ...open, shown: false })), []);
  return { instance, renew, hide };
}
