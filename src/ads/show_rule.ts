// When an interstitial may come up, on phones (ads.ts) and in the web preview (ads.web.ts) alike.
import type { AppStateStatus } from 'react-native';

/**
 * How long after its tap an interstitial may still appear. One that loads later would pop up
 * over the article the reader has moved on to, so it is dropped unshown.
 */
export const INTERSTITIAL_SHOW_WINDOW_MS = 5_000;

/**
 * Whether an interstitial that has loaded may be shown now: only within
 * INTERSTITIAL_SHOW_WINDOW_MS of the show request (its tap), and only while the app is in the
 * foreground ('active'). An ad that comes up behind the app's back would pop up on its return.
 */
export function interstitialMayShow(
  requestedAt: number,
  now: number,
  appState: AppStateStatus,
): boolean {
  return now - requestedAt <= INTERSTITIAL_SHOW_WINDOW_MS && appState === 'active';
}
