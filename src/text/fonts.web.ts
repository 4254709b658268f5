import type { TextStyle } from 'react-native';

// The web page declares the text faces itself (public/index.html), as it does the icon face, and
// fetches them at once, beside the app's script: each under its family with its weight, so a bold
// line asks for weight 700 and gets the bold face, never a face emboldened by the browser; text
// waits for its face rather than showing another. Quicksand has no Devanagari: every Quicksand
// line falls back, glyph by glyph, to the app's own Noto Sans Devanagari at the line's weight, so
// no system Hindi font is needed. The faces are cut to the app's own text (scripts/make_fonts.mjs).
const TEXT_FONTS = 'Quicksand, "Noto Sans Devanagari"';

export const quicksand: { regular: TextStyle; bold: TextStyle } = {
  regular: { fontFamily: TEXT_FONTS, fontWeight: '400' },
  bold: { fontFamily: TEXT_FONTS, fontWeight: '700' },
};

/** The Devanagari runs of a line (see `HindiText`): the family only, the line's weight kept. */
export const devanagari: TextStyle = { fontFamily: '"Noto Sans Devanagari"' };
