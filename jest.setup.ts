// Native module boundaries, replaced by mocks shaped like the real libraries.
jest.mock('react-native-safe-area-context', () =>
  jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The AdMob client: __mocks__/react-native-google-mobile-ads.ts.
jest.mock('react-native-google-mobile-ads');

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
