// Reference curves of the radial menu, worked out from their definitions, for the tests to check
// the app's animation tables against.
import type { TwoSegmentSequence } from '../../src/article/menu/geometry';

// The CSS ease-out curve, cubic-bezier(0, 0, 0.58, 1), worked out from its definition for tests
// to check the menu's turn against: x(u) = 3(1−u)u²·0.58 + u³ and y(u) = 3(1−u)u² + u³ along the
// curve parameter u (the first control point, at the origin, adds nothing).
const curveX = (u: number) => 3 * (1 - u) * u * u * 0.58 + u * u * u;
const curveY = (u: number) => 3 * (1 - u) * u * u + u * u * u;

/** The curve's y where its x is `x` (held to [0, 1]), by bisection on u: x rises with u. */
export function cssEaseOut(x: number): number {
  let [low, high] = [0, 1];
  for (let i = 0; i < 200; i++) {
    const middle = (low + high) / 2;
    if (curveX(middle) < x) low = middle;
    else high = middle;
  }
  return curveY((low + high) / 2);
}

/**
 * A two-segment sequence's value at t (held to [0, 1]): linear from its start to its peak over
 * the first share of t, then from the peak to its end, the shares in the ratio of the weights.
 */
export function sequenceValue(sequence: TwoSegmentSequence, t: number): number {
  const p = sequence.firstWeight / (sequence.firstWeight + sequence.secondWeight);
  const clamped = Math.min(1, Math.max(0, t));
  if (clamped <= p) {
    return sequence.start + ((sequence.peak - sequence.start) * clamped) / p;
  }
  return sequence.peak + ((sequence.end - sequence.peak) * (clamped - p)) / (1 - p);
}
