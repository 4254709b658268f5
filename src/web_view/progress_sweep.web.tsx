import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useReduceMotion } from '../a11y/reduce_motion';

const SWEEP_MS = 1200;

/**
 * The progress line's sweep in the web page, as progress_sweep.tsx draws it, in CSS: a short
 * stretch of `fill` run along the line (the quadratic ease in and out), or, with reduced motion,
 * the whole line still at half strength.
 */
export function Sweep({ fill }: { fill: StyleProp<ViewStyle> }) {
  const reduceMotion = useReduceMotion();
  return <View style={[fill, reduceMotion ? styles.still : styles.sweep]} />;
}

const styles = StyleSheet.create({
  sweep: {
    width: '30%',
    // react-native-web's keyframes, which React Native's types do not know
    ...({
      animationKeyframes: [{ '0%': { left: '-30%' }, '100%': { left: '100%' } }],
      animationDuration: `${SWEEP_MS}ms`,
      animationTimingFunction: 'cubic-bezier(0.455, 0.03, 0.515, 0.955)',
      animationIterationCount: 'infinite',
    } as object),
  },
  still: { right: 0, opacity: 0.5 },
});
