import createIconSet from '@expo/vector-icons/createIconSet';

import glyphs from './icon_glyphs.json';

/**
 * The app's icons, a Material Icons subset embedded at build time (expo-font's plugin), so they
 * draw in the first frame.
 */
export const Icon = createIconSet(glyphs, 'AppIcons', require('../../assets/fonts/AppIcons.ttf'));
