// React Native's AccessibilityInfo on its native modules, for the system's reduce-motion setting:
// iOS's AccessibilityManager (RCTAccessibilityManager.mm: getCurrentReduceMotionState answers
// through its success callback; UIAccessibilityReduceMotionStatusDidChangeNotification sends the
// device event "reduceMotionChanged") and Android's AccessibilityInfo (AccessibilityInfoModule.java:
// isReduceMotionEnabled answers through its callback; a change of the animator duration scale sends
// "reduceMotionDidChange"). React Native's Jest preset replaces AccessibilityInfo's JavaScript
// with a stand-in; a test file that imports this one gets the real module back, on these stubs.
import type * as ReactNativeModule from 'react-native';

import { installNativeModule } from './modules';

let reduceMotion = false;

installNativeModule('AccessibilityManager', {
  getCurrentReduceMotionState: (onSuccess: (on: boolean) => void) => onSuccess(reduceMotion),
});
installNativeModule('AccessibilityInfo', {
  isReduceMotionEnabled: (onSuccess: (on: boolean) => void) => onSuccess(reduceMotion),
});

jest.mock('react-native/Libraries/Components/AccessibilityInfo/AccessibilityInfo', () =>
  jest.requireActual('react-native/Libraries/Components/AccessibilityInfo/AccessibilityInfo'),
);

/** The setting as the app finds it when it asks. */
export function startWithReduceMotion(on: boolean): void {
  reduceMotion = on;
}

/** The reader turns the setting on or off while the app runs: the platform tells the app. */
export function changeReduceMotion(on: boolean): void {
  reduceMotion = on;
  const { DeviceEventEmitter, Platform } =
    jest.requireActual<typeof ReactNativeModule>('react-native');
  DeviceEventEmitter.emit(
    Platform.OS === 'android' ? 'reduceMotionDidChange' : 'reduceMotionChanged',
    on,
  );
}
