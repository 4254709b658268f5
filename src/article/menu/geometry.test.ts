/*
 * Checks the menu's geometry at the points where a slip would show: the satellites' scales and
 * offsets at chosen values of t, the rounded degree divisor, and the tables handed to the
 * animation driver. The scales are read by interpolating those tables, then fed to
 * `satelliteOffset`, so the first test covers the path from sequence to position. The last
 * compares the same tables with the sequences evaluated directly.
 */
import { interpolateTable as interpolate, maxError, sequenceValue } from '@test';
import {
  firstButtonSequence,
  satelliteOffset,
  secondButtonSequence,
  sequenceTable,
  thirdButtonSequence,
  toRadians,
  type TwoSegmentSequence,
} from './geometry';

// The scales as the animation driver draws them: each satellite's table, interpolated.
const scaleOf = (sequence: TwoSegmentSequence) => (t: number) =>
  interpolate(sequenceTable(sequence), t);
const firstButtonScale = scaleOf(firstButtonSequence);
const secondButtonScale = scaleOf(secondButtonSequence);
const thirdButtonScale = scaleOf(thirdButtonSequence);

describe('the run of the menu, by controller value t', () => {
  // Scales and the satellites' offsets (y down), worked out by hand.
  type Row = [
    t: number,
    scales: [share: number, camera: number, person: number],
    share: [number, number],
    camera: [number, number],
    person: [number, number],
  ];
  // Each component of a 100-long move at 45°, about 70.71. The rows take in both ends and the
  // three peaks, 0.35, 0.55 and 0.75. Between them, the camera at t = 0.75 is 0.2 into its last
  // 0.45, so 1.4 - 0.4 × 0.2 / 0.45 = 1.2222.
  const d = Math.SQRT1_2 * 100;
  // prettier-ignore
  const rows: Row[] = [
    [0,    [0, 0, 0],                          [0, 0],    [0, 0],                                   [0, 0]],
    [0.35, [0.56, 0.8909090909, 1.75],         [0, -56],  [-0.8909090909 * d, -0.8909090909 * d],   [-175, 0]],
    [0.5,  [0.8, 1.2727272727, 1.5769230769],  [0, -80],  [-1.2727272727 * d, -1.2727272727 * d],   [-157.69230769, 0]],
    [0.55, [0.88, 1.4, 1.5192307692],          [0, -88],  [-1.4 * d, -1.4 * d],                     [-151.92307692, 0]],
    [0.75, [1.2, 1.2222222222, 1.2884615385],  [0, -120], [-1.2222222222 * d, -1.2222222222 * d],   [-128.84615385, 0]],
    [1,    [1, 1, 1],                          [0, -100], [-d, -d],                                 [-100, 0]],
  ];

  test.each(rows)('at t = %d', (t, scales, share, camera, person) => {
    expect(firstButtonScale(t)).toBeCloseTo(scales[0], 8);
    expect(secondButtonScale(t)).toBeCloseTo(scales[1], 8);
    expect(thirdButtonScale(t)).toBeCloseTo(scales[2], 8);
    // With y down and angles clockwise from the right, 270° is straight up, 225° up and left, and
    // 180° left.
    const offsets = [
      satelliteOffset(firstButtonScale(t), 270),
      satelliteOffset(secondButtonScale(t), 225),
      satelliteOffset(thirdButtonScale(t), 180),
    ];
    [share, camera, person].forEach(([x, y], i) => {
      // The rounded divisor shifts these by less than a millionth, so an expected 0 still passes
      // at six decimals.
      expect(offsets[i].x).toBeCloseTo(x, 6);
      expect(offsets[i].y).toBeCloseTo(y, 6);
    });
  });
});

describe('degrees to radians', () => {
  test.each([
    [270, 4.71238898039146],
    [225, 3.926990816992884],
    [180, 3.141592653594307],
  ])('%i degrees are %d radians with the app divisor', (degrees, radians) => {
    // Fourteen decimals tell this divisor from the exact 180/π, whose results differ by some
    // 10⁻¹².
    expect(toRadians(degrees)).toBeCloseTo(radians, 14);
  });

  test('180 degrees come out slightly more than π', () => {
    // The excess is about 4.5 × 10⁻¹², well above rounding noise at this size.
    expect(toRadians(180) - Math.PI).toBeGreaterThan(1e-12);
  });
});

describe('interpolation tables for the animation driver', () => {
  // Steps of 0.001 from 0 to 1 inclusive, which land on each sequence's peak, where a misplaced
  // corner would show most.
  const ts = Array.from({ length: 1001 }, (_, i) => i / 1000);

  test.each([
    ['share', firstButtonSequence],
    ['camera', secondButtonSequence],
    ['person', thirdButtonSequence],
  ])('the %s scale table is exactly its two-segment sequence', (_, sequence) => {
    const table = sequenceTable(sequence);
    const reference = (t: number) => sequenceValue(sequence, t);
    // The bound leaves room for rounding error only, not for an approximated curve.
    expect(maxError(ts, (t) => interpolate(table, t), reference)).toBeLessThan(1e-12);
  });
});
