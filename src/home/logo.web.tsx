import type { CSSProperties } from 'react';
import type { ImageSourcePropType } from 'react-native';

/**
 * A tile's logo in the web preview: the page's own image element, centred in a box as wide as
 * the tile and 50 high, at its natural size, scaled down only where it does not fit (CSS's
 * `scale-down`). It is in the page's HTML, so the browser fetches the logos with the page rather
 * than once the app runs, and it has nothing to measure or to hydrate. (react-native-web's
 * Image works its `center` size out from a measurement of its box that can come before the image
 * and then never again, which leaves a logo wider than its tile cut at the sides.)
 */
export function Logo({ source }: { source: ImageSourcePropType }) {
  // The web export gives a bundled image as its address and size.
  const { uri } = source as { uri: string };
  // At low priority, behind the app's script and the faces. Over a slow network the logos still
  // share the line with the script, and the app takes the page over later for it (about 0.35 s
  // over the bench's slow 4G); logos fetched only once the app has hydrated their row cost
  // Lighthouse's phone more instead (a later quiet network, so a longer blocking time).
  return (
    <img src={uri} srcSet={scaled(uri)} alt="" draggable={false} fetchPriority="low" style={logo} />
  );
}

/**
 * The logo at the screen's scale, from the files the export writes for each of its scales
 * (`name.<hash>@2x.png` beside `name.<hash>.png`; every logo has a 2× and a 3× file,
 * scripts/make_logos.mjs): the browser takes the one that fits its screen, so a logo is sharp on
 * a phone's 2× and 3× screens.
 */
export function scaled(uri: string): string {
  const at = (scale: number) => uri.replace(/(\.[a-z]+)$/i, `@${scale}x$1`);
  return `${uri} 1x, ${at(2)} 2x, ${at(3)} 3x`;
}

const logo: CSSProperties = {
  display: 'block',
  width: '100%',
  height: 50,
  objectFit: 'scale-down',
  objectPosition: 'center',
};
