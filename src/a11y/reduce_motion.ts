import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

// One subscription for all followers: react-native-web files listeners under their function's
// source text, so two live ones from this function would clash and one could never be removed.
let reduce = false;
const followers = new Set<() => void>();
let subscription: { remove(): void } | null = null;

function set(on: boolean): void {
  if (on === reduce) return;
  reduce = on;
  followers.forEach((follower) => follower());
}

function follow(follower: () => void): () => void {
  followers.add(follower);
  if (!subscription) {
    let heard = false;
    const listener = AccessibilityInfo.addEventListener('reduceMotionChanged', (on) => {
      heard = true;
      set(on);
    });
    subscription = {
      remove: () => {
        heard = true;
        listener.remove();
      },
    };
    AccessibilityInfo.isReduceMotionEnabled().then(
      (on) => {
        if (!heard) set(on);
      },
      () => {},
    );
  }
  return () => {
    followers.delete(follower);
    if (followers.size === 0 && subscription) {
      subscription.remove();
      subscription = null;
      reduce = false; // asked again when something follows the setting next
    }
  };
}

/**
 * Whether the reader has asked the system to reduce motion (iOS and Android settings; the
 * browser's `prefers-reduced-motion` in the web preview), following changes while the app runs.
 */
export function useReduceMotion(): boolean {
  return useSyncExternalStore(follow, () => reduce);
}
