import { useSyncExternalStore, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * Where the ads appear, above the navigator, so an ad stays put while pages are pushed and popped:
 * the banner at the bottom edge, and the web preview's full-screen ad (phones' SDK draws its own).
 */
export function AdHost() {
  const { banner, fullScreen } = useSyncExternalStore(subscribe, getSlots, getSlots);
  const insets = useSafeAreaInsets();
  return (
    <>
      {banner && (
        // The banner's view is 0 × 0 until an ad loads, and the slot around it is as wide as
        // the screen: touches outside the banner itself go through to the page beneath.
        <View style={[styles.bannerSlot, { bottom: insets.bottom }]}>{banner}</View>
      )}
      {fullScreen}
    </>
  );
}

type Slot = 'banner' | 'fullScreen';
type Slots = Readonly<Record<Slot, ReactElement | null>>;

let slots: Slots = { banner: null, fullScreen: null };
const listeners = new Set<() => void>();

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const getSlots = () => slots;

// How the full-screen ad in view closes, as its own close button does.
let closeFullScreen: (() => void) | null = null;

/**
 * Shows `element` in the host's slot, in place of whatever was there; a full-screen ad comes
 * with the way it closes.
 */
export function place(slot: Slot, element: ReactElement, close?: () => void): void {
  slots = { ...slots, [slot]: element };
  if (slot === 'fullScreen') closeFullScreen = close ?? null;
  listeners.forEach((listener) => listener());
}

/** Empties the slot if it still shows `element`; a later ad that took the slot stays. */
export function remove(slot: Slot, element: ReactElement): void {
  if (slots[slot] !== element) return;
  slots = { ...slots, [slot]: null };
  if (slot === 'fullScreen') closeFullScreen = null;
  listeners.forEach((listener) => listener());
}

/**
 * The platform's back action while a full-screen ad is up closes the ad, as a phone's back
 * closes an interstitial, and nothing else. Returns whether it did (false with no such ad).
 */
export function backClosesFullScreenAd(): boolean {
  if (!closeFullScreen) return false;
  closeFullScreen();
  return true;
}

const styles = StyleSheet.create({
  bannerSlot: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    pointerEvents: 'box-none',
  },
});
