import { Pressable, StyleSheet, Text, View } from 'react-native';

import { quicksand } from '../text/fonts';
import { HindiText } from '../text/hindi_text';
import { Icon } from '../text/icons';
import { ringed } from '../theme/focus_ring';
import {
  MENU_BUTTON_SIZE,
  MENU_INSET,
  PILL_RADIUS,
  TOUCH_TARGET,
  colors,
  messageStyles,
  shadow,
} from '../theme/theme';
import { NewTabLink } from './load_failure';
import { offlineTexts } from './offline';

export interface PageBarProps {
  /** Why: the app's check found no site behind the frame, or the browser is offline. */
  reason: 'unconfirmed' | 'offline';
  /** The host of the page in the frame. */
  host: string;
  /** Where a new tab opens the site. */
  url: string;
  onRetry: () => void;
  onClose: () => void;
  /**
   * Whether the menu floats over the bar's right end, its top included (the frame ends at the
   * banner); else it floats over the bar's foot only.
   */
  menuOverBar: boolean;
}

const texts = {
  unconfirmed: {
    title: 'शायद यह पन्ना नहीं खुला',
    english: (host: string) => `The app could not reach ${host}: the page may not have opened.`,
  },
  offline: { title: offlineTexts.title, english: () => offlineTexts.overPage },
};

/**
 * A slim bar over the frame's foot, where the frame and what the app knows of its site disagree:
 * the page may well show (a site that refuses the app's check), or it may be the browser's own
 * error page, which the app cannot see. It covers no more than it must, and the reader can close
 * it. Offline, it says so, with no ways on that cannot help.
 */
export function PageBar({ reason, host, url, onRetry, onClose, menuOverBar }: PageBarProps) {
  const text = texts[reason];
  return (
    <View role="status" aria-live="polite" style={[styles.bar, menuOverBar && styles.besideMenu]}>
      <View style={styles.lines}>
        <HindiText style={[quicksand.bold, styles.title]}>{text.title}</HindiText>
        <Text style={[quicksand.regular, styles.english]}>{text.english(host)}</Text>
      </View>
      {reason === 'unconfirmed' && (
        <View style={[styles.ways, !menuOverBar && styles.waysBesideMenu]}>
          <Pressable
            accessibilityRole="button"
            onPress={onRetry}
            style={ringed(styles.retry, messageStyles.pressed)}
          >
            <HindiText style={[quicksand.bold, styles.retryLabel]}>फिर से कोशिश करें</HindiText>
          </Pressable>
          <NewTabLink url={url} style={styles.newTab} label={styles.newTabLabel} />
        </View>
      )}
      {/* Last in the keyboard's order, drawn at the top right. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={onClose}
        style={ringed(styles.close, messageStyles.pressed)}
      >
        <Icon name="close" size={22} color={colors.textSecondary} />
      </Pressable>
    </View>
  );
}

// The menu floats over the page's lower right corner, 30 in from the app's edge: the bar keeps
// clear of it.
const MENU_ROOM = MENU_INSET + MENU_BUTTON_SIZE;

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingVertical: 8,
    paddingLeft: 12,
    paddingRight: 4,
    backgroundColor: colors.surface,
    borderTopWidth: 1,
    borderTopColor: colors.outline,
    boxShadow: shadow(-1, 6, 0.2),
  },
  besideMenu: { right: MENU_ROOM },
  // clear of the close button
  lines: { paddingTop: 4, paddingRight: TOUCH_TARGET + 8 },
  title: { fontSize: 15, color: colors.text },
  english: { fontSize: 13, lineHeight: 18, marginTop: 2, color: colors.textMuted },
  close: {
    position: 'absolute',
    top: 6,
    right: 4,
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: PILL_RADIUS,
  },
  ways: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 8,
    marginTop: 6,
  },
  waysBesideMenu: { marginRight: MENU_ROOM },
  retry: {
    minHeight: TOUCH_TARGET,
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderRadius: PILL_RADIUS,
    backgroundColor: colors.action,
  },
  newTab: { paddingHorizontal: 8 },
  retryLabel: { fontSize: 14, color: colors.onDark },
  newTabLabel: { fontSize: 14 },
});
