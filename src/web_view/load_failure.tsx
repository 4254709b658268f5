import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { focusIsFree } from '../a11y/focus_return';
import { IS_WEB } from '../platform';
import { quicksand } from '../text/fonts';
import { HindiText } from '../text/hindi_text';
import { ringed } from '../theme/focus_ring';
import { PILL_RADIUS, TOUCH_TARGET, colors, messageStyles } from '../theme/theme';
import { type FailureCause, failureTexts } from './failure_causes';
import { RETRY_SHOWN_MS } from './loading_hint';
import { offlineTexts, onNetworkChange, useOnline } from './offline';

export interface LoadFailureProps {
  /** The host of the page that did not load, shown so the reader knows which site failed. */
  host: string;
  /** Why it did not load; the message and its ways on follow from it (failure_causes.ts). */
  cause?: FailureCause;
  /** An HTTP error's status. */
  status?: number;
  onRetry: () => void;
  /** Goes back to the page the reader came from; offered only when given. */
  onBack?: () => void;
  /** Opens the address in the phone's browser, for a cause that offers it. */
  onOpenInBrowser?: () => void;
  /** Shows what the site itself sent, for a cause that offers it. */
  onShowSitePage?: () => void;
  /** Where a new browser tab can open the site (the web preview only). */
  newTabUrl?: string;
  /** Moves the keyboard's focus to the first button as the message appears. */
  takeFocus?: boolean;
}

interface Button {
  label: string;
  onPress: () => void;
  /** The way on most likely wanted, drawn filled; the others are outlined. */
  primary: boolean;
}

/** The message's buttons, in order: those its cause offers and its handlers allow. */
function pickButtons(
  text: (typeof failureTexts)[FailureCause],
  ways: Pick<LoadFailureProps, 'onRetry' | 'onBack' | 'onOpenInBrowser' | 'onShowSitePage'>,
): Button[] {
  const { onRetry, onBack, onOpenInBrowser, onShowSitePage } = ways;
  const buttons: Button[] = [];
  if (text.retry) buttons.push({ label: 'फिर से कोशिश करें', onPress: onRetry, primary: true });
  if (text.browser && onOpenInBrowser) {
    buttons.push({ label: 'ब्राउज़र में खोलें', onPress: onOpenInBrowser, primary: true });
  }
  if (onBack) buttons.push({ label: 'लेख पर लौटें', onPress: onBack, primary: false });
  if (text.sitePage && onShowSitePage) {
    buttons.push({ label: 'साइट का पन्ना देखें', onPress: onShowSitePage, primary: false });
  }
  return buttons;
}

/**
 * Why the page did not load, in Hindi with English beneath, the site's host, and the ways on that
 * can help: another try, the phone's browser, the site's own page, back to the article.
 */
export function LoadFailure({
  host,
  cause = 'connection',
  status,
  onRetry,
  onBack,
  onOpenInBrowser,
  onShowSitePage,
  newTabUrl,
  takeFocus,
}: LoadFailureProps) {
  const first = useRef<View>(null);
  useEffect(() => {
    if (takeFocus) first.current?.focus();
  }, [takeFocus]);
  // Offline (the browser says so), nothing can come: the message says that, and offers no tab.
  const offline = !useOnline() && OFFLINE_CAUSES.has(cause);
  const text = failureTexts[cause];
  const english = offline
    ? offlineTexts.english
    : newTabUrl && cause === 'connection'
      ? 'The page did not load. Try again, or open the site in a new tab.'
      : text.english(status);
  const buttons = pickButtons(text, { onRetry, onBack, onOpenInBrowser, onShowSitePage });
  return (
    <View style={styles.area}>
      <View style={styles.message} role="alert">
        <HindiText role="heading" style={[quicksand.bold, styles.title]}>
          {offline ? offlineTexts.title : text.title}
        </HindiText>
        <Text style={[quicksand.bold, styles.host]}>{host}</Text>
        <Text style={[quicksand.regular, styles.english]}>{english}</Text>
      </View>
      {buttons.map(({ label, onPress, primary }, i) => (
        <Pressable
          key={label}
          ref={i === 0 ? first : undefined}
          accessibilityRole="button"
          onPress={onPress}
          style={ringed(
            [styles.button, primary ? styles.primary : styles.secondary],
            styles.pressed,
          )}
        >
          <HindiText
            style={[
              quicksand.bold,
              styles.buttonLabel,
              primary ? styles.onPrimary : styles.onSecondary,
            ]}
          >
            {label}
          </HindiText>
        </Pressable>
      ))}
      {newTabUrl != null && IS_WEB && !offline && (
        <NewTabLink url={newTabUrl} style={styles.link} label={styles.linkLabel} />
      )}
    </View>
  );
}

/**
 * The tries at what the failure message stands in for (the article's code in the web preview). A
 * failure within RETRY_SHOWN_MS of the reader's try shows only then, so the try is seen made; a
 * failure shown when the browser comes back online is tried again at once.
 */
export function useLoadTries() {
  const [attempt, setAttempt] = useState(0);
  const [failure, setFailure] = useState<{ takeFocus: boolean } | null>(null);
  const heldUntil = useRef(0);
  const held = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(held.current), []);
  useEffect(() => {
    if (!failure) return;
    return onNetworkChange((online) => {
      if (!online) return;
      setFailure(null);
      setAttempt((n) => n + 1);
    });
  }, [failure]);
  /** The try has failed: the message takes the keyboard's focus unless the reader holds it. */
  const fail = useCallback(() => {
    clearTimeout(held.current);
    const wait = heldUntil.current - Date.now();
    const showFailure = () => setFailure({ takeFocus: focusIsFree() });
    if (wait > 0) held.current = setTimeout(showFailure, wait);
    else showFailure();
  }, []);
  const retry = useCallback(() => {
    clearTimeout(held.current);
    heldUntil.current = Date.now() + RETRY_SHOWN_MS;
    setFailure(null);
    setAttempt((n) => n + 1);
  }, []);
  return { attempt, failure, fail, retry };
}

/**
 * A link that opens the site in a new browser tab (the web preview only): `style` its box,
 * `label` its text.
 */
export function NewTabLink({
  url,
  style,
  label,
}: {
  url: string;
  style?: StyleProp<ViewStyle>;
  label?: StyleProp<TextStyle>;
}) {
  return (
    <Pressable role="link" {...newTab(url)} style={ringed([styles.newTab, style])}>
      <HindiText style={[quicksand.bold, styles.newTabLabel, label]}>नए टैब में खोलें</HindiText>
    </Pressable>
  );
}

// The web's views become links with these, which React Native's own do not take.
const newTab = (href: string) =>
  ({ href, hrefAttrs: { target: '_blank', rel: 'noopener noreferrer' } }) as object;

/** The causes that being offline explains (not a crash, a secure connection, an HTTP error). */
const OFFLINE_CAUSES = new Set<FailureCause>(['connection', 'app code', 'other']);

// Centred lines of even length in the browser, never a last line of one word (phones set
// short lines anyway).
const balancedLines = Platform.select({ web: { textWrap: 'balance' } as TextStyle, default: {} });

const styles = StyleSheet.create({
  area: { ...messageStyles.area, backgroundColor: colors.surface },
  message: messageStyles.card,
  title: { fontSize: 20, color: colors.text, textAlign: 'center', ...balancedLines },
  host: { fontSize: 15, color: colors.textSecondary, marginTop: 6, textAlign: 'center' },
  english: { ...messageStyles.body, ...balancedLines },
  button: {
    marginTop: 12,
    minHeight: TOUCH_TARGET,
    justifyContent: 'center',
    paddingHorizontal: 22,
    borderRadius: PILL_RADIUS,
    borderWidth: 2,
    borderColor: colors.action,
  },
  primary: { marginTop: 20, backgroundColor: colors.action },
  secondary: { backgroundColor: colors.surface },
  pressed: messageStyles.pressed,
  buttonLabel: { fontSize: 16 },
  onPrimary: { color: colors.onDark },
  onSecondary: { color: colors.action },
  link: { marginTop: 14 },
  linkLabel: { fontSize: 15, textDecorationLine: 'underline' },
  newTab: {
    minHeight: TOUCH_TARGET,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderRadius: PILL_RADIUS,
  },
  newTabLabel: { fontSize: 13, color: colors.link },
});
