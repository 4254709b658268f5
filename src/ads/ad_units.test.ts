/*
 * Checks how ad units are read from the environment, first on `adUnitsFromEnv` with plain objects,
 * then on the Expo config that carries the result. The first group covers the fallback to test
 * units, the format of a value, and the rule that an interstitial is a second unit of its banner's
 * publisher. The second group writes to `process.env`, which is put back after each test.
 */
import type { ExpoConfig } from 'expo/config';

import { admobTestUnits } from '@test';
import appConfig from '../../app.config';
import appJson from '../../app.json';
import { AD_UNIT_VARIABLES, TEST_AD_UNITS, adUnitsFromEnv } from './ad_units';

describe('adUnitsFromEnv', () => {
  test("AdMob's published test units fill in whatever is unset or empty", () => {
    expect(adUnitsFromEnv({})).toEqual(admobTestUnits);
    expect(adUnitsFromEnv({ ADMOB_BANNER_UNIT_IOS: '' })).toEqual(TEST_AD_UNITS);
  });

  test('a configured unit replaces only its own test unit', () => {
    const env = {
      ADMOB_BANNER_UNIT_ANDROID: 'ca-app-pub-3940256099942544/0000000001',
      ADMOB_INTERSTITIAL_UNIT_IOS: 'ca-app-pub-3940256099942544/0000000002',
    };
    // Both configured units keep the test units' publisher number. With another one, the pair on
    // each platform would mix publishers, and the call would throw instead of returning.
    expect(adUnitsFromEnv(env)).toEqual({
      android: { ...TEST_AD_UNITS.android, banner: 'ca-app-pub-3940256099942544/0000000001' },
      ios: { ...TEST_AD_UNITS.ios, interstitial: 'ca-app-pub-3940256099942544/0000000002' },
    });
  });

  // Two platforms with two kinds each give four variables, and each malformed value is tried in
  // all of them.
  const variables = Object.values(AD_UNIT_VARIABLES).flatMap((kinds) => Object.values(kinds));
  const malformed: [fault: string, value: string][] = [
    ['a 15-digit publisher', 'ca-app-pub-394025609994254/6300978111'],
    ['a 17-digit publisher', 'ca-app-pub-39402560999425440/6300978111'],
    ['a 9-digit unit', 'ca-app-pub-3940256099942544/630097811'],
    ['an 11-digit unit', 'ca-app-pub-3940256099942544/63009781110'],
    ['an application ID', 'ca-app-pub-3940256099942544~3347511713'],
    ['a trailing blank', 'ca-app-pub-3940256099942544/6300978111 '],
    ['a trailing newline', 'ca-app-pub-3940256099942544/6300978111\n'],
    ['upper case', 'CA-APP-PUB-3940256099942544/6300978111'],
    ['a letter among the digits', 'ca-app-pub-394025609994254a/6300978111'],
    ['full-width digits', 'ca-app-pub-３９４０２５６０９９９４２５４４/6300978111'],
    ['an Ad Manager path', '/6499/example/banner'],
  ];
  test.each(malformed)(
    '%s stops the build with an error naming the variable and value',
    (_, value) => {
      // One variable is set at a time and the other three fall back to test units, so the error
      // can only be about this one. The format is checked before the publishers are compared.
      for (const variable of variables) {
        expect(() => adUnitsFromEnv({ [variable]: value })).toThrow(
          `${variable} is ${JSON.stringify(value)}, which is not an AdMob ad unit ID`,
        );
      }
    },
  );

  // The interstitial is the one named even when only the banner was set: in the second case the
  // iOS banner has publisher 1111111111111111, while the interstitial falls back to the test unit
  // of 3940256099942544.
  const mismatched: [fault: string, env: Record<string, string>][] = [
    ['the banner unit', { ADMOB_INTERSTITIAL_UNIT_ANDROID: TEST_AD_UNITS.android.banner }],
    ['of another publisher', { ADMOB_BANNER_UNIT_IOS: 'ca-app-pub-1111111111111111/2934735716' }],
  ];
  test.each(mismatched)('an interstitial unit that is %s is refused', (_, env) => {
    expect(() => adUnitsFromEnv(env)).toThrow(
      /^ADMOB_INTERSTITIAL_UNIT_(ANDROID|IOS) is .*, which is not a second unit of the banner's publisher/,
    );
  });
});

describe('app.config.ts', () => {
  const saved = { ...process.env };
  // A fresh copy each time, so that a test's writes to `process.env` never reach `saved`.
  afterEach(() => {
    process.env = { ...saved };
  });
  // A function, because each test has to set its variables before the config is built.
  const build = () =>
    appConfig({
      config: appJson.expo as unknown as ExpoConfig, // JSON widens its literal types
      projectRoot: '.',
      staticConfigPath: 'app.json',
      packageJsonPath: 'package.json',
    });

  test('keeps app.json and adds the units of the environment to extra', () => {
    process.env.ADMOB_BANNER_UNIT_ANDROID = 'ca-app-pub-3940256099942544/0000000001';
    const config = build();
    expect(config).toMatchObject(appJson.expo);
    expect(config.extra?.adUnits.android.banner).toBe('ca-app-pub-3940256099942544/0000000001');
    expect(config.extra?.adUnits.ios).toEqual(TEST_AD_UNITS.ios);
  });

  test('fails on a malformed unit in the environment', () => {
    process.env.ADMOB_INTERSTITIAL_UNIT_IOS = 'ca-app-pub-3940256099942544/44114689';
    // `build` is handed over uncalled, so that `expect` catches the throw. The unit number here
    // has 8 digits instead of 10.
    expect(build).toThrow('ADMOB_INTERSTITIAL_UNIT_IOS is "ca-app-pub-3940256099942544/44114689"');
  });
});
