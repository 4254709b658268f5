// The native modules of the phone's binary, as the boot check's host (scripts/boot/host.mjs)
// stands in for them: each answers as the platform's native code does, cited by its source under
// node_modules (React Native's ReactAndroid/ and React/, ReactCommon/ for the C++ modules, and
// each library's android/ and ios/ folders). What a stand-in leaves out, the module does not
// have: a method the app's libraries never call is not written here.
//
// `installModules(phone, build)` returns the TurboModules (nativeModuleProxy), the Expo modules
// (globalThis.expo.modules), and the names of the modules and native views a bundle may ask for
// that the app's binary does not hold, which answer null.
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { loadFonts } from '../app_data.cjs';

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

/**
 * The phone the check boots on. `metrics` is the window in points with its safe-area insets
 * (jest/tables/phone_metrics.ts's PORTRAIT), `scale` its pixels per point.
 */
export function installModules(phone, { platform, metrics, scale, appConfig }) {
  const android = platform === 'android';
  const { width, height } = metrics.frame;
  const done = () => phone.answer(undefined);
  const flags = featureFlags(platform);
  // The version the binary reports is the package's (ReactNativeVersion.kt and
  // RCTVersion.m are generated from it).
  const [major, minor, patch] = JSON.parse(
    readFileSync(path.join(nodeModules, 'react-native/package.json'), 'utf8'),
  )
    .version.split('.')
    .map(Number);
  const reactNativeVersion = { major, minor, patch, prerelease: null };

  /** A bridge-style module's listener bookkeeping (RCTEventEmitter, ReactContextBaseJavaModule). */
  const emitterMethods = { addListener: () => {}, removeListeners: () => {} };

  const turbo = {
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

    // ---- React Native's platform modules.

    // Android: modules/systeminfo/AndroidInfoModule.kt (Build.*, ReactNativeVersion.kt, uiMode);
    // iOS: React/CoreModules/RCTPlatform.mm (UIDevice, RCTGetReactNativeVersion). A Pixel 8 on
    // Android 15, an iPhone on iOS 18, neither under test.
    PlatformConstants: () => ({
      getConstants: () =>
        android
          ? {
              Version: 35,
              Release: '15',
              Serial: 'unknown',
              Fingerprint: 'google/boot_check/boot_check:15/AP3A.241105.008/1:user/release-keys',
              Model: 'Pixel 8',
              Manufacturer: 'Google',
              Brand: 'google',
              isTesting: false,
              reactNativeVersion,
              uiMode: 'normal',
            }
          : {
              forceTouchAvailable: false,
              osVersion: '18.1',
              systemName: 'iOS',
              interfaceIdiom: 'phone',
              isTesting: false,
              reactNativeVersion,
              isMacCatalyst: false,
            },
    }),
    // Android: modules/deviceinfo/DeviceInfoModule.kt with DisplayMetricsHolder.kt (physical
    // pixels); iOS: React/CoreModules/RCTDeviceInfo.mm (points, RCTExportedDimensions).
    DeviceInfo: () => {
      const pixels = {
        width: Math.round(width * scale),
        height: Math.round(height * scale),
        scale,
        fontScale: 1,
        densityDpi: scale * 160,
      };
      const points = { width, height, scale, fontScale: 1 };
      return {
        getConstants: () =>
          android
            ? {
                Dimensions: { windowPhysicalPixels: pixels, screenPhysicalPixels: pixels },
                // Expo's Android template sets edgeToEdgeEnabled (gradle.properties), and the
                // generated entry point then calls setEdgeToEdgeFeatureFlagOn (WindowUtil.kt).
                isEdgeToEdge: true,
              }
            : { Dimensions: { window: points, screen: points }, isIPhoneX_deprecated: true },
      };
    },
    // Android: modules/statusbar/StatusBarModule.kt (the bar's height in dp, its colour);
    // iOS: React/CoreModules/RCTStatusBarManager.mm (the frame's height, no default colour).
    StatusBarManager: () => ({
      getConstants: () =>
        android
          ? { HEIGHT: metrics.insets.top, DEFAULT_BACKGROUND_COLOR: 0 }
          : { HEIGHT: metrics.insets.top, DEFAULT_BACKGROUND_COLOR: null },
      setStyle: () => {},
      setHidden: () => {},
      ...(android
        ? { setColor: () => {}, setTranslucent: () => {} }
        : {
            setNetworkActivityIndicatorVisible: () => {},
            getHeight: (cb) => phone.callBack(cb, { height: metrics.insets.top }),
            ...emitterMethods,
          }),
    }),
    // Android: modules/debug/SourceCodeModule.kt (the bundle's asset in a release build);
    // iOS: React/CoreModules/RCTSourceCode.mm (the bundle's file in the app).
    SourceCode: () => ({
      getConstants: () => ({
        scriptURL: android
          ? 'assets://index.android.bundle'
          : 'file:///private/var/containers/Bundle/Application/BOOT/HindiSamachar.app/main.jsbundle',
      }),
    }),
    // Android: modules/blob/BlobModule.kt: no constants, as the app declares no
    // blob_provider_authority resource (Expo's template has none); iOS:
    // Libraries/Blob/RCTBlobManager.mm (blob: URIs, no host). Blobs are kept natively.
    BlobModule: () => ({
      getConstants: () => (android ? {} : { BLOB_URI_SCHEME: 'blob', BLOB_URI_HOST: null }),
      addNetworkingHandler: () => {},
      addWebSocketHandler: () => {},
      removeWebSocketHandler: () => {},
      sendOverSocket: () => {},
      createFromParts: () => {},
      release: () => {},
    }),
    // Android: modules/blob/FileReaderModule.kt; iOS: Libraries/Blob/RCTFileReaderModule.mm.
    FileReaderModule: () => ({
      readAsDataURL: () => phone.refuse('E_READ', 'no blob is read at start'),
      readAsText: () => phone.refuse('E_READ', 'no blob is read at start'),
    }),
    // Android: modules/appearance/AppearanceModule.kt; iOS: React/CoreModules/RCTAppearance.mm.
    // The phone is in its light mode.
    Appearance: () => ({
      getColorScheme: () => 'light',
      setColorScheme: () => {},
      ...emitterMethods,
    }),
    // Android: modules/i18nmanager/I18nManagerModule.kt (with the locale);
    // iOS: React/CoreModules/RCTI18nManager.mm. An Indian phone set to English, left to right.
    I18nManager: () => ({
      getConstants: () =>
        android
          ? { isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'en_IN' }
          : { isRTL: false, doLeftAndRightSwapInRTL: true },
      allowRTL: () => {},
      forceRTL: () => {},
      swapLeftAndRightInRTL: () => {},
    }),
    // Android: modules/sound/SoundManagerModule.kt: the click a Pressable plays on Android.
    ...(android ? { SoundManager: () => ({ playTouchSound: () => {} }) } : {}),
    // Android: modules/appstate/AppStateModule.kt; iOS: React/CoreModules/RCTAppState.mm. The app
    // is in the foreground.
    AppState: () => ({
      getConstants: () => ({ initialAppState: 'active' }),
      getCurrentAppState: (success) => phone.callBack(success, { app_state: 'active' }),
      ...emitterMethods,
    }),
    // iOS: React/CoreModules/RCTKeyboardObserver.mm: the keyboard's events (none here). Android
    // has no such module (its keyboard events come from the root view).
    ...(android ? {} : { KeyboardObserver: () => ({ ...emitterMethods }) }),
    // Android: modules/accessibilityinfo/AccessibilityInfoModule.kt; iOS:
    // React/CoreModules/RCTAccessibilityManager.mm. No screen reader, no reduced motion.
    ...(android
      ? {
          AccessibilityInfo: () => ({
            isReduceMotionEnabled: (cb) => phone.callBack(cb, false),
            isTouchExplorationEnabled: (cb) => phone.callBack(cb, false),
            isAccessibilityServiceEnabled: (cb) => phone.callBack(cb, false),
            isHighTextContrastEnabled: (cb) => phone.callBack(cb, false),
            isGrayscaleEnabled: (cb) => phone.callBack(cb, false),
            isInvertColorsEnabled: (cb) => phone.callBack(cb, false),
            setAccessibilityFocus: () => {},
            announceForAccessibility: () => {},
            getRecommendedTimeoutMillis: (ms, cb) => phone.callBack(cb, ms),
          }),
        }
      : {
          AccessibilityManager: () => ({
            getCurrentReduceMotionState: (ok) => phone.callBack(ok, false),
            getCurrentVoiceOverState: (ok) => phone.callBack(ok, false),
            getCurrentBoldTextState: (ok) => phone.callBack(ok, false),
            getCurrentGrayscaleState: (ok) => phone.callBack(ok, false),
            getCurrentInvertColorsState: (ok) => phone.callBack(ok, false),
            getCurrentReduceTransparencyState: (ok) => phone.callBack(ok, false),
            getCurrentDarkerSystemColorsState: (ok) => phone.callBack(ok, false),
            getCurrentPrefersCrossFadeTransitionsState: (ok) => phone.callBack(ok, false),
            setAccessibilityFocus: () => {},
            announceForAccessibility: () => {},
            setAccessibilityContentSizeMultipliers: () => {},
          }),
        }),
    // Android: modules/intent/IntentModule.kt; iOS: Libraries/LinkingIOS/RCTLinkingManager.mm.
    // Nothing opened the app with an address.
    ...(android
      ? {
          IntentAndroid: () => ({
            getInitialURL: () => phone.answer(null),
            canOpenURL: () => phone.answer(true),
            openURL: () => phone.answer(),
            openSettings: () => phone.answer(),
            sendIntent: () => phone.answer(),
          }),
        }
      : {
          LinkingManager: () => ({
            getInitialURL: () => phone.answer(null),
            canOpenURL: () => phone.answer(true),
            openURL: () => phone.answer(true),
            openSettings: () => phone.answer(),
            ...emitterMethods,
          }),
        }),
    // The native side of Animated (Android: animated/NativeAnimatedModule.kt; iOS:
    // Libraries/NativeAnimation/RCTNativeAnimatedTurboModule.mm, the one React Native's JavaScript
    // asks for there in the new architecture): the graph is built and run natively; an animation
    // ends after its frames (or its duration) with `finished: true`.
    [android ? 'NativeAnimatedModule' : 'NativeAnimatedTurboModule']: () => ({
      startOperationBatch: () => {},
      finishOperationBatch: () => {},
      createAnimatedNode: () => {},
      updateAnimatedNodeConfig: () => {},
      getValue: (tag, cb) => phone.callBack(cb, 0),
      startListeningToAnimatedNodeValue: () => {},
      stopListeningToAnimatedNodeValue: () => {},
      connectAnimatedNodes: () => {},
      disconnectAnimatedNodes: () => {},
      startAnimatingNode: (id, tag, config, endCallback) => {
        const ms = config?.frames ? config.frames.length * (1000 / 60) : (config?.duration ?? 0);
        phone.after(ms, () => endCallback && phone.callBack(endCallback, { finished: true }));
      },
      stopAnimation: () => {},
      setAnimatedNodeValue: () => {},
      setAnimatedNodeOffset: () => {},
      flattenAnimatedNodeOffset: () => {},
      extractAnimatedNodeOffset: () => {},
      connectAnimatedNodeToView: () => {},
      disconnectAnimatedNodeFromView: () => {},
      restoreDefaultValues: () => {},
      dropAnimatedNode: () => {},
      addAnimatedEventToView: () => {},
      removeAnimatedEventFromView: () => {},
      queueAndExecuteBatchedOperations: () => {},
      ...emitterMethods,
    }),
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
        initialWindowMetrics: { insets: metrics.insets, frame: metrics.frame },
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
    // react-native-webview 13.16.1: android/…/RNCWebViewModule (RNCWebViewModuleImpl.java) and
    // apple/RNCWebViewModule.mm. A navigation the view asks about waits on a lock that JavaScript
    // answers here (Android's ShouldOverrideUrlLoadingLock, iOS's RNCWebViewDecisionManager).
    RNCWebViewModule: () => ({
      isFileUploadSupported: () => phone.answer(true),
      shouldStartLoadWithLockIdentifier: (shouldStart, lockIdentifier) => {
        phone.onLockAnswer?.(lockIdentifier, shouldStart);
      },
    }),
    // react-native-google-mobile-ads 17.0.0 (android/src/main/java/io/invertase/googlemobileads,
    // ios/RNGoogleMobileAds). RNAppModule: the library's event plumbing
    // (common/ReactNativeEventEmitter.java, RNAppModule.mm).
    RNAppModule: () => ({
      initializeApp: () => phone.answer({}),
      setAutomaticDataCollectionEnabled: () => {},
      deleteApp: done,
      eventsNotifyReady: () => {},
      eventsGetListeners: () => phone.answer({}),
      eventsPing: (name, body) => phone.answer(body),
      eventsAddListener: () => {},
      eventsRemoveListener: () => {},
      metaGetAll: () => phone.answer({}),
      jsonGetAll: () => phone.answer({}),
      preferencesSetBool: done,
      preferencesSetString: done,
      preferencesGetAll: () => phone.answer({}),
      preferencesClearAll: done,
      ...emitterMethods,
    }),
    // ReactNativeGoogleMobileAdsModule.kt, RNGoogleMobileAdsModule.mm: the shared client. The
    // SDK's version is the one the library's Gradle and pod files pin.
    RNGoogleMobileAdsModule: () => ({
      getConstants: () => ({ sdkVersion: android ? '24.9.0' : '12.14.0' }),
      initialize: () => phone.answer([]),
      setRequestConfiguration: done,
      openAdInspector: done,
      openDebugMenu: () => {},
      setAppVolume: () => {},
      setAppMuted: () => {},
    }),
    // ReactNativeGoogleMobileAdsConsentModule.java, RNGoogleMobileAdsConsentModule.mm, for a
    // reader in India who has used the app before: no consent is required, and ads may be
    // requested at once (getConsentInformation's status, canRequestAds, privacy options).
    RNGoogleMobileAdsConsentModule: () => {
      const info = {
        status: 'NOT_REQUIRED',
        canRequestAds: true,
        privacyOptionsRequirementStatus: 'NOT_REQUIRED',
        isConsentFormAvailable: false,
      };
      const answer = () => phone.answer(info);
      return {
        requestInfoUpdate: answer,
        showForm: answer,
        showPrivacyOptionsForm: () =>
          phone.refuse('privacy-options-form-error', 'Privacy options form is not required.'),
        loadAndShowConsentFormIfRequired: answer,
        getConsentInfo: answer,
        getTCString: () => phone.answer(''),
        getGdprApplies: () => phone.answer(false),
        getPurposeConsents: () => phone.answer(''),
        getPurposeLegitimateInterests: () => phone.answer(''),
        reset: () => {},
      };
    },
    // ReactNativeGoogleMobileAdsInterstitialModule.kt, RNGoogleMobileAdsInterstitialModule.mm:
    // the load is answered by the network (phone.interstitials records the requests; the check
    // answers them with adEvent).
    RNGoogleMobileAdsInterstitialModule: () => ({
      interstitialLoad: (requestId, adUnitId, requestOptions) => {
        phone.onInterstitialLoad?.({ requestId, adUnitId, requestOptions });
      },
      interstitialShow: () => phone.answer(),
      interstitialDestroy: () => {},
    }),
    // The other full-screen formats and native ads: looked up when the library loads, never used.
    RNGoogleMobileAdsAppOpenModule: () => ({
      appOpenLoad: () => {},
      appOpenShow: done,
      appOpenDestroy: () => {},
    }),
    RNGoogleMobileAdsRewardedModule: () => ({
      rewardedLoad: () => {},
      rewardedShow: done,
      rewardedDestroy: () => {},
    }),
    RNGoogleMobileAdsRewardedInterstitialModule: () => ({
      rewardedInterstitialLoad: () => {},
      rewardedInterstitialShow: done,
      rewardedInterstitialDestroy: () => {},
    }),
    RNGoogleMobileAdsNativeModule: () => ({
      load: () => phone.refuse('unused', 'no native ad is loaded'),
      destroy: () => {},
    }),
    RNGoogleMobileAdsPoolModule: () => ({}),
    // expo-modules-core's legacy bridge proxy (Android only:
    // android/…/adapters/react/NativeModulesProxy.java): no legacy modules in this app.
    ...(android
      ? {
          NativeUnimoduleProxy: () => ({
            modulesConstants: {},
            exportedMethods: {},
            viewManagersMetadata: {},
          }),
        }
      : {}),
  };

  const expo = {
    // expo-modules-core's NativeModulesProxyModule.kt (Android): the legacy modules' constants.
    ...(android
      ? {
          NativeModulesProxy: () => ({
            modulesConstants: {},
            exportedMethods: {},
            viewManagersMetadata: {},
          }),
        }
      : {}),
    // expo-splash-screen: android/…/SplashScreenModule.kt, ios/SplashScreenModule.swift. The
    // launch screen stays up until `hide`; phone.splash records what reached it.
    ExpoSplashScreen: () => ({
      preventAutoHideAsync: () => {
        phone.splash.push('preventAutoHideAsync');
        return phone.answer(true);
      },
      internalPreventAutoHideAsync: done,
      setOptions: () => {},
      hide: () => {
        phone.splash.push('hide');
      },
      hideAsync: () => {
        phone.splash.push('hide');
        return done();
      },
      internalMaybeHideAsync: done,
    }),
    // expo-font: android/…/FontLoaderModule.kt (the families of res/font added in
    // MainApplication, with the files under assets/fonts/), ios/FontLoaderModule.swift with
    // FontUtils.swift (the font names of each family of Info.plist's UIAppFonts). The fonts are
    // the ones the expo-font config plugin embeds (src/text/font_faces.ts).
    ExpoFontLoader: () => ({
      getLoadedFonts: () => embeddedFonts(platform),
      loadAsync: done,
    }),
    // expo-font: android/…/FontUtilsModule.kt, ios/FontUtilsModule.swift (glyphs to an image).
    ExpoFontUtils: () => ({
      renderToImageAsync: () => phone.refuse('ERR_UNUSED', 'no glyph is drawn to an image here'),
    }),
    // expo-asset: android/…/AssetModule.kt, ios/AssetModule.swift: a bundled asset's file is
    // used where it is.
    ExpoAsset: () => ({
      downloadAsync: (uri) => phone.answer(uri),
    }),
    // expo-constants: android/…/ConstantsService.kt and ios/EXConstantsService.m. The manifest
    // is the app config the build embeds (scripts/getAppConfig.js): a JSON text on Android, a
    // dictionary on iOS.
    ExponentConstants: () => ({
      sessionId: 'boot-check-session',
      executionEnvironment: 'bare',
      statusBarHeight: metrics.insets.top,
      deviceName: android ? 'Pixel 8' : 'iPhone',
      systemFonts: android
        ? ['normal', 'notoserif', 'sans-serif', 'Roboto', 'monospace']
        : ['Helvetica', 'Helvetica Neue'],
      ...(android ? { systemVersion: '15' } : { debugMode: false, isHeadless: false }),
      manifest: android ? JSON.stringify(appConfig) : appConfig,
      platform: android ? { android: {} } : { ios: { buildNumber: '1' } },
    }),
  };
  // Modules a library looks for that the app's binary does not hold: expo-updates, the
  // development client, the legacy proxy on iOS.
  const absent = new Set([
    'ExpoUpdates',
    'EXDevLauncher',
    'ExpoGo',
    'RNVectorIconsManager',
    'RNVectorIconsModule',
    // React Native's: FrameRateLogger has a spec and no native side on either platform; Android
    // has no KeyboardObserver nor AccessibilityManager, and its links go through IntentAndroid;
    // iOS has no SoundManager, IntentAndroid nor AccessibilityInfo.
    'FrameRateLogger',
    ...(android
      ? ['KeyboardObserver', 'LinkingManager', 'AccessibilityManager']
      : [
          'NativeUnimoduleProxy',
          'NativeModulesProxy',
          'IntentAndroid',
          'SoundManager',
          'AccessibilityInfo',
        ]),
  ]);
  // The views libraries look for that the app's binary does not hold: React Navigation's masked
  // back button (@react-native-masked-view/masked-view).
  const absentViews = new Set(['RNCMaskedView']);
  return { turbo, expo, absent, absentViews };
}

/**
 * The fonts the expo-font config plugin embeds (its options from src/text/font_faces.ts), as each platform's
 * FontLoaderModule lists them: on Android the font families of its `fontFamily` entries with the
 * names of the plain files (copied to assets/fonts/); on iOS the PostScript names of every face
 * of each file's family (read from the files' name tables).
 */
function embeddedFonts(platform) {
  const { fonts } = loadFonts().expoFontOptions()[platform];
  if (platform === 'android') {
    return fonts.map((font) =>
      typeof font === 'string' ? path.basename(font).replace(/\.(ttf|otf)$/, '') : font.fontFamily,
    );
  }
  // Each file holds one face; UIFont.fontNames(forFamilyName:) lists every face of its family.
  const faces = fonts.map((file) => fontNames(readFileSync(path.join(root, file))));
  return faces
    .flatMap((face) => faces.filter((f) => f.family === face.family).map((f) => f.postScript))
    .filter((n, i, all) => all.indexOf(n) === i);
}

/** A TrueType font's family (name ID 1) and PostScript name (name ID 6). */
function fontNames(font) {
  const tables = font.readUInt16BE(4);
  let name = -1;
  for (let i = 0; i < tables; i++) {
    const at = 12 + i * 16;
    if (font.toString('latin1', at, at + 4) === 'name') name = font.readUInt32BE(at + 8);
  }
  if (name < 0) throw new Error('a font without a name table');
  const count = font.readUInt16BE(name + 2);
  const strings = name + font.readUInt16BE(name + 4);
  const found = {};
  for (let i = 0; i < count; i++) {
    const at = name + 6 + i * 12;
    const [platformId, , , nameId, length, offset] = [0, 2, 4, 6, 8, 10].map((o) =>
      font.readUInt16BE(at + o),
    );
    if (nameId !== 1 && nameId !== 6) continue;
    const bytes = font.subarray(strings + offset, strings + offset + length);
    // Windows and Unicode names are UTF-16BE, Macintosh ones single bytes.
    const text =
      platformId === 1 ? bytes.toString('latin1') : Buffer.from(bytes).swap16().toString('utf16le');
    found[nameId] ??= text;
  }
  return { family: found[1], postScript: found[6] };
}
