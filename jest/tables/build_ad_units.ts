// The ad units of the build that the tests and the boot check run: a made-up publisher's, not
// AdMob's test units that the app falls back on, so that a unit taken from the build tells itself
// apart from one taken anywhere else. jest.setup.ts puts them in the Expo config the app reads;
// the boot check builds the bundles' config with them (scripts/boot/bundles.mjs, through
// scripts/app_data.cjs).
const unit = (n: number) => `ca-app-pub-1234567890123456/${String(n).repeat(10)}`;

export const buildAdUnits = {
  android: { banner: unit(1), interstitial: unit(2) },
  ios: { banner: unit(3), interstitial: unit(4) },
};
