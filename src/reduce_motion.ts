import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/**
 * Whether the reader has asked the system to reduce motion (iOS and Android settings; the
 * browser's `prefers-reduced-motion` in the web preview), following changes while the app runs.
 */
export function useReduceMotion(): boolean {
  const [reduce, setReduce] = useState(false);
  useEffect(() => {
    let heard = false;
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (on) => {
      heard = true;
      setReduce(on);
    });
    AccessibilityInfo.isReduceMotionEnabled().then(
      (on) => {
        if (!heard) setReduce(on);
      },
      () => {},
    );
    return () => {
      heard = true;
      subscription.remove();
    };
  }, []);
  return reduce;
}
