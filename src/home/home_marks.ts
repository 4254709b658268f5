// What the web page's own script and style find on the home screen the app renders, and the
// greeting's line, which the page's script sets to the reader's hour.

/** The greeting's element: the one thing on the page that the hour changes. */
export const GREETING_ELEMENT_ID = 'greeting';

/** The search box, whose keyboard focus the web page's style rings. */
export const SEARCH_BOX_ID = 'search-box';

/** The home screen's own element in the web page, which the app adopts as it is. */
export const HOME_ELEMENT_ID = 'home';

/** The greeting's first word: all of the line where no hour is known (the web page, scripts off). */
export const SALUTATION = 'नमस्ते';

/** The greeting line with the hour's wish, as the design has it. */
export function greetingLine(wish: string): string {
  return `${SALUTATION}, ${wish}`;
}
