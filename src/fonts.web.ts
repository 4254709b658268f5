import { Asset } from 'expo-asset';
import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';
import type { TextStyle } from 'react-native';

import { Icon } from './icons';

// The web preview registers the text faces itself, each under its family with its weight, so a
// bold line asks for weight 700 and gets the bold face, never a face emboldened by the browser.
// Quicksand has no Devanagari: every Quicksand line falls back, glyph by glyph, to the app's own
// Noto Sans Devanagari at the line's weight, so no system Hindi font is needed.
const faces: [family: string, weight: '400' | '700', file: number][] = [
  ['Quicksand', '400', require('../assets/fonts/Quicksand_400Regular.ttf')],
  ['Quicksand', '700', require('../assets/fonts/Quicksand_700Bold.ttf')],
  ['Noto Sans Devanagari', '400', require('../assets/fonts/NotoSansDevanagari_400Regular.ttf')],
  ['Noto Sans Devanagari', '700', require('../assets/fonts/NotoSansDevanagari_700Bold.ttf')],
];

const TEXT_FONTS = 'Quicksand, "Noto Sans Devanagari"';

export const quicksand: { regular: TextStyle; bold: TextStyle } = {
  regular: { fontFamily: TEXT_FONTS, fontWeight: '400' },
  bold: { fontFamily: TEXT_FONTS, fontWeight: '700' },
};

/** The Devanagari runs of a line (see `HindiText`): the family only, the line's weight kept. */
export const devanagari: TextStyle = { fontFamily: '"Noto Sans Devanagari"' };

let facesLoaded: Promise<unknown> | null = null;

/** Adds the four faces to the document and loads them, once for the app's life. */
function loadFaces(): Promise<unknown> {
  facesLoaded ??= Promise.all(
    faces.map(([family, weight, file]) => {
      const url = JSON.stringify(Asset.fromModule(file).uri);
      const face = new FontFace(family, `url(${url})`, { weight, display: 'block' });
      // The DOM library types the font set without its set-like methods.
      (document.fonts as unknown as Set<FontFace>).add(face);
      return face.load();
    }),
  );
  return facesLoaded;
}

/**
 * Whether the fonts are ready, so the first frame already draws in Quicksand and Noto Sans
 * Devanagari, with the icon font loaded too, so that no icon pops in later. A font that fails to
 * load falls back to the system face rather than blanking the app.
 */
export function useAppFonts(): boolean {
  const [icons, iconError] = useFonts(Icon.font);
  const [text, setText] = useState(false);
  useEffect(() => {
    let live = true;
    const done = () => live && setText(true);
    loadFaces().then(done, done);
    return () => {
      live = false;
    };
  }, []);
  return text && (icons || iconError != null);
}
