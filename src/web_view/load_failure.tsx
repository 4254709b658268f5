import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
} from 'react-native';

import { focusIsFree } from '../focus_return';
import { quicksand } from '../fonts';
import { HindiText } from '../hindi_text';
import { PILL_RADIUS, TOUCH_TARGET, colors } from '../theme';

export interface LoadFailureProps {
  /** The host of the page that did not load, shown so the reader knows which site failed. */
  host: string;
  /** Loads the page again. */
  onRetry: () => void;
  /** Where a new browser tab can open the site (the web preview only). */
  newTabUrl?: string;
  /** Moves the keyboard's focus to the try-again button as the message appears. */
  takeFocus?: boolean;
}

/**
 * What the web view's area shows when its page does not load: a short message in Hindi with
 * English beneath, the site's host, and a button that tries again.
 */
export function LoadFailure({ host, onRetry, newTabUrl, takeFocus }: LoadFailureProps) {
  const retry = useRef<View>(null);
  useEffect(() => {
    if (takeFocus) retry.current?.focus();
  }, [takeFocus]);
  return (
    <View style={styles.area}>
      <View style={styles.message} role="alert">
        <HindiText role="heading" style={[quicksand.bold, styles.title]}>
          यह पन्ना नहीं खुल सका
        </HindiText>
        <Text style={[quicksand.bold, styles.host]}>{host}</Text>
        <Text style={[quicksand.regular, styles.english]}>
          {newTabUrl
            ? 'The page did not load. Try again, or open the site in a new tab.'
            : 'The page did not load. Check the connection and try again.'}
        </Text>
      </View>
      <Pressable
        ref={retry}
        accessibilityRole="button"
        onPress={onRetry}
        style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
      >
        <HindiText style={[quicksand.bold, styles.retryLabel]}>फिर से कोशिश करें</HindiText>
      </Pressable>
      {newTabUrl != null && Platform.OS === 'web' && (
        <NewTabLink url={newTabUrl} style={styles.link} />
      )}
    </View>
  );
}

/**
 * The tries at loading what the failure message stands in for (the web preview's frame, the
 * article page's code): which try it is, its failure while the message shows, and the reader's
 * next try, which hides the message and starts the try after.
 */
export function useLoadTries() {
  const [attempt, setAttempt] = useState(0);
  const [failure, setFailure] = useState<{ takeFocus: boolean } | null>(null);
  /** The try has failed: the message takes the keyboard's focus unless the reader holds it. */
  const fail = useCallback((own?: Element | null) => {
    setFailure({ takeFocus: focusIsFree(own) });
  }, []);
  /** The try has loaded after all. */
  const loaded = useCallback(() => setFailure(null), []);
  const retry = useCallback(() => {
    setFailure(null);
    setAttempt((n) => n + 1);
  }, []);
  return { attempt, failure, fail, loaded, retry };
}

/** A link that opens the site in a new browser tab (the web preview only). */
export function NewTabLink({ url, style }: { url: string; style?: StyleProp<TextStyle> }) {
  return (
    <HindiText role="link" {...newTab(url)} style={[quicksand.bold, style]}>
      नए टैब में खोलें
    </HindiText>
  );
}

// The web's Text becomes a link with these, which React Native's own Text does not take.
const newTab = (href: string) =>
  ({ href, hrefAttrs: { target: '_blank', rel: 'noopener noreferrer' } }) as object;

const styles = StyleSheet.create({
  area: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.surface,
  },
  message: { alignItems: 'center', maxWidth: 420 },
  title: { fontSize: 20, color: colors.text, textAlign: 'center' },
  host: { fontSize: 15, color: colors.textSecondary, marginTop: 6, textAlign: 'center' },
  english: {
    fontSize: 15,
    lineHeight: 21,
    color: colors.textMuted,
    marginTop: 8,
    textAlign: 'center',
  },
  retry: {
    marginTop: 20,
    minHeight: TOUCH_TARGET,
    justifyContent: 'center',
    paddingHorizontal: 22,
    borderRadius: PILL_RADIUS,
    backgroundColor: colors.action,
  },
  pressed: { opacity: 0.8 },
  retryLabel: { fontSize: 16, color: colors.onDark },
  link: {
    marginTop: 14,
    minHeight: TOUCH_TARGET,
    paddingHorizontal: 12,
    lineHeight: TOUCH_TARGET,
    fontSize: 15,
    color: colors.link,
    textDecorationLine: 'underline',
  },
});
