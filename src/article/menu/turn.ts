// The half turn of the menu's four buttons: ease-out over the controller value t, and the same
// curve sampled into a table that the native animation driver can evaluate on every frame.
import { Easing } from 'react-native';

import { type LinearTable, toRadians } from './geometry';

const easeOutCurve = Easing.bezier(0, 0, 0.58, 1);

/** The CSS ease-out timing function, cubic-bezier(0, 0, 0.58, 1), held to t in [0, 1]. */
export function easeOut(t: number): number {
  return easeOutCurve(Math.min(1, Math.max(0, t)));
}

/** The turn of all four buttons, in degrees: a half turn when folded, none when open. */
export function menuRotation(t: number): number {
  return 180 + (0 - 180) * easeOut(t);
}

/** Enough points that the drawn turn stays within a hundredth or two of a degree of the curve. */
const ROTATION_SAMPLES = 120;

/** The turn in radians (`menuRotation` over the app's divisor), sampled along t. */
export function rotationTable(samples: number = ROTATION_SAMPLES): LinearTable {
  const inputRange = Array.from({ length: samples + 1 }, (_, i) => i / samples);
  return { inputRange, outputRange: inputRange.map((t) => toRadians(menuRotation(t))) };
}
