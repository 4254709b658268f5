import type { TextStyle } from 'react-native';

import { fallbackFamily } from './font_faces';

// The page declares and fetches the faces itself (public/index.html), by family and weight, so bold
// gets the bold face. Quicksand lines fall back glyph by glyph to the app's Noto Sans Devanagari;
// until a face has come, its text is drawn in the system face sized to it that follows it.
const family = (name: string) => `"${name}", "${fallbackFamily(name)}"`;
const DEVANAGARI = family('Noto Sans Devanagari');
const TEXT_FONTS = `${family('Quicksand')}, ${DEVANAGARI}`;

export const quicksand: { regular: TextStyle; bold: TextStyle } = {
  regular: { fontFamily: TEXT_FONTS, fontWeight: '400' },
  bold: { fontFamily: TEXT_FONTS, fontWeight: '700' },
};

/** The Devanagari runs of a line (see `HindiText`): the family only, the line's weight kept. */
export const devanagari: TextStyle = { fontFamily: DEVANAGARI };
