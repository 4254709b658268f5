// expo-splash-screen's native side, the Expo module ExpoSplashScreen (SplashScreenModule.kt and
// SplashScreenModule.swift): `preventAutoHideAsync` keeps the launch screen up past the first
// content (and resolves true), `hide` takes it down, and a hidden splash ignores a second `hide`.
// The module's JavaScript runs as it is; `splashScreen.log` records what reached the phone.
export const splashScreen = { log: [] as ('preventAutoHideAsync' | 'hide')[] };

export const splashScreenModule = {
  preventAutoHideAsync: async () => {
    splashScreen.log.push('preventAutoHideAsync');
    return true;
  },
  hide: () => {
    splashScreen.log.push('hide');
  },
  hideAsync: async () => {
    splashScreen.log.push('hide');
  },
  setOptions: () => {},
  internalPreventAutoHideAsync: async () => {},
  internalMaybeHideAsync: async () => {},
};
