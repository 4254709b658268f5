import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useReduceMotion } from '../article/menu/reduce_motion';
import { colors } from '../theme/theme';
import type { LoadProgress } from './types';

/** The line's thickness; it sits in the margin above the web view. */
export const PROGRESS_LINE_HEIGHT = 3;

const SWEEP_MS = 1200;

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
        <Sweep />
      )}
    </View>
  );
}

function Sweep() {
  const reduceMotion = useReduceMotion();
  const [position] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (reduceMotion) return;
    const loop = Animated.loop(
      Animated.timing(position, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [position, reduceMotion]);
  if (reduceMotion) return <View style={[styles.fill, styles.still]} />;
  const left = position.interpolate({ inputRange: [0, 1], outputRange: ['-30%', '100%'] });
  return <Animated.View style={[styles.fill, styles.stretch, { left }]} />;
}

const styles = StyleSheet.create({
  track: { height: PROGRESS_LINE_HEIGHT, overflow: 'hidden', pointerEvents: 'none' },
  fill: { position: 'absolute', top: 0, bottom: 0, left: 0, backgroundColor: colors.progress },
  stretch: { width: '30%' },
  still: { right: 0, opacity: 0.5 },
});
