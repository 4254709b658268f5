// Types of ad_units.js (plain JavaScript, so that app.config.ts can load it under Node).

export type AdPlatform = 'android' | 'ios';
export type AdKind = 'banner' | 'interstitial';

/** One platform's units. */
export type PlatformAdUnits = Readonly<Record<AdKind, string>>;

/** The units a build carries, in the Expo config's `extra.adUnits`. */
export type AdUnits = Readonly<Record<AdPlatform, PlatformAdUnits>>;

export const AD_UNIT_ID: RegExp;
export const AD_UNIT_VARIABLES: Readonly<Record<AdPlatform, Readonly<Record<AdKind, string>>>>;
export const TEST_AD_UNITS: AdUnits;

export function adUnitsFromEnv(env: Readonly<Record<string, string | undefined>>): AdUnits;
