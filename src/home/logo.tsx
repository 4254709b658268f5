import { Image, type ImageSourcePropType, StyleSheet } from 'react-native';

/**
 * A tile's logo: a box as wide as the tile and 50 high, with the image centred in it at its
 * natural size, scaled down only where it does not fit. The web preview has its own
 * (logo.web.tsx).
 */
export function Logo({ source }: { source: ImageSourcePropType }) {
  return <Image source={source} resizeMode="center" style={styles.logo} />;
}

const styles = StyleSheet.create({
  logo: { width: '100%', height: 50 },
});
