import type { CSSProperties } from 'react';
import type { ImageSourcePropType } from 'react-native';

/**
 * A plain `img` in the page's HTML: react-native-web's Image can measure its box too early and
 * cut a wide logo at the sides.
 */
export function Logo({ source }: { source: ImageSourcePropType }) {
  // The web export gives a bundled image as its address and size.
  const { uri } = source as { uri: string };
  // At low priority, behind the script and the faces (still 0.35 s on the bench's slow 4G; fetched
  // after hydration, they cost Lighthouse more blocking time).
  return (
    <img src={uri} srcSet={scaled(uri)} alt="" draggable={false} fetchPriority="low" style={logo} />
  );
}

/**
 * The logo's 1×, 2× and 3× files (`name.<hash>@2x.png` beside `name.<hash>.png`), for the
 * browser to take the one that fits its screen.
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
