// The values computed at build time, on top of app.json: the ad unit identifiers, taken from
// the environment (ADMOB_BANNER_UNIT_ANDROID and the like; see src/ad_units.js) and checked
// here, so that a bad value stops the build instead of the app.
import type { ConfigContext, ExpoConfig } from 'expo/config';

import { adUnitsFromEnv } from './src/ad_units';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...(config as ExpoConfig),
  extra: { ...config.extra, adUnits: adUnitsFromEnv(process.env) },
});
