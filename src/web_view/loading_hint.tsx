import { StyleSheet, Text, View } from 'react-native';

import { quicksand } from '../text/fonts';
import { HindiText } from '../text/hindi_text';
import { colors } from '../theme/theme';

/** How long a page may show nothing before the hint says that it is still coming. */
export const LOADING_HINT_MS = 3000;

/**
 * After the reader's "try again", the failure message stays away at least this long, the hint in
 * its place, so that a try that fails at once (offline) is still seen to have been made.
 */
export const RETRY_SHOWN_MS = 700;

/**
 * A quiet "still loading" in the middle of the article's area, for a page that has shown nothing
 * for a while and for the reader's another try. It takes no touches.
 */
export function LoadingHint() {
  return (
    <View style={styles.area}>
      <View role="status" aria-live="polite" accessible style={styles.hint}>
        <HindiText style={[quicksand.bold, styles.hindi]}>लोड हो रहा है…</HindiText>
        <Text style={[quicksand.regular, styles.english]}>Loading…</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  hint: { alignItems: 'center' },
  hindi: { fontSize: 16, color: colors.textSecondary },
  english: { fontSize: 14, marginTop: 4, color: colors.textMuted },
});
