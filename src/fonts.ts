import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Platform, type TextStyle } from 'react-native';

/**
 * Quicksand, regular and bold. On phones the font files are embedded at build time (expo-font
 * config plugin), so "Quicksand" with a weight picks the face. The web preview loads each face
 * at start-up under a name of its own, and the bold face must not be emboldened a second time.
 * The icon font loads with them, so that no icon pops in after the first frame.
 */
export const webFonts = {
  Quicksand_400Regular: require('../assets/fonts/Quicksand_400Regular.ttf'),
  Quicksand_700Bold: require('../assets/fonts/Quicksand_700Bold.ttf'),
  ...MaterialIcons.font,
};

export const quicksand: { regular: TextStyle; bold: TextStyle } =
  Platform.OS === 'web'
    ? {
        regular: { fontFamily: 'Quicksand_400Regular' },
        bold: { fontFamily: 'Quicksand_700Bold' },
      }
    : {
        regular: { fontFamily: 'Quicksand' },
        bold: { fontFamily: 'Quicksand', fontWeight: '700' },
      };
