// Every face the app carries, in one table that the phones' config (app.config.ts), the font
// cutter (scripts/make_fonts.mjs), the web page's declarations and the native check all read.

export interface FontFace {
  family: string;
  weight: 400 | 700;
  /** The TrueType file the phones embed: assets/fonts/<file>.ttf. */
  file: string;
  /** The WOFF2 face the web page declares, public/fonts/<web>.woff2 (none: the web draws none). */
  web?: string;
}

export const fontFaces: readonly FontFace[] = [
  { family: 'Quicksand', weight: 400, file: 'Quicksand_400Regular', web: 'Quicksand-400' },
  { family: 'Quicksand', weight: 700, file: 'Quicksand_700Bold', web: 'Quicksand-700' },
  // The web draws no Hindi at the regular weight: the phones alone get this face.
  { family: 'Noto Sans Devanagari', weight: 400, file: 'NotoSansDevanagari_400Regular' },
  {
    family: 'Noto Sans Devanagari',
    weight: 700,
    file: 'NotoSansDevanagari_700Bold',
    web: 'NotoSansDevanagari-700',
  },
  // The icon font (scripts/make_icon_font.mjs), a family of one face, named by its file.
  { family: 'AppIcons', weight: 400, file: 'AppIcons', web: 'AppIcons' },
];

/**
 * The web page's family for a text family's fallback: a system face sized to the app's, which
 * draws the text until the app's face has come (scripts/make_fonts.mjs declares it).
 */
export const fallbackFamily = (family: string) => `${family} fallback`;

const withFallback = (family: string) => `"${family}", "${fallbackFamily(family)}"`;

/** The web page's Devanagari, for the Devanagari runs of a line. */
export const WEB_DEVANAGARI_FONTS = withFallback('Noto Sans Devanagari');

/**
 * The web page's text: Quicksand, whose lines fall back glyph by glyph to the app's Devanagari,
 * each drawn in its sized system face until it has come. The one stack of the web's text: the
 * app's styles (fonts.web.ts) and the page's own cards (the frame guard, the no-script card).
 */
export const WEB_TEXT_FONTS = `${withFallback('Quicksand')}, ${WEB_DEVANAGARI_FONTS}`;

/** Whether `face` is its family's only one: the phones and the web then name it without a weight. */
export const aloneInFamily = (face: FontFace, faces: readonly FontFace[] = fontFaces) =>
  faces.filter((f) => f.family === face.family).length === 1;

/** expo-font's config plugin options: iOS lists the files; Android names each family's weights. */
export function expoFontOptions(faces: readonly FontFace[] = fontFaces) {
  const file = (face: FontFace) => `./assets/fonts/${face.file}.ttf`;
  const alone = faces.filter((face) => aloneInFamily(face, faces));
  const families = [...new Set(faces.filter((face) => !alone.includes(face)).map((f) => f.family))];
  return {
    ios: { fonts: faces.map(file) },
    android: {
      fonts: [
        ...alone.map(file),
        ...families.map((family) => ({
          fontFamily: family,
          fontDefinitions: faces
            .filter((face) => face.family === family)
            .map((face) => ({ path: file(face), weight: face.weight })),
        })),
      ],
    },
  };
}
