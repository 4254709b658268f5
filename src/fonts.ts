import type { TextStyle } from 'react-native';

/**
 * Quicksand, regular and bold. On phones the font files are embedded at build time (expo-font
 * config plugin), so "Quicksand" with a weight picks the face, and nothing loads at start-up.
 * The web preview has its own version of this module.
 */
export const quicksand: { regular: TextStyle; bold: TextStyle } = {
  regular: { fontFamily: 'Quicksand' },
  bold: { fontFamily: 'Quicksand', fontWeight: '700' },
};

/** Whether the app's fonts are ready to draw with: embedded, so always. */
export function useAppFonts(): boolean {
  return true;
}
