/**
 * Whether the browser's focus is free for a screen to move: nowhere in particular, or on `own`
 * (the screen's element), not on something the reader has put it on.
 */
export function focusIsFree(own?: Element | null): boolean {
  const focused = document.activeElement;
  return focused == null || focused === document.body || focused === own;
}
