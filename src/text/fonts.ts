import type { TextStyle } from 'react-native';

/**
 * Quicksand, regular and bold. On phones the font files are embedded at build time (expo-font
 * config plugin), so "Quicksand" with a weight picks the face, and nothing loads at start-up.
 * Both families are cut to the text the app shows (scripts/make_fonts.mjs). The web preview has
 * its own version of this module.
 */
export const quicksand: { regular: TextStyle; bold: TextStyle } = {
  regular: { fontFamily: 'Quicksand' },
  bold: { fontFamily: 'Quicksand', fontWeight: '700' },
};

/**
 * Noto Sans Devanagari, embedded beside Quicksand, for the Devanagari runs of a line (see
 * `HindiText`): Quicksand has no Devanagari, and a phone's fallback never picks an app font. It
 * sets the family only, so a run keeps its line's weight (the embedded faces are 400 and 700).
 */
export const devanagari: TextStyle = { fontFamily: 'Noto Sans Devanagari' };
