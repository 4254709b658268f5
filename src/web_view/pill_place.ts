import { StyleSheet } from 'react-native';
import { useSafeAreaFrame } from 'react-native-safe-area-context';

import { BANNER_HEIGHT, BANNER_WIDTH } from '../ads/handles';
import { TOUCH_TARGET } from '../theme/theme';

// Where the web page's own buttons ("होम", "नए टैब में खोलें") sit under the article: the article's
// frame (web_view.web.tsx) and, while its code comes, the article's frame alone
// (src/article/article_screen.tsx) place them alike, through `usePillPlace`.

/**
 * Where the column is this wide, the band beside the banner holds "होम" and "नए टैब में खोलें",
 * clear of the page; in a narrower one they sit in a strip of their own below the page.
 */
const BAND_ROOM = 224;
export const PILL_GAP = 8;
const STRIP_HEIGHT = TOUCH_TARGET + 2 * PILL_GAP;

/** Whether the band beside the banner has room for the buttons, in a column `width` wide. */
function pillsInBand(width: number): boolean {
  return width - BANNER_WIDTH >= 2 * BAND_ROOM;
}

/**
 * Where the buttons go in the app's column: whether in the band beside the banner (`inBand`), the
 * style of the box that holds the page and them (`box`: room at its foot for the strip where they
 * are not in the band), and a button's slot below the page (`slot`, its `left` the caller's).
 */
export function usePillPlace() {
  const inBand = pillsInBand(useSafeAreaFrame().width);
  return {
    inBand,
    box: inBand ? null : styles.aboveStrip,
    slot: [styles.slot, inBand ? styles.inBand : styles.inStrip],
  };
}

const styles = StyleSheet.create({
  aboveStrip: { paddingBottom: STRIP_HEIGHT },
  slot: { position: 'absolute', justifyContent: 'center' },
  inStrip: { bottom: 0, height: STRIP_HEIGHT },
  // the band beside the banner, below the page
  inBand: { top: '100%', height: BANNER_HEIGHT },
});
