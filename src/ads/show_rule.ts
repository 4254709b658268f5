// When an interstitial may come up, on phones (ads.ts) and in the web preview (ads.web.ts) alike.
import type { AppStateStatus } from 'react-native';

/**
 * How long after its tap an interstitial may still appear. One that loads later would pop up
 * over the article the reader has moved on to, so it is dropped unshown.
 */
export const INTERSTITIAL_SHOW_WINDOW_MS = 5_000;

/**
 * Whether an interstitial that has loaded may be shown now: only within
 * INTERSTITIAL_SHOW_WINDOW_MS of the show request (its tap), only while the app is in the
 * foreground ('active'), and only while the article page that its tap opened is still the page
 * on screen. An ad that comes up behind the app's back would pop up on its return; one that
 * comes after the reader has gone back home would land over the home screen instead.
 */
export function interstitialMayShow(
  requestedAt: number,
  now: number,
  appState: AppStateStatus,
  onItsPage: boolean,
): boolean {
  return now - requestedAt <= INTERSTITIAL_SHOW_WINDOW_MS && appState === 'active' && onItsPage;
}
