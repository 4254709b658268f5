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
 * The phones' icon glyphs as text, in a face the page preloads (public/index.html), so no font
 * loader runs before the first frame; styled as the phones' icon set styles them on the web.
 */
export function Icon({ name, size = 12, color, style }: IconProps) {
  return (
    <Text selectable={false} style={[{ fontSize: size, color }, style, face]}>
      {String.fromCodePoint(glyphs[name])}
    </Text>
  );
}

const face: TextStyle = { fontFamily: 'AppIcons', fontWeight: 'normal', fontStyle: 'normal' };
