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
  return <img src={uri} alt="" draggable={false} fetchPriority="low" style={logo} />;
}

const logo: CSSProperties = {
  display: 'block',
  width: '100%',
  height: 50,
  objectFit: 'scale-down',
  objectPosition: 'center',
};
