import type { TextStyle } from 'react-native';

import { WEB_DEVANAGARI_FONTS, WEB_TEXT_FONTS } from './font_faces';

// The page declares and fetches the faces itself (public/index.html), by family and weight, so bold
// gets the bold face.
export const quicksand: { regular: TextStyle; bold: TextStyle } = {
  regular: { fontFamily: WEB_TEXT_FONTS, fontWeight: '400' },
  bold: { fontFamily: WEB_TEXT_FONTS, fontWeight: '700' },
};

/** The Devanagari runs of a line (see `HindiText`): the family only, the line's weight kept. */
export const devanagari: TextStyle = { fontFamily: WEB_DEVANAGARI_FONTS };
