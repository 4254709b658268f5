import { type ReactNode, useMemo } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import {
  type EdgeInsets,
  type Rect,
  SafeAreaFrameContext,
  SafeAreaInsetsContext,
  useSafeAreaFrame,
  useSafeAreaInsets,
} from 'react-native-safe-area-context';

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
 * In a browser wider than a tablet, the app in a centred column whose frame and insets the
 * screens read as a phone's; a phone's app has the whole screen.
 */
export function AppColumn({ children }: { children: ReactNode }) {
  if (Platform.OS !== 'web') return children;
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
