// The platform's app state, stood in for under Jest: React Native's own AppState runs on its
// native module, whose `appStateDidChange` event (RCTAppState.mm, AppStateModule.kt) this file
// sends. Android's module says "active" on the activity's onHostResume and "background" on its
// onHostPause (another activity over it: an interstitial, another app); iOS adds "inactive".
// The ad client reads it to drop an interstitial that loads while the app is away; the article's
// web view asks its questions only while the app is active.
import { DeviceEventEmitter } from 'react-native';

import { installNativeModule } from './modules';

type State = 'active' | 'background' | 'inactive';

/** The state the native side is in, and the last one it has told JavaScript. */
let native: State = 'active';
let told: State = 'active';
jest.mock('react-native/Libraries/AppState/AppState', () =>
  jest.requireActual('react-native/Libraries/AppState/AppState'),
);
installNativeModule('AppState', {
  getConstants: () => ({ initialAppState: native }),
  getCurrentAppState: (success: (data: { app_state: string }) => void) =>
    success({ app_state: native }),
  addListener: jest.fn(),
  removeListeners: jest.fn(),
});

/**
 * The app goes to the background, comes back, or is covered by the system (iOS `inactive`).
 * `tell: false` is the moment between the native side's change and its event reaching
 * JavaScript (the event waits in the queue while JavaScript handles what came before it).
 */
export function setAppState(next: State, { tell = true }: { tell?: boolean } = {}): void {
  native = next;
  if (tell) tellAppState();
}

/** The event of the latest change reaches JavaScript. */
export function tellAppState(): void {
  told = native;
  DeviceEventEmitter.emit('appStateDidChange', { app_state: native });
}

/** The state the native side is in now, which its other modules go by (DialogModule's). */
export const nativeAppState = (): State => native;

/**
 * Back to active, as a test that moves the app away starts (this file loads before Jest's hooks
 * exist, so it cannot register one itself).
 */
export function resetAppState(): void {
  if (native !== 'active' || told !== 'active') setAppState('active');
}
