import { Image, type ImageSourcePropType, StyleSheet } from 'react-native';

/** A tile's logo, centred in a box as wide as the tile and 50 high, only ever scaled down. */
export function Logo({ source }: { source: ImageSourcePropType }) {
  return <Image source={source} resizeMode="center" style={styles.logo} />;
}

const styles = StyleSheet.create({
  logo: { width: '100%', height: 50 },
});
