// The platform's app state, stood in for under Jest: React Native's own AppState runs on its
// native module, whose `appStateDidChange` event (RCTAppState.mm, AppStateModule.java) this file
// sends. The ad client reads it to drop an interstitial that loads while the app is away.
import { DeviceEventEmitter } from 'react-native';

import { installNativeModule } from './modules';

let appState: 'active' | 'background' | 'inactive' = 'active';
jest.mock('react-native/Libraries/AppState/AppState', () =>
  jest.requireActual('react-native/Libraries/AppState/AppState'),
);
installNativeModule('AppState', {
  getConstants: () => ({ initialAppState: appState }),
  getCurrentAppState: (success: (data: { app_state: string }) => void) =>
    success({ app_state: appState }),
  addListener: jest.fn(),
  removeListeners: jest.fn(),
});

/** The app goes to the background, comes back, or is covered by the system (iOS `inactive`). */
export function setAppState(next: typeof appState): void {
  appState = next;
  DeviceEventEmitter.emit('appStateDidChange', { app_state: next });
}
