import { sequenceValue } from '@test';
import { satelliteOffset } from './geometry';
import { satellites } from './satellites';

// Each satellite's run as designed: its scale's peak and when, and its place once open (y down,
// from the menu's centre), so a button wired to another's run or direction fails here.
const d = Math.SQRT1_2 * 100;
const design: [label: string, peak: number, peakAt: number, rest: { x: number; y: number }][] = [
  ['Share', 1.2, 0.75, { x: 0, y: -100 }],
  ['Camera', 1.4, 0.55, { x: -d, y: -d }],
  ['Person', 1.75, 0.35, { x: -100, y: 0 }],
];

test('the satellites are drawn share, camera, person', () => {
  expect(satellites.map((s) => s.label)).toEqual(design.map(([label]) => label));
});

test.each(design)(
  '%s grows to %d at t = %d and rests at its place',
  (label, peak, peakAt, rest) => {
    const satellite = satellites.find((s) => s.label === label)!;
    const scale = (t: number) => sequenceValue(satellite.sequence, t);
    expect([scale(0), scale(peakAt), scale(1)]).toEqual([0, expect.closeTo(peak, 9), 1]);
    // the peak is the largest the button gets
    for (let t = 0; t <= 1; t += 0.05) expect(scale(t)).toBeLessThanOrEqual(peak + 1e-9);
    const { x, y } = satelliteOffset(scale(1), satellite.directionDegrees);
    expect({ x, y }).toEqual({ x: expect.closeTo(rest.x, 6), y: expect.closeTo(rest.y, 6) });
  },
);
