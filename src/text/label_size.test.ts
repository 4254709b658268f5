/*
 * Checks labelFontSize on both sides of its 360 threshold, with 359 as the first width that
 * scales.
 */
import { labelFontSize } from './label_size';

/**
 * Worked for 320: 14 × 320 / 360 = 12.444.
 */
const cases: [width: number, size: number | undefined][] = [
  [1024, undefined],
  [412, undefined],
  [360, undefined],
  [359, 13.961],
  [320, 12.444],
  [240, 9.333],
];

test.each(cases)('at %i wide the labels are drawn at size %p', (width, size) => {
  if (size === undefined) expect(labelFontSize(width)).toBeUndefined();
  else expect(labelFontSize(width)).toBeCloseTo(size, 3);
});
