// React Native's AccessibilityInfo on its native modules, for the system's reduce-motion setting
// and its screen reader: iOS's AccessibilityManager (RCTAccessibilityManager.mm:
// getCurrentReduceMotionState and getCurrentVoiceOverState answer through their success
// callbacks; UIAccessibilityReduceMotionStatusDidChangeNotification sends the device event
// "reduceMotionChanged", UIAccessibilityVoiceOverStatusDidChangeNotification "screenReaderChanged")
// and Android's AccessibilityInfo (AccessibilityInfoModule.kt: isReduceMotionEnabled and
// isTouchExplorationEnabled answer through their callbacks; a change of the animator duration
// scale sends "reduceMotionDidChange", TalkBack's touch exploration "touchExplorationDidChange").
// React Native's Jest preset replaces AccessibilityInfo's JavaScript with a stand-in; this file
// runs before every test file (jest.config.js's setupFilesAfterEnv: its settings are reset before
// each test), so every test gets the real module back, on these stubs. Each test starts with both
// settings off.
import type * as ReactNativeModule from 'react-native';

import { installNativeModule } from './modules';

let reduceMotion = false;
let screenReader = false;
beforeEach(() => {
  reduceMotion = false;
  screenReader = false;
});

installNativeModule('AccessibilityManager', {
  getCurrentReduceMotionState: (onSuccess: (on: boolean) => void) => onSuccess(reduceMotion),
  getCurrentVoiceOverState: (onSuccess: (on: boolean) => void) => onSuccess(screenReader),
});
installNativeModule('AccessibilityInfo', {
  isReduceMotionEnabled: (onSuccess: (on: boolean) => void) => onSuccess(reduceMotion),
  isTouchExplorationEnabled: (onSuccess: (on: boolean) => void) => onSuccess(screenReader),
});

jest.mock('react-native/Libraries/Components/AccessibilityInfo/AccessibilityInfo', () =>
  jest.requireActual('react-native/Libraries/Components/AccessibilityInfo/AccessibilityInfo'),
);

const emit = (android: string, ios: string, on: boolean) => {
  const { DeviceEventEmitter, Platform } =
    jest.requireActual<typeof ReactNativeModule>('react-native');
  DeviceEventEmitter.emit(Platform.OS === 'android' ? android : ios, on);
};

/** The setting as the app finds it when it asks. */
export function startWithReduceMotion(on: boolean): void {
  reduceMotion = on;
}

/** The reader turns the setting on or off while the app runs: the platform tells the app. */
export function changeReduceMotion(on: boolean): void {
  reduceMotion = on;
  emit('reduceMotionDidChange', 'reduceMotionChanged', on);
}

/** The screen reader (TalkBack, VoiceOver) as the app finds it when it asks. */
export function startWithScreenReader(on: boolean): void {
  screenReader = on;
}

/** The reader turns the screen reader on or off while the app runs. */
export function changeScreenReader(on: boolean): void {
  screenReader = on;
  emit('touchExplorationDidChange', 'screenReaderChanged', on);
}
