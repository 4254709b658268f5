import type { PressableStateCallbackType, StyleProp, ViewStyle } from 'react-native';

import { IS_WEB } from '../platform';
import { colors } from './theme';

/**
 * The keyboard's ring round one of the app's own controls on the web: 2 wide and 2 clear of the
 * control, so it stands out against the control's fill and the page alike. It follows the
 * control's corners, round on a round one.
 */
export const FOCUS_RING_WIDTH = 2;
export const FOCUS_RING_OFFSET = 2;

const focusRing: ViewStyle = {
  outlineStyle: 'solid',
  outlineWidth: FOCUS_RING_WIDTH,
  outlineColor: colors.focus,
  outlineOffset: FOCUS_RING_OFFSET,
} as ViewStyle;

/** None of the browser's own, where the app draws its own ring (`focusRing`, or the page's style). */
export const noBrowserRing = { outlineStyle: 'none' } as object as ViewStyle;

/**
 * Whether a Pressable draws its ring: in the browser, focused from the keyboard (React Native Web
 * tells the Pressable that it is focused; the browser tells by what).
 */
export function showsFocusRing(state: PressableStateCallbackType): boolean {
  const { focused } = state as PressableStateCallbackType & { focused?: boolean };
  return IS_WEB && focused === true && document.activeElement?.matches(':focus-visible') === true;
}

/**
 * A Pressable's style: `style`, the keyboard's ring in the browser in place of the browser's own,
 * and `pressed` while it is held.
 */
export function ringed(style: StyleProp<ViewStyle>, pressed?: StyleProp<ViewStyle>) {
  return (state: PressableStateCallbackType): StyleProp<ViewStyle> => [
    style,
    noBrowserRing,
    showsFocusRing(state) && focusRing,
    state.pressed && pressed,
  ];
}
