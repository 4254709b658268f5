/**
 * The ad client. Until AdMob is wired in, starting an interstitial does nothing.
 */
export function showInterstitial(): void {}
