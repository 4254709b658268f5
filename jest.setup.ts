// The AdMob client's native side, and the app state it is shown in.
import './jest/native/alert';
import './jest/native/app_state';
import './jest/native/google_mobile_ads';
import { installExpoModule, installNativeModule } from './jest/native/modules';
// react-native-webview and React Native's Linking: their JavaScript as it is, their native
// modules stood in for.
import './jest/native/linking';
import './jest/native/react_native_webview';
import { PORTRAIT, setWindow } from './jest/tables/phone_metrics';
import { splashScreenModule } from './jest/native/splash_screen';

// react-native-safe-area-context's native side: the module's constants give the window's metrics
// at launch (jest/drivers/phone.tsx), as RNCSafeAreaContext's getConstants does on a phone.
setWindow(PORTRAIT);
installNativeModule('RNCSafeAreaContext', {
  getConstants: () => ({ initialWindowMetrics: PORTRAIT }),
});

// expo-splash-screen's native module (jest/native/splash_screen.ts).
installExpoModule('ExpoSplashScreen', splashScreenModule);

// expo-font: every font counts as loaded, as it is a moment after start-up, so an icon draws at
// once rather than in a later state update that lands outside a test's act().
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// The Expo config that the build embeds, as the app reads it through expo-constants. Its ad
// units are a made-up publisher's, not the test units that the app falls back on, so that a
// test can tell a unit taken from the build from one taken anywhere else.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const unit = (n: number) => `ca-app-pub-1234567890123456/${String(n).repeat(10)}`;
  const expoConfig = {
    ...jest.requireActual('./app.json').expo,
    extra: {
      adUnits: {
        android: { banner: unit(1), interstitial: unit(2) },
        ios: { banner: unit(3), interstitial: unit(4) },
      },
    },
  };
  return {
    ...actual,
    __esModule: true,
    default: Object.create(actual.default, { expoConfig: { value: expoConfig } }),
  };
});
