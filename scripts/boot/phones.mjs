// The phones the journey runs on: each one's window in points, its density and the safe-area
// insets its system reports at launch (Android with edge-to-edge on, as Expo's template sets it:
// the status bar at the top, the navigation bar at the bottom; iOS: the notch or the status bar
// and the home indicator). The landscape phone has its camera cutout on the left. `startPhone`
// makes one of them a phone's runtime, ready for a bundle.
import { installModules } from './native_modules.mjs';
import { createPhone } from './runtime.mjs';
import { createTextLayout } from './text_layout.mjs';

// The phones' clock at the start: 12:15 in India (check_boot.mjs runs in India's time zone), the
// design's greeting from noon on.
const START = Date.UTC(2025, 0, 15, 6, 45);

export const PHONES = [
  {
    name: 'Android 360×780',
    platform: 'android',
    window: { width: 360, height: 780 },
    scale: 3,
    // Three-button navigation: a 48 dp bar.
    insets: { top: 24, right: 0, bottom: 48, left: 0 },
  },
  {
    name: 'Android 412×915',
    platform: 'android',
    window: { width: 412, height: 915 },
    scale: 2.625,
    // Gesture navigation: a 24 dp handle.
    insets: { top: 32, right: 0, bottom: 24, left: 0 },
  },
  {
    name: 'iPhone 390×844',
    platform: 'ios',
    window: { width: 390, height: 844 },
    scale: 3,
    insets: { top: 47, right: 0, bottom: 34, left: 0 },
  },
  {
    name: 'iPhone 375×667',
    platform: 'ios',
    window: { width: 375, height: 667 },
    scale: 2,
    insets: { top: 20, right: 0, bottom: 0, left: 0 },
  },
  {
    name: 'Android 844×390 landscape',
    platform: 'android',
    window: { width: 844, height: 390 },
    scale: 3,
    insets: { top: 24, right: 0, bottom: 24, left: 32 },
  },
];

/** The phone turned a quarter: its window and the insets its system reports after the turn. */
export function turned(device) {
  const { width, height } = device.window;
  const { top, bottom } = device.insets;
  // iOS puts the notch's inset on both sides in landscape, and the home indicator's below it;
  // Android keeps its bars where they were on these phones.
  const insets =
    device.platform === 'ios'
      ? { top: 0, right: top, bottom: 21, left: top }
      : { top, right: 0, bottom, left: 0 };
  return { window: { width: height, height: width }, insets };
}

/**
 * `device`, one of PHONES, as a phone's runtime (runtime.mjs) before the bundle is loaded: a copy
 * of its own to turn, on the phones' clock, with the binary's lists `linked` (linked.mjs), the
 * native stand-ins for the app config `appConfig` (native_modules.mjs) and the app's fonts.
 * `wrap`, given each table of stand-ins, returns the table the phone is given.
 */
export function startPhone(device, { appConfig, linked, wrap = (table) => table }) {
  const dev = {
    ...device,
    window: { ...device.window },
    insets: { ...device.insets },
    startTime: START,
  };
  const { platform } = dev;
  return createPhone({
    device: dev,
    linked,
    fonts: createTextLayout(platform, dev.scale),
    installModules: (phone) => {
      const { turbo, expo } = installModules(phone, { platform, device: dev, appConfig });
      return { turbo: wrap(turbo), expo: wrap(expo) };
    },
  });
}
