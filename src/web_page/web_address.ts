// The web page's address of each page: the home screen's own, and `?o=<outlet>` for an outlet's
// article (a static host serves the page at both without routing). Read at start by the page's
// own script and by the app, and written as each page opens.
import { type Outlet, outletRows } from '../home/outlets';

/** The address's parameter that names the article's outlet. */
const ARTICLE_PARAMETER = 'o';

const outlets = outletRows.flat();

/** The outlet whose article the address's query (`location.search`) names, if any. */
export function outletAt(search: string): Outlet | undefined {
  const key = new URLSearchParams(search).get(ARTICLE_PARAMETER);
  return outlets.find((outlet) => outlet.key === key);
}

/** Whether the query names an article, known or not. */
export function namesArticle(search: string): boolean {
  return new URLSearchParams(search).has(ARTICLE_PARAMETER);
}

/** The outlet of a tile's address. */
export function outletOf(url: string): Outlet | undefined {
  return outlets.find((outlet) => outlet.url === url);
}

/** The query of the outlet's article, for `history.pushState` (the page's path stays). */
export function articleQuery(outlet: Outlet): string {
  return `?${ARTICLE_PARAMETER}=${encodeURIComponent(outlet.key)}`;
}

/** What a page's history entry holds: whether the home screen opened it, so lies behind it. */
export interface PageEntry {
  fromHome: boolean;
}

/** The entry's record of a page the home screen opened. */
export const FROM_HOME: PageEntry = { fromHome: true };

/** Whether the current entry's record says the home screen lies behind it. */
export function cameFromHome(state: unknown): boolean {
  return (state as PageEntry | null)?.fromHome === true;
}
