// React Native's own modules of the phone's platform, as its native code answers them (paths under
// node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/ and React/): the
// device, its window and status bar as the phone (phones.mjs) has them at launch, and the
// system's settings. What a stand-in leaves out, the module does not have.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

// The version the binary reports is the package's (ReactNativeVersion.kt and RCTVersion.m are
// generated from it).
const [major, minor, patch] = JSON.parse(
  readFileSync(path.join(root, 'node_modules/react-native/package.json'), 'utf8'),
)
  .version.split('.')
  .map(Number);
const reactNativeVersion = { major, minor, patch, prerelease: null };

/**
 * The window's dimensions as the platform reports them, at launch and after a turn: Android's in
 * physical pixels (DisplayMetricsHolder.kt), iOS's in points (RCTExportedDimensions).
 */
export function dimensionsOf(platform, { width, height }, scale) {
  if (platform === 'android') {
    const pixels = {
      width: Math.round(width * scale),
      height: Math.round(height * scale),
      scale,
      fontScale: 1,
      densityDpi: scale * 160,
    };
    return { windowPhysicalPixels: pixels, screenPhysicalPixels: pixels };
  }
  const points = { width, height, scale, fontScale: 1 };
  return { window: points, screen: points };
}

/** The platform's modules for `device` (phones.mjs). */
export function platformModules(phone, { platform, device }) {
  const android = platform === 'android';
  const { width, height } = device.window;
  const { scale, insets } = device;
  /** A bridge-style module's listener bookkeeping (RCTEventEmitter, ReactContextBaseJavaModule). */
  const emitterMethods = { addListener: () => {}, removeListeners: () => {} };
  return {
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
    // Android: modules/deviceinfo/DeviceInfoModule.kt; iOS: React/CoreModules/RCTDeviceInfo.mm.
    DeviceInfo: () => ({
      getConstants: () => ({
        Dimensions: dimensionsOf(platform, { width, height }, scale),
        // Expo's Android template sets edgeToEdgeEnabled (gradle.properties), and the generated
        // entry point then calls setEdgeToEdgeFeatureFlagOn (WindowUtil.kt).
        ...(android ? { isEdgeToEdge: true } : { isIPhoneX_deprecated: true }),
      }),
    }),
    // Android: modules/statusbar/StatusBarModule.kt (the bar's height in dp, its colour);
    // iOS: React/CoreModules/RCTStatusBarManager.mm (the frame's height, no default colour).
    StatusBarManager: () => ({
      getConstants: () =>
        android
          ? { HEIGHT: insets.top, DEFAULT_BACKGROUND_COLOR: 0 }
          : { HEIGHT: insets.top, DEFAULT_BACKGROUND_COLOR: null },
      setStyle: () => {},
      setHidden: () => {},
      ...(android
        ? { setColor: () => {}, setTranslucent: () => {} }
        : {
            setNetworkActivityIndicatorVisible: () => {},
            getHeight: (cb) => phone.callBack(cb, { height: insets.top }),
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
  };
}
