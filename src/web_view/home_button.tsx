import { useEffect } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useGoHome } from '../navigation/go_home';
import { quicksand } from '../text/fonts';
import { HindiText } from '../text/hindi_text';
import { ringed } from '../theme/focus_ring';
import { PILL_RADIUS, TOUCH_TARGET, colors, shadow } from '../theme/theme';

/** The button's width, fixed so that what sits beside it can be placed without measuring. */
export const HOME_BUTTON_WIDTH = 64;

/**
 * The way home that no page can take away (a framed page may fill the history until back no
 * longer reaches the app): this button, and Escape while the focus is in the app.
 */
export function HomeButton() {
  const goHome = useGoHome();
  useEffect(() => {
    // On the window, after the document's own listeners: an open dialog takes its Escape first.
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && !event.defaultPrevented) goHome();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [goHome]);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="होम पर लौटें"
      onPress={goHome}
      style={ringed(styles.home, styles.pressed)}
    >
      <HindiText style={[quicksand.bold, styles.homeLabel]}>होम</HindiText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  home: {
    width: HOME_BUTTON_WIDTH,
    height: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: PILL_RADIUS,
    backgroundColor: colors.surface,
    boxShadow: shadow(1, 4, 0.3),
  },
  homeLabel: { fontSize: 14, color: colors.link },
  pressed: { opacity: 0.8 },
});
