// When an interstitial may come up, on phones (ads.ts) and in the web preview (ads.web.ts) alike.
import type { AppStateStatus } from 'react-native';

/**
 * How long after its tap an interstitial may still appear. One that loads later would pop up
 * over the article the reader has moved on to, so it is dropped unshown.
 */
const INTERSTITIAL_SHOW_WINDOW_MS = 5_000;

/**
 * Whether a loaded interstitial may show now: within the window of its tap, with the app in the
 * foreground (or it pops up on the app's return), on its tap's page (not over the home screen).
 */
export function interstitialMayShow(
  requestedAt: number,
  now: number,
  appState: AppStateStatus,
  onItsPage: boolean,
): boolean {
  return now - requestedAt <= INTERSTITIAL_SHOW_WINDOW_MS && appState === 'active' && onItsPage;
}
