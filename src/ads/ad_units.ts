// The ad units a build carries, read from the environment by app.config.ts (through
// scripts/app_data.cjs) into the Expo config's `extra`.
import type { PhonePlatform } from '../platform';

/** Which ad: a unit each, and a line each in the ad event log. */
export type AdKind = 'banner' | 'interstitial';

export type PlatformAdUnits = Readonly<Record<AdKind, string>>;

/** The units a build carries, in the Expo config's `extra.adUnits`. */
export type AdUnits = Readonly<Record<PhonePlatform, PlatformAdUnits>>;

/** "ca-app-pub-", a 16-digit publisher number, "/", a 10-digit unit number. */
const AD_UNIT_ID = /^ca-app-pub-(\d{16})\/\d{10}$/;

/** AdMob's published test units, used whenever a unit is not configured. */
export const TEST_AD_UNITS: AdUnits = Object.freeze({
  android: Object.freeze({
    banner: 'ca-app-pub-3940256099942544/6300978111',
    interstitial: 'ca-app-pub-3940256099942544/1033173712',
  }),
  ios: Object.freeze({
    banner: 'ca-app-pub-3940256099942544/2934735716',
    interstitial: 'ca-app-pub-3940256099942544/4411468910',
  }),
});

/** The environment variable that configures each unit. */
export const AD_UNIT_VARIABLES: Readonly<Record<PhonePlatform, PlatformAdUnits>> = Object.freeze({
  android: Object.freeze({
    banner: 'ADMOB_BANNER_UNIT_ANDROID',
    interstitial: 'ADMOB_INTERSTITIAL_UNIT_ANDROID',
  }),
  ios: Object.freeze({
    banner: 'ADMOB_BANNER_UNIT_IOS',
    interstitial: 'ADMOB_INTERSTITIAL_UNIT_IOS',
  }),
});

/**
 * The units of both platforms from `env`, the test unit where a variable is unset or empty. Throws,
 * naming the variable, for a value that is no unit ID or an interstitial of another publisher.
 */
export function adUnitsFromEnv(env: Readonly<Record<string, string | undefined>>): AdUnits {
  const units = {} as Record<PhonePlatform, PlatformAdUnits>;
  for (const platform of ['android', 'ios'] as const) {
    const variables = AD_UNIT_VARIABLES[platform];
    const pick = (kind: AdKind) => {
      const value = env[variables[kind]];
      if (value === undefined || value === '') return TEST_AD_UNITS[platform][kind];
      if (!AD_UNIT_ID.test(value)) {
        throw new Error(
          `${variables[kind]} is ${JSON.stringify(value)}, which is not an AdMob ad unit ID ` +
            '(ca-app-pub-, 16 digits, /, 10 digits, e.g. ca-app-pub-3940256099942544/6300978111)',
        );
      }
      return value;
    };
    const banner = pick('banner');
    const interstitial = pick('interstitial');
    const publisher = (id: string) => AD_UNIT_ID.exec(id)![1];
    if (interstitial === banner || publisher(interstitial) !== publisher(banner)) {
      throw new Error(
        `${variables.interstitial} is ${JSON.stringify(interstitial)}, which is not a second ` +
          `unit of the banner's publisher (${variables.banner} is ${JSON.stringify(banner)})`,
      );
    }
    units[platform] = { banner, interstitial };
  }
  return units;
}
