import type { Outlet } from '../home/outlets';

/** The web page's stack: the home screen, and the article over it, if one is open. */
export interface Pages {
  /** Whether the page's address has been read (the page's HTML holds the home screen alone). */
  ready: boolean;
  /** The article on top, each page opened with a key of its own. */
  article: { outlet: Outlet; key: number } | null;
  opened: number;
}

export const START: Pages = { ready: false, article: null, opened: 0 };

/**
 * The pages once the address says which shows: the home screen (no outlet), the article on top
 * (its own outlet: the same page, as after a back that kept it), or another outlet's, opened anew.
 */
export function pagesAfter(pages: Pages, outlet: Outlet | undefined): Pages {
  if (!outlet)
    return pages.ready && !pages.article ? pages : { ...pages, ready: true, article: null };
  if (pages.article?.outlet === outlet) return pages.ready ? pages : { ...pages, ready: true };
  const opened = pages.opened + 1;
  return { ready: true, article: { outlet, key: opened }, opened };
}
