import { useFonts } from 'expo-font';
import type { TextStyle } from 'react-native';

import { Icon } from './icons';

// The web page declares the text faces itself (public/index.html) and fetches them at once,
// beside the app's script: each under its family with its weight, so a bold line asks for weight
// 700 and gets the bold face, never a face emboldened by the browser; text waits for its face
// rather than showing another. Quicksand has no Devanagari: every Quicksand line falls back,
// glyph by glyph, to the app's own Noto Sans Devanagari at the line's weight, so no system Hindi
// font is needed. The faces are cut to the app's own text (scripts/make_fonts.mjs).
const TEXT_FONTS = 'Quicksand, "Noto Sans Devanagari"';

export const quicksand: { regular: TextStyle; bold: TextStyle } = {
  regular: { fontFamily: TEXT_FONTS, fontWeight: '400' },
  bold: { fontFamily: TEXT_FONTS, fontWeight: '700' },
};

/** The Devanagari runs of a line (see `HindiText`): the family only, the line's weight kept. */
export const devanagari: TextStyle = { fontFamily: '"Noto Sans Devanagari"' };

/**
 * Whether the icon font is ready, so that the first frame already draws the icons rather than
 * an icon popping in later. A font that fails to load leaves its icons blank rather than
 * blanking the app.
 */
export function useAppFonts(): boolean {
  const [icons, iconError] = useFonts(Icon.font);
  return icons || iconError != null;
}
