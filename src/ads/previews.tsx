import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { IS_WEB } from '../platform';
import { quicksand } from '../text/fonts';
import { Icon } from '../text/icons';
import { MESSAGE_PADDING, PILL_RADIUS, TOUCH_TARGET, colors, messageStyles } from '../theme/theme';
import { BANNER_HEIGHT, BANNER_WIDTH, type AdEventName } from './handles';
import { holdFocus } from './modal_focus';
import { interstitialActivations } from './pacing';

/** How long the preview pretends an ad takes to load. */
export const SIMULATED_LOAD_MS = 400;

/** "1st", "2nd", "3rd", "4th", … "11th", "12th", "13th", … "21st". */
export function ordinal(n: number): string {
  const teen = Math.floor(n / 10) % 10 === 1;
  const suffix = teen ? 'th' : ({ 1: 'st', 2: 'nd', 3: 'rd' }[n % 10] ?? 'th');
  return n + suffix;
}

const INTERSTITIAL_NOTE =
  'On phones a full-screen ad appears here on the ' +
  interstitialActivations(3).map(ordinal).join(', ') +
  ' … tile tap. This is not a real ad.';

/**
 * The web preview's banner: a labelled 320 × 50 box, plainly not an ad. Like a real banner it
 * takes no room until it has "loaded", then reports loaded and impression.
 */
export function BannerPreview({ onEvent }: { onEvent: (name: AdEventName) => void }) {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setLoaded(true), SIMULATED_LOAD_MS);
    return () => clearTimeout(timer);
  }, []);
  useEffect(() => {
    if (!loaded) return;
    onEvent('loaded');
    onEvent('impression');
  }, [loaded, onEvent]);

  if (!loaded) return null;
  return (
    <View
      testID="banner-ad-preview"
      accessibilityLabel="Banner ad preview, not a real ad"
      style={styles.banner}
    >
      <Text style={[quicksand.bold, styles.badge]}>PREVIEW</Text>
      <View style={styles.bannerText}>
        <Text style={[quicksand.bold, styles.bannerTitle]} numberOfLines={1}>
          Banner ad preview
        </Text>
        <Text style={[quicksand.regular, styles.bannerNote]} numberOfLines={1}>
          On phones an ad shows here. Not a real ad.
        </Text>
      </View>
    </View>
  );
}

/**
 * The web preview's interstitial: a full-screen placeholder, modal like the ad it stands for
 * (focus on its close button, Escape closes, the page behind out of reach).
 */
export function InterstitialPreview({ onClose }: { onClose: () => void }) {
  const dialog = useRef<View>(null);
  const close = useRef<View>(null);
  useEffect(() => {
    if (!IS_WEB || !dialog.current || !close.current) return;
    // On the web a view's host node is its DOM element.
    const element = (view: View) => view as unknown as HTMLElement;
    return holdFocus(element(dialog.current), element(close.current), onClose);
  }, [onClose]);
  return (
    <View
      ref={dialog}
      testID="interstitial-ad-preview"
      accessibilityViewIsModal
      aria-modal
      role="dialog"
      accessibilityLabel="Interstitial ad preview, not a real ad"
      style={styles.backdrop}
    >
      <View style={styles.card}>
        <Text style={[quicksand.bold, styles.badge, styles.cardBadge]}>PREVIEW</Text>
        <Text style={[quicksand.bold, styles.cardTitle]}>Interstitial ad preview</Text>
        <Text style={[quicksand.regular, styles.cardNote]}>{INTERSTITIAL_NOTE}</Text>
        <Pressable
          ref={close}
          accessibilityRole="button"
          accessibilityLabel="Close ad preview"
          onPress={onClose}
          style={({ pressed }) => [styles.close, pressed && styles.closePressed]}
        >
          <Icon name="close" size={20} color={colors.onDark} />
          <Text style={[quicksand.bold, styles.closeLabel]}>Close</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Narrower than the banner (a phone zoomed in), the preview takes the width there is.
  banner: {
    width: BANNER_WIDTH,
    maxWidth: '100%',
    height: BANNER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.outline,
  },
  badge: {
    fontSize: 10,
    color: colors.onDark,
    backgroundColor: colors.badge,
    borderRadius: 3,
    paddingHorizontal: 5,
    paddingVertical: 2,
    marginRight: 10,
    overflow: 'hidden',
    flexShrink: 0,
  },
  bannerText: { flex: 1, minWidth: 0 },
  bannerTitle: { fontSize: 14, color: colors.textSecondary },
  bannerNote: { fontSize: 11, color: colors.textMuted },
  // Over the whole window, the sides beside the app's column in a wide one too, as an ad is.
  backdrop: {
    ...messageStyles.area,
    ...Platform.select({ web: { position: 'fixed' } as object }),
    backgroundColor: colors.scrim,
  },
  card: {
    ...messageStyles.card,
    width: '100%',
    padding: MESSAGE_PADDING,
    borderRadius: 12,
    backgroundColor: colors.surface,
  },
  cardBadge: { marginRight: 0, marginBottom: 12 },
  cardTitle: { fontSize: 22, color: colors.text, textAlign: 'center' },
  cardNote: { ...messageStyles.body, marginBottom: 20 },
  close: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: TOUCH_TARGET,
    paddingVertical: 10,
    paddingHorizontal: 20,
    borderRadius: PILL_RADIUS,
    backgroundColor: colors.textSecondary,
  },
  closePressed: messageStyles.pressed,
  closeLabel: { fontSize: 16, color: colors.onDark, marginLeft: 6 },
});
