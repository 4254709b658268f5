import { useCallback, useState } from 'react';

/** One web view on one page; none at all while a crash loop's failure shows. */
export interface ViewInstance {
  generation: number;
  url: string;
  shown: boolean;
  /** Opened by the reader's "try again": its loading shows at once. */
  retried: boolean;
}

/**
 * The web view in use, and a new one on a page (after a crash, or the reader's "try again"),
 * which `onRenew` hears of first.
 */
export function useViewInstance(url: string, onRenew: (page: string, retried: boolean) => void) {
  const [instance, setInstance] = useState<ViewInstance>({
    generation: 0,
    url,
    shown: true,
    retried: false,
  });
  const renew = useCallback(
    (page: string, retried = false) => {
      onRenew(page, retried);
      setInstance(({ generation }) => ({
        generation: generation + 1,
        url: page,
        shown: true,
        retried,
      }));
    },
    [onRenew],
  );
  const hide = useCallback(() => setInstance((open) => ({ ...open, shown: false })), []);
  return { instance, renew, hide };
}
