// The native edge of the libraries under test. A library's JavaScript finds its native module
// through TurboModuleRegistry, which under Jest reads the NativeModules table; jest-expo fills
// that table with blank stand-ins (getters), so a test double is put in place with
// defineProperty, before the library is first imported.
import type * as ReactNativeModule from 'react-native';

export function installNativeModule(name: string, module: object): void {
  const { NativeModules } = jest.requireActual<typeof ReactNativeModule>('react-native');
  Object.defineProperty(NativeModules, name, {
    configurable: true,
    enumerable: true,
    value: module,
  });
}

/**
 * An Expo module's native side. Expo modules find theirs through expo-modules-core's
 * requireNativeModule, which reads `globalThis.expo.modules` (installed by jest-expo) first.
 */
export function installExpoModule(name: string, module: object): void {
  const expo = (globalThis as { expo?: { modules?: Record<string, object> } }).expo;
  if (expo?.modules == null) throw new Error('the expo global is not installed');
  expo.modules[name] = module;
}
