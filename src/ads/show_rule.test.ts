import type { AppStateStatus } from 'react-native';

import { interstitialMayShow } from './show_rule';

const TAP = 1_000_000;

// The window is 5 s from the tap, its last millisecond included; only the foreground shows ads.
const cases: [loadedAfterMs: number, appState: AppStateStatus, shows: boolean][] = [
  [0, 'active', true],
  [400, 'active', true],
  [4_999, 'active', true],
  [5_000, 'active', true],
  [5_001, 'active', false],
  [60_000, 'active', false],
  [400, 'background', false],
  [400, 'inactive', false],
  [400, 'unknown', false],
  [400, 'extension', false],
  [5_001, 'background', false],
];

test.each(cases)('loaded %i ms after its tap, with the app %s: shown %s', (after, state, shows) => {
  expect(interstitialMayShow(TAP, TAP + after, state)).toBe(shows);
});
