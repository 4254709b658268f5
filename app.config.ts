// The values computed at build time, on top of app.json: the ad unit identifiers, taken from
// the environment (ADMOB_BANNER_UNIT_ANDROID and the like; see src/ads/ad_units.js) and checked
// here, so that a bad value stops the build instead of the app; and the link schemes iOS lets
// the app ask about, from the app's table of them (src/article/link_schemes.js).
import type { ConfigContext, ExpoConfig } from 'expo/config';

import { adUnitsFromEnv } from './src/ads/ad_units';
import { iosQueriedSchemes } from './src/article/link_schemes';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...(config as ExpoConfig),
  ios: {
    ...config.ios,
    infoPlist: { ...config.ios?.infoPlist, LSApplicationQueriesSchemes: iosQueriedSchemes() },
  },
  extra: { ...config.extra, adUnits: adUnitsFromEnv(process.env) },
});
