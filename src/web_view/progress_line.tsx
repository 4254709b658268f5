import { StyleSheet, View } from 'react-native';

import { colors } from '../theme/theme';
import { Sweep } from './progress_sweep';
import type { LoadProgress } from './types';

/** The line's thickness; it sits in the margin above the web view. */
const PROGRESS_LINE_HEIGHT = 3;

/** The line's top: at the foot of the status bar's inset, or on the top edge where there is none. */
export const progressLineTop = (insetTop: number) => Math.max(0, insetTop - PROGRESS_LINE_HEIGHT);

/**
 * How far the page has loaded, gone once the load has ended. An unknown amount (the web's frame)
 * sweeps a short stretch, or, with reduced motion, shows the whole line still at half strength.
 */
export function ProgressLine({ progress }: { progress: LoadProgress }) {
  if (progress === 'done') return null;
  return (
    <View
      accessible
      role="progressbar"
      aria-label="Loading the page"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={typeof progress === 'number' ? Math.round(progress * 100) : undefined}
      style={styles.track}
    >
      {typeof progress === 'number' ? (
        <View style={[styles.fill, { width: `${Math.max(progress, 0.05) * 100}%` }]} />
      ) : (
        <Sweep fill={styles.fill} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: PROGRESS_LINE_HEIGHT, overflow: 'hidden', pointerEvents: 'none' },
  fill: { position: 'absolute', top: 0, bottom: 0, left: 0, backgroundColor: colors.progress },
});
