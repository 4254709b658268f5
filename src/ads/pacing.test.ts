import { interstitialActivations, interstitialDue } from './pacing';

// Activation n (counting from 1) finds tapCount = n - 1 before the count is incremented.
const activations: [activation: number, due: boolean][] = [
  [1, false],
  [2, true],
  [3, false],
  [4, false],
  [5, true],
  [6, false],
  [7, false],
  [8, true],
  [9, false],
];
test.each(activations)('activation %i requests an interstitial: %s', (activation, due) => {
  expect(interstitialDue(activation - 1)).toBe(due);
});

test('the first three interstitials come on the 2nd, 5th and 8th activations', () => {
  expect(interstitialActivations(3)).toEqual([2, 5, 8]);
});
