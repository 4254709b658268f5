import { useFonts } from 'expo-font';
import type { TextStyle } from 'react-native';

import { Icon } from './icons';

// The web preview loads each Quicksand face under a name of its own (so the bold face is not
// emboldened a second time), and the icon font with them, so that no icon pops in later.
const fonts = {
  Quicksand_400Regular: require('../assets/fonts/Quicksand_400Regular.ttf'),
  Quicksand_700Bold: require('../assets/fonts/Quicksand_700Bold.ttf'),
  ...Icon.font,
};

export const quicksand: { regular: TextStyle; bold: TextStyle } = {
  regular: { fontFamily: 'Quicksand_400Regular' },
  bold: { fontFamily: 'Quicksand_700Bold' },
};

/**
 * Whether the fonts are ready, so the first frame already draws in Quicksand. A font that fails
 * to load falls back to the system face rather than blanking the app.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fonts);
  return loaded || error != null;
}
