import { BANNER_WIDTH } from '../ads/handles';
import { TOUCH_TARGET } from '../theme/theme';

// Where the web page's own buttons ("होम", "नए टैब में खोलें") sit under the article: the article's
// frame (web_view.web.tsx) and, while its code comes, the article's frame alone
// (src/article/article_screen.tsx) place them alike.

/**
 * Where the column is this wide, the band beside the banner holds "होम" and "नए टैब में खोलें",
 * clear of the page; in a narrower one they sit in a strip of their own below the page.
 */
const BAND_ROOM = 224;
export const PILL_GAP = 8;
export const STRIP_HEIGHT = TOUCH_TARGET + 2 * PILL_GAP;

/** Whether the band beside the banner has room for the buttons, in a column `width` wide. */
export function pillsInBand(width: number): boolean {
  return width - BANNER_WIDTH >= 2 * BAND_ROOM;
}
