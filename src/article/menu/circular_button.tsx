import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { argbToColor } from '../../theme/color';
import {
  FOCUS_RING_OFFSET,
  FOCUS_RING_WIDTH,
  noBrowserRing,
  showsFocusRing,
} from '../../theme/focus_ring';
import { colors } from '../../theme/theme';

/** The ring's outer edge beyond the circle: its gap and its width. */
const RING_OUTSET = FOCUS_RING_OFFSET + FOCUS_RING_WIDTH;

export interface CircularButtonProps {
  width: number;
  height: number;
  /** Fill of the circle, ARGB. */
  color: number;
  icon: ReactElement;
  action: () => void;
  /** What a screen reader says for the button. */
  label: string;
  /** For a button that opens and closes something: whether it is open. */
  expanded?: boolean;
  /** A button that never takes a tap (a satellite): shown to assistive technology as an image. */
  asImage?: boolean;
}

/** A filled circle holding an icon button; pressing it runs `action`, with no highlight shown. */
export function CircularButton({
  width,
  height,
  color,
  icon,
  action,
  label,
  expanded,
  asImage = false,
}: CircularButtonProps) {
  const circle = { width, height, borderRadius: Math.min(width, height) / 2 };
  return (
    <View style={[circle, { backgroundColor: argbToColor(color) }]}>
      {asImage ? (
        <View accessible role="img" accessibilityLabel={label} style={styles.iconButton}>
          {icon}
        </View>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          aria-expanded={expanded}
          onPress={action}
          // The whole square box takes taps; the keyboard's ring in the browser follows the circle.
          style={[styles.iconButton, noBrowserRing]}
        >
          {(state) => (
            <>
              {icon}
              {showsFocusRing(state) && (
                <View style={[styles.ring, { borderRadius: circle.borderRadius + RING_OUTSET }]} />
              )}
            </>
          )}
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  iconButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  ring: {
    position: 'absolute',
    top: -RING_OUTSET,
    right: -RING_OUTSET,
    bottom: -RING_OUTSET,
    left: -RING_OUTSET,
    borderWidth: FOCUS_RING_WIDTH,
    borderColor: colors.focus,
    pointerEvents: 'none',
  },
});
