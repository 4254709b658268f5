import { type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { argbToColor } from '../theme/color';

export interface ProgressHUDProps {
  child: ReactNode;
  busy: boolean;
  /** Opacity of the overlay while busy, 0 to 1. */
  overlayOpacity: number;
  /** ARGB colour of the overlay. */
  overlayColor: number;
}

/** Shows `child`; while busy, lays a tinted overlay with a spinner over it that takes touches. */
export function ProgressHUD({ child, busy, overlayOpacity, overlayColor }: ProgressHUDProps) {
  return (
    <View style={styles.stack}>
      {child}
      {busy && (
        <View
          style={StyleSheet.absoluteFill}
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel="Loading"
        >
          <View
            style={[
              StyleSheet.absoluteFill,
              { backgroundColor: argbToColor(overlayColor), opacity: overlayOpacity },
            ]}
          />
          <View style={styles.centre}>
            <ActivityIndicator size="large" />
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
