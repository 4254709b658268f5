import createIconSet from '@expo/vector-icons/createIconSet';

import glyphs from './icon_glyphs.json';

/**
 * The app's icons: a Material Icons subset of only the glyphs it draws. Phones embed the font at
 * build time (expo-font config plugin), so the icons draw in the first frame. The web preview
 * draws the same glyphs in a face its page declares (icons.web.tsx).
 */
export const Icon = createIconSet(glyphs, 'AppIcons', require('../../assets/fonts/AppIcons.ttf'));
