import { type CSSProperties, useSyncExternalStore } from 'react';
import type { ImageSourcePropType } from 'react-native';

/**
 * A tile's logo in the web preview: an image element centred in a box as wide as the tile and 50
 * high, at its natural size, scaled down only where it does not fit (CSS's `scale-down`), with
 * nothing to measure. (react-native-web's Image works its `center` size out from a measurement
 * of its box, which can come before the image and then never again, leaving a logo wider than
 * its tile cut at the sides.)
 *
 * The page's HTML has the box without its image: the logos are fetched once the app has
 * hydrated their row, so that on a slow network they do not hold up the app's own script.
 */
export function Logo({ source }: { source: ImageSourcePropType }) {
  const hydrated = useSyncExternalStore(unchanging, inTheApp, inThePagesHtml);
  // The web export gives a bundled image as its address and size.
  const { uri } = source as { uri: string };
  return <img src={hydrated ? uri : undefined} alt="" draggable={false} style={logo} />;
}

// Whether the image is drawn: not in the HTML rendered at export time (nor while React hydrates
// it, when it must draw what the HTML holds), and in every render after that.
const unchanging = () => () => {};
const inTheApp = () => true;
const inThePagesHtml = () => false;

const logo: CSSProperties = {
  display: 'block',
  width: '100%',
  height: 50,
  objectFit: 'scale-down',
  objectPosition: 'center',
};
