// React Native's C++ TurboModules and its modules that carry the app's runtime (errors, images,
// the back button, the native animations), with the navigation and safe-area libraries' modules
// (paths under node_modules/react-native/ReactCommon/, ReactAndroid/ and React/ unless named).
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { animatedModule } from './animated_module.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const nodeModules = path.join(root, 'node_modules');

/**
 * React Native's feature flags as the app's binary sets them: the C++ defaults
 * (ReactCommon/react/featureflags/ReactNativeFeatureFlagsDefaults.h, read from the source), with
 * the overrides the app's platform code applies at start: Android's DefaultNewArchitectureEntryPoint
 * loads ReactNativeFeatureFlagsOverrides_RNOSS_Stable_Android (on top of
 * ReactNativeNewArchitectureFeatureFlagsDefaults), iOS's RCTReactNativeFactory
 * ReactNativeFeatureFlagsOverridesOSSStable.
 */
function featureFlags(platform) {
  const header = readFileSync(
    path.join(
      nodeModules,
      'react-native/ReactCommon/react/featureflags/ReactNativeFeatureFlagsDefaults.h',
    ),
    'utf8',
  );
  const flags = {};
  for (const [, name, value] of header.matchAll(/(\w+)\(\) override \{\s*return ([^;]+);/g)) {
    flags[name] = value === 'true' ? true : value === 'false' ? false : Number(value);
  }
  const overrides = {
    android: [
      'enableBridgelessArchitecture',
      'enableFabricRenderer',
      'useNativeViewConfigsInBridgelessMode',
      'useTurboModuleInterop',
      'useTurboModules',
      'useFabricInterop',
    ],
    ios: [
      'enableBridgelessArchitecture',
      'enableFabricRenderer',
      'useTurboModules',
      'useNativeViewConfigsInBridgelessMode',
    ],
  }[platform];
  for (const name of overrides) {
    if (!(name in flags))
      throw new Error(`no feature flag ${name} in ReactNativeFeatureFlagsDefaults.h`);
    flags[name] = true;
  }
  return flags;
}

// The binary's flags do not change while the check runs: read once per platform.
const flagsOf = new Map();

export function coreModules(phone, { platform, device }) {
  const android = platform === 'android';
  const { width, height } = device.window;
  const { insets } = device;
  if (!flagsOf.has(platform)) flagsOf.set(platform, featureFlags(platform));
  const flags = flagsOf.get(platform);
  return {
    // ---- ReactCommon's C++ TurboModules (both platforms).

    // react/nativemodule/featureflags/NativeReactNativeFeatureFlags.cpp: one method per flag.
    NativeReactNativeFeatureFlagsCxx: () =>
      Object.fromEntries(Object.entries(flags).map(([name, value]) => [name, () => value])),
    // react/nativemodule/webperformance/NativePerformance.cpp: the clock, and marks kept by the
    // PerformanceEntryReporter.
    NativePerformanceCxx: () => {
      const marks = new Map();
      return {
        now: () => phone.now,
        reportMark: (name, startTime) => {
          marks.set(name, startTime);
        },
        reportMeasure: () => {},
        getMarkTime: (name) => marks.get(name),
        clearMarks: (name) => (name == null ? marks.clear() : marks.delete(name)),
        clearMeasures: () => {},
      };
    },

    // react/nativemodule/microtasks/NativeMicrotasks.cpp: runtime.queueMicrotask.
    NativeMicrotasksCxx: () => ({
      queueMicrotask: (callback) => phone.inside.queueMicrotask(callback),
    }),
    // react/nativemodule/dom/NativeDOM.cpp: the DOM of the committed tree (the host's).
    NativeDOMCxx: () => ({ ...phone.dom }),

    // The native side of Animated (animated_module.mjs): Android's NativeAnimatedModule, iOS's
    // NativeAnimatedTurboModule, the one React Native's JavaScript asks for there.
    [android ? 'NativeAnimatedModule' : 'NativeAnimatedTurboModule']: () => animatedModule(phone),
    // ExceptionsManager (Android: modules/core/ExceptionsManagerModule.kt, iOS:
    // React/CoreModules/RCTExceptionsManager.mm): what would put up a red box in a debug build
    // and ends the app in a release one. Every report fails the check.
    ExceptionsManager: () => ({
      reportFatalException: (message, stack) =>
        phone.fail('a fatal exception report', phone.inside.error(message, { stack: '' })),
      reportSoftException: (message) =>
        phone.fail('a soft exception report', phone.inside.error(message, {})),
      reportException: (data) =>
        phone.fail(
          `${data.isFatal ? 'a fatal' : 'an'} exception report (red box)`,
          phone.inside.error(data.originalMessage ?? data.message, {
            stack: data.extraData?.rawStack ?? '',
            componentStack: data.componentStack ?? '',
          }),
        ),
      updateExceptionMessage: () => {},
      dismissRedbox: () => {},
    }),
    // react-native-safe-area-context: android/…/SafeAreaContextModule.kt and
    // ios/RNCSafeAreaContext.mm give the window's frame and insets at launch.
    RNCSafeAreaContext: () => ({
      getConstants: () => ({
        initialWindowMetrics: { insets, frame: { x: 0, y: 0, width, height } },
      }),
    }),
    // react-native-screens: src/fabric/NativeScreensModule.ts, a module with no methods.
    RNSModule: () => ({}),
    // Android: modules/image/ImageLoaderModule.kt; iOS: Libraries/Image/RCTImageLoader.mm.
    // The logos are bundled files: nothing is fetched or measured at start.
    ImageLoader: () => ({
      getSize: () => phone.refuse('E_GET_SIZE_FAILURE', 'no image is measured at start'),
      getSizeWithHeaders: () => phone.refuse('E_GET_SIZE_FAILURE', 'no image is measured at start'),
      prefetchImage: () => phone.answer(true),
      ...(android
        ? { abortRequest: () => {} }
        : { prefetchImageWithMetadata: () => phone.answer(true) }),
      queryCache: () => phone.answer({}),
    }),
    // Android: modules/core/DeviceEventManagerModule.kt: the back button's default handling.
    ...(android
      ? {
          DeviceEventManager: () => ({
            invokeDefaultBackPressHandler: () => {
              phone.exitRequested = true;
            },
          }),
        }
      : {}),
  };
}
