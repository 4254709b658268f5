import { type ReactNode, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  type EdgeInsets,
  type Rect,
  SafeAreaFrameContext,
  SafeAreaInsetsContext,
  useSafeAreaFrame,
  useSafeAreaInsets,
} from 'react-native-safe-area-context';

import { IS_WEB } from './platform';
import { APP_MAX_WIDTH } from './theme/theme';

/**
 * The app's area in a window: all of it up to APP_MAX_WIDTH, centred beyond, with only the
 * part of each side inset that still reaches into the column.
 */
export function columnOf(frame: Rect, insets: EdgeInsets): { frame: Rect; insets: EdgeInsets } {
  const width = Math.min(frame.width, APP_MAX_WIDTH);
  const side = (frame.width - width) / 2;
  return {
    frame: { ...frame, x: frame.x + side, width },
    insets: {
      ...insets,
      left: Math.max(0, insets.left - side),
      right: Math.max(0, insets.right - side),
    },
  };
}

/**
 * The same column's insets in CSS, for the web page's home screen, which is drawn from its HTML
 * and follows the window without a script: custom properties of the page's root, each the
 * column's part of the browser's safe-area inset (`env()`), as `columnOf` works it out.
 */
export const COLUMN_INSETS_CSS = `:root {
  --app-side: max(0px, (100vw - ${APP_MAX_WIDTH}px) / 2);
  --inset-top: env(safe-area-inset-top, 0px);
  --inset-bottom: env(safe-area-inset-bottom, 0px);
  --inset-left: max(0px, env(safe-area-inset-left, 0px) - var(--app-side));
  --inset-right: max(0px, env(safe-area-inset-right, 0px) - var(--app-side));
}`;

/**
 * Those insets as the styles of a screen rendered into the web page take them: CSS lengths that
 * react-native-web passes through, in the numbers' place (add to them with `plusInset`).
 */
export const CSS_INSETS = {
  top: 'var(--inset-top)',
  bottom: 'var(--inset-bottom)',
  left: 'var(--inset-left)',
  right: 'var(--inset-right)',
} as unknown as EdgeInsets;

/** `length` and an inset: their sum, or, for an inset of CSS_INSETS, the CSS that sums them. */
export function plusInset(length: number, inset: number): number {
  if (typeof inset === 'number') return length + inset;
  return `calc(${length}px + ${inset as string})` as unknown as number;
}

/**
 * In a browser wider than a tablet, the app in a centred column whose frame and insets the
 * screens read as a phone's; a phone's app has the whole screen.
 */
export function AppColumn({ children }: { children: ReactNode }) {
  if (!IS_WEB) return children;
  return <WebColumn>{children}</WebColumn>;
}

function WebColumn({ children }: { children: ReactNode }) {
  const windowFrame = useSafeAreaFrame();
  const windowInsets = useSafeAreaInsets();
  const { frame, insets } = useMemo(
    () => columnOf(windowFrame, windowInsets),
    [windowFrame, windowInsets],
  );
  return (
    <SafeAreaFrameContext.Provider value={frame}>
      <SafeAreaInsetsContext.Provider value={insets}>
        <View style={styles.column}>{children}</View>
      </SafeAreaInsetsContext.Provider>
    </SafeAreaFrameContext.Provider>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, width: '100%', maxWidth: APP_MAX_WIDTH, marginHorizontal: 'auto' },
});
