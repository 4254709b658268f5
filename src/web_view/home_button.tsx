import { useEffect } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useGoHome } from '../navigation/go_home';
import { quicksand } from '../text/fonts';
import { HindiText } from '../text/hindi_text';
import { colors, shadow } from '../theme/theme';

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
      style={({ pressed }) => [styles.home, pressed && styles.pressed]}
    >
      <HindiText style={[quicksand.bold, styles.homeLabel]}>होम</HindiText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  home: {
    minHeight: 36,
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderRadius: 18,
    backgroundColor: colors.surface,
    boxShadow: shadow(1, 4, 0.3),
  },
  homeLabel: { fontSize: 13, color: colors.link },
  pressed: { opacity: 0.8 },
});
