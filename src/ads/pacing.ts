/** An interstitial is due on the 2nd, 5th, 8th … tile activation (`tapCount` counts earlier ones). */
export function interstitialDue(tapCount: number): boolean {
  return (tapCount + 2) % 3 === 0;
}
