import type { AppStateStatus } from 'react-native';

import { interstitialMayShow } from './show_rule';

const TAP = 1_000_000;

// The window is 5 s from the tap, its last millisecond included; only the foreground shows ads,
// and only over the article page that the tap opened.
const cases: [after: number, appState: AppStateStatus, onItsPage: boolean, shows: boolean][] = [
  [0, 'active', true, true],
  [400, 'active', true, true],
  [4_999, 'active', true, true],
  [5_000, 'active', true, true],
  [5_001, 'active', true, false],
  [60_000, 'active', true, false],
  [400, 'background', true, false],
  [400, 'inactive', true, false],
  [400, 'unknown', true, false],
  [400, 'extension', true, false],
  [5_001, 'background', true, false],
  [400, 'active', false, false],
];

test.each(cases)(
  'loaded %i ms after its tap, with the app %s, on its page %s: shown %s',
  (after, state, onItsPage, shows) => {
    expect(interstitialMayShow(TAP, TAP + after, state, onItsPage)).toBe(shows);
  },
);
