import { useEffect, useState } from 'react';
import { Animated, Easing, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useReduceMotion } from '../a11y/reduce_motion';

const SWEEP_MS = 1200;

/**
 * The progress line's sweep for a load of unknown amount: a short stretch of `fill` run along the
 * line, or, with reduced motion, the whole line still at half strength. The web page draws it in
 * CSS (progress_sweep.web.tsx), so its first script needs no animation library.
 */
export function Sweep({ fill }: { fill: StyleProp<ViewStyle> }) {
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
  if (reduceMotion) return <View style={[fill, styles.still]} />;
  const left = position.interpolate({ inputRange: [0, 1], outputRange: ['-30%', '100%'] });
  return <Animated.View style={[fill, styles.stretch, { left }]} />;
}

const styles = StyleSheet.create({
  stretch: { width: '30%' },
  still: { right: 0, opacity: 0.5 },
});
