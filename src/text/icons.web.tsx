import type { ColorValue, StyleProp, TextStyle } from 'react-native';
import { Text } from 'react-native';

import glyphs from './icon_glyphs.json';

interface IconProps {
  /** An icon the app draws (scripts/make_icon_font.mjs lists them). */
  name: keyof typeof glyphs;
  /** The glyph's size, as a font size. */
  size?: number;
  color?: ColorValue;
  style?: StyleProp<TextStyle>;
}

/**
 * The app's icons in the web preview: a glyph of the app's icon font (the phones' Material Icons
 * subset, the same glyph map), drawn as text. The page declares and preloads the face itself
 * (public/index.html), as it does the text faces, so no font loader runs before the first frame,
 * and an icon waits for its face rather than showing a stand-in. Drawn as the phones' icon set
 * draws it on the web: the size and colour, then the caller's style, then the face.
 */
export function Icon({ name, size = 12, color, style }: IconProps) {
  return (
    <Text selectable={false} style={[{ fontSize: size, color }, style, face]}>
      {String.fromCodePoint(glyphs[name])}
    </Text>
  );
}

const face: TextStyle = { fontFamily: 'AppIcons', fontWeight: 'normal', fontStyle: 'normal' };
