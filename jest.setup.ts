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

// The Expo config that the build embeds, as the app reads it through expo-constants, with the
// build's made-up ad units (jest/tables/build_ad_units.ts).
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const { buildAdUnits } = jest.requireActual('./jest/tables/build_ad_units');
  const expoConfig = {
    ...jest.requireActual('./app.json').expo,
    extra: { adUnits: buildAdUnits },
  };
  return {
    ...actual,
    __esModule: true,
    default: Object.create(actual.default, { expoConfig: { value: expoConfig } }),
  };
});
