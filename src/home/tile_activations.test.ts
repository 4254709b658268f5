/*
 * Checks the pacing, the one-page-at-a-time lock and the life of an activation's page on a bare
 * TileActivations, with pushEnded standing for the home screen's return.
 */
import { TileActivations } from './tile_activations';

// The design's pacing: an interstitial on the 2nd, 5th, 8th … activation since start.
const paced: [activation: number, interstitial: boolean][] = [
  [1, false],
  [2, true],
  [3, false],
  [4, false],
  [5, true],
  [6, false],
  [7, false],
  [8, true],
];

test.each(paced)('activation %i brings an interstitial: %s', (activation, interstitial) => {
  const activations = new TileActivations();
  for (let n = 1; n < activation; n++) {
    activations.activate();
    // Without this the next activate would return null and the count would stay at 1.
    activations.pushEnded();
  }
  expect(activations.activate()?.interstitial).toBe(interstitial);
  expect(activations.tapCount).toBe(activation);
});

test('one page at a time: taps while a page is on its way open nothing and count nothing', () => {
  const activations = new TileActivations();
  expect(activations.activate()).not.toBeNull();
  // three activations in one task, as a page's taps can be
  expect([activations.activate(), activations.activate()]).toEqual([null, null]);
  expect(activations.tapCount).toBe(1);
  activations.pushEnded();
  // The second counted activation, so the interstitial is due; had the two refused taps counted,
  // this would be the fourth, which brings none.
  expect(activations.activate()?.interstitial).toBe(true);
  expect(activations.tapCount).toBe(2);
});

test("an activation's page is on screen until the home screen is on top again", () => {
  const activations = new TileActivations();
  const first = activations.activate()!;
  expect(first.onItsPage()).toBe(true);
  activations.pushEnded();
  expect(first.onItsPage()).toBe(false);
  const second = activations.activate()!;
  // The first was made at visit 0 and the second at visit 1, so a later page never revives an
  // earlier one.
  expect([first.onItsPage(), second.onItsPage()]).toEqual([false, true]);
});
