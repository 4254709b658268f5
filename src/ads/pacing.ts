/** An interstitial is due on the 2nd, 5th, 8th … tile activation (`tapCount` counts earlier ones). */
export function interstitialDue(tapCount: number): boolean {
  return (tapCount + 2) % 3 === 0;
}

/** The first `count` activations, counting from 1, that bring an interstitial. */
export function interstitialActivations(count: number): number[] {
  const activations: number[] = [];
  for (let tapCount = 0; activations.length < count; tapCount++) {
    if (interstitialDue(tapCount)) activations.push(tapCount + 1);
  }
  return activations;
}
