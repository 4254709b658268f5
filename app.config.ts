// The values computed at build time, on top of app.json: the ad unit identifiers, taken from
// the environment (ADMOB_BANNER_UNIT_ANDROID and the like; see src/ads/ad_units.ts) and checked
// here, so that a bad value stops the build instead of the app; the link schemes iOS lets the
// app ask about (src/links/link_schemes.ts); and, from the app's own tables, the band colour
// behind the icon and the splash (src/theme/theme.ts) and the embedded fonts
// (src/text/font_faces.ts), so that neither is written twice.
import type { ConfigContext, ExpoConfig } from 'expo/config';

import { loadAppModule, loadFonts, loadTheme } from './scripts/app_data.cjs';

const { adUnitsFromEnv } = loadAppModule('src/ads/ad_units.ts');
const { iosQueriedSchemes } = loadAppModule('src/links/link_schemes.ts');
const band = loadTheme().designColors.headerBand;
const { expoFontOptions } = loadFonts();

/** app.json's plugins, with the options that come from the app's tables added to theirs. */
const withTables = (plugins: ExpoConfig['plugins'] = []): ExpoConfig['plugins'] =>
  plugins.map((plugin) => {
    const [name, options] = Array.isArray(plugin) ? plugin : [plugin, undefined];
    if (name === 'expo-font') return [name, { ...options, ...expoFontOptions() }];
    if (name === 'expo-splash-screen') return [name, { backgroundColor: band, ...options }];
    return plugin;
  });

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...(config as ExpoConfig),
  android: {
    ...config.android,
    adaptiveIcon: { ...config.android?.adaptiveIcon, backgroundColor: band },
  },
  ios: {
    ...config.ios,
    infoPlist: { ...config.ios?.infoPlist, LSApplicationQueriesSchemes: iosQueriedSchemes() },
  },
  plugins: withTables(config.plugins),
  extra: { ...config.extra, adUnits: adUnitsFromEnv(process.env) },
});
