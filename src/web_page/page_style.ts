// The web page's style for its home screen, which React does not draw there: the column's insets,
// the keyboard's focus rings and the pressed tile, in CSS. In the page's head at export
// (scripts/prerender_entry.tsx), or put there by the app on a page that has none.
import { COLUMN_INSETS_CSS } from '../app_column';
import { HOME_ELEMENT_ID, SEARCH_BOX_ID } from '../home/home_marks';
import { LABEL_OVERHANG } from '../home/tiles';
import { FOCUS_RING_OFFSET, FOCUS_RING_WIDTH } from '../theme/focus_ring';
import { colors } from '../theme/theme';
import { HELD_ATTRIBUTE, OPENING_ATTRIBUTE } from './home_script';

/** A tile drawn pressed: while the finger or the button is down, and while its page opens. */
const PRESSED_OPACITY = 0.5;

const tile = `#${HOME_ELEMENT_ID} button[aria-label]`;
const overhang = `calc(${-LABEL_OVERHANG * 100}% - 3px)`;

export const HOME_PAGE_STYLE = `${COLUMN_INSETS_CSS}
html[${OPENING_ATTRIBUTE}] #${HOME_ELEMENT_ID} { visibility: hidden; }
${tile}:active, ${tile}[${HELD_ATTRIBUTE}] { opacity: ${PRESSED_OPACITY}; }
${tile}:focus-visible::before {
  content: ''; position: absolute; top: 0; bottom: 0; left: ${overhang}; right: ${overhang};
  border: ${FOCUS_RING_WIDTH}px solid ${colors.text}; border-radius: 4px; pointer-events: none;
}
#${SEARCH_BOX_ID}:focus-within {
  outline: ${FOCUS_RING_WIDTH}px solid ${colors.text}; outline-offset: ${FOCUS_RING_OFFSET}px;
}`;
