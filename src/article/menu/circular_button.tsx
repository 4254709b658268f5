import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { argbToColor } from '../../theme/color';
import { focusRing, noBrowserRing, showsFocusRing } from '../../theme/focus_ring';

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
          // The keyboard's ring in the browser follows the circle.
          style={(state) => [
            styles.iconButton,
            { borderRadius: circle.borderRadius },
            noBrowserRing,
            showsFocusRing(state) && focusRing,
          ]}
        >
          {icon}
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  iconButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
