import { satellites } from './satellites';

test('the satellites are drawn share, camera, person, heading up, up-left and left', () => {
  expect(satellites.map((s) => [s.label, s.directionDegrees])).toEqual([
    ['Share', 270],
    ['Camera', 225],
    ['Person', 180],
  ]);
});
