/*
 * Holds the menu's turn to the CSS ease-out curve at three stages: the eased fraction, the angle
 * in degrees made from it, and the radian table sampled from that angle. The reference is
 * `cssEaseOut`, so an error in the shared easing shows up at whichever stage is compared with it.
 */
import { cssEaseOut, interpolateTable as interpolate, maxError } from '@test';
import { easeOut, menuRotation, rotationTable } from './turn';

describe('the turn of the menu, by controller value t', () => {
  // The turn in degrees, from the ease-out curve solved to 40 digits.
  test.each([
    [0, 180],
    [0.35, 88.2968992434],
    [0.5, 56.7642262631],
    [0.55, 47.4021135673],
    [0.75, 16.8236371294],
    [1, 0],
  ])('at t = %d it is %d degrees', (t, degrees) => {
    expect(menuRotation(t)).toBeCloseTo(degrees, 6);
  });

  test('halfway through, the turn follows the ease-out curve, not a straight line', () => {
    expect(menuRotation(0.5)).toBeCloseTo(180 * (1 - cssEaseOut(0.5)), 6);
    // A straight line would give 90 degrees here; the curve gives about 56.76.
    expect(menuRotation(0.5)).toBeLessThan(60);
  });
});

describe('ease-out', () => {
  test('lands on the CSS curve to within 1e-4, including its flat start and its end', () => {
    // Squaring crowds the points towards 0, where the first step is 1/4,000,000.
    const xs = Array.from({ length: 2001 }, (_, i) => (i / 2000) ** 2);
    expect(maxError(xs, easeOut, cssEaseOut)).toBeLessThan(1e-4);
  });

  test.each([
    [-0.5, 0],
    [0, 0],
    [1, 1],
    [1.5, 1],
  ])('is held at its ends: at %d it is %d', (t, value) => {
    expect(easeOut(t)).toBe(value);
  });

  test('rises monotonically', () => {
    let previous = 0;
    for (let i = 1; i <= 1000; i++) {
      const value = easeOut(i / 1000);
      // Strict from the first step: a plateau fails, as does a zero at t = 0.001.
      expect(value).toBeGreaterThan(previous);
      previous = value;
    }
  });
});

describe('the turn table for the animation driver', () => {
  test('the sampled turn stays within 0.02 degrees of the curve, in radians', () => {
    const table = rotationTable();
    expect(table.inputRange[0]).toBe(0);
    expect(table.inputRange.at(-1)).toBe(1);
    // About 166 points per table segment, so the error between samples is measured too.
    const fine = Array.from({ length: 20001 }, (_, i) => i / 20000);
    const degrees = (t: number) => interpolate(table, t) * 57.295779513;
    expect(maxError(fine, degrees, (t) => 180 * (1 - cssEaseOut(t)))).toBeLessThan(0.02);
  });
});
