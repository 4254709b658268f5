// The Expo modules of the phone's binary, as each module's Kotlin and Swift answer (paths under
// node_modules/<package>/android/ and ios/), with expo-modules-core's legacy proxy: the launch
// screen, the embedded fonts, the bundled assets, the app's config as the build embeds it and the
// phone's locale.
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { loadFonts } from '../app_data.cjs';
import { fontTables } from '../font_metrics.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

/** The Expo modules, and the TurboModule expo-modules-core adds on Android. */
export function expoModules(phone, { platform, device, appConfig }) {
  const android = platform === 'android';
  const { insets } = device;
  const done = () => phone.answer(undefined);
  const turbo = {
    // expo-modules-core's legacy bridge proxy (Android only:
    // android/…/adapters/react/NativeModulesProxy.java): no legacy modules in this app.
    NativeUnimoduleProxy: () => ({
      modulesConstants: {},
      exportedMethods: {},
      viewManagersMetadata: {},
    }),
  };
  const expo = {
    // expo-modules-core's NativeModulesProxyModule.kt (Android): the legacy modules' constants.
    ...(android
      ? {
          NativeModulesProxy: () => ({
            modulesConstants: {},
            exportedMethods: {},
            viewManagersMetadata: {},
          }),
        }
      : {}),
    // expo-splash-screen: android/…/SplashScreenModule.kt, ios/SplashScreenModule.swift. The
    // launch screen stays up until `hide`; phone.splash records what reached it.
    ExpoSplashScreen: () => ({
      preventAutoHideAsync: () => {
        phone.splash.push('preventAutoHideAsync');
        return phone.answer(true);
      },
      internalPreventAutoHideAsync: done,
      setOptions: () => {},
      hide: () => {
        phone.splash.push('hide');
      },
      hideAsync: () => {
        phone.splash.push('hide');
        return done();
      },
      internalMaybeHideAsync: done,
    }),
    // expo-font: android/…/FontLoaderModule.kt (the families of res/font added in
    // MainApplication, with the files under assets/fonts/), ios/FontLoaderModule.swift with
    // FontUtils.swift (the font names of each family of Info.plist's UIAppFonts). The fonts are
    // the ones the expo-font config plugin embeds (src/text/font_faces.ts).
    ExpoFontLoader: () => ({
      getLoadedFonts: () => embeddedFonts(platform),
      loadAsync: done,
    }),
    // expo-font: android/…/FontUtilsModule.kt, ios/FontUtilsModule.swift (glyphs to an image).
    ExpoFontUtils: () => ({
      renderToImageAsync: () => phone.refuse('ERR_UNUSED', 'no glyph is drawn to an image here'),
    }),
    // expo-asset: android/…/AssetModule.kt, ios/AssetModule.swift: a bundled asset's file is
    // used where it is.
    ExpoAsset: () => ({
      downloadAsync: (uri) => phone.answer(uri),
    }),
    // expo-constants: android/…/ConstantsService.kt and ios/EXConstantsService.m. The manifest
    // is the app config the build embeds (scripts/getAppConfig.js): a JSON text on Android, a
    // dictionary on iOS.
    ExponentConstants: () => ({
      sessionId: 'boot-check-session',
      executionEnvironment: 'bare',
      statusBarHeight: insets.top,
      deviceName: android ? 'Pixel 8' : 'iPhone',
      systemFonts: android
        ? ['normal', 'notoserif', 'sans-serif', 'Roboto', 'monospace']
        : ['Helvetica', 'Helvetica Neue'],
      ...(android ? { systemVersion: '15' } : { debugMode: false, isHeadless: false }),
      manifest: android ? JSON.stringify(appConfig) : appConfig,
      platform: android ? { android: {} } : { ios: { buildNumber: '1' } },
    }),
    // expo-localization: android/…/LocalizationModule.kt getPreferredLocales / getCalendars,
    // ios/LocalizationModule.swift: a phone in India set to English.
    ExpoLocalization: () => ({
      getLocales: () => [
        {
          languageTag: 'en-IN',
          languageCode: 'en',
          languageScriptCode: null,
          regionCode: 'IN',
          languageRegionCode: 'IN',
          textDirection: 'ltr',
          decimalSeparator: '.',
          digitGroupingSeparator: ',',
          measurementSystem: 'metric',
          temperatureUnit: 'celsius',
          currencyCode: 'INR',
          currencySymbol: '₹',
          languageCurrencyCode: 'INR',
          languageCurrencySymbol: '₹',
        },
      ],
      getCalendars: () => [
        { calendar: 'gregory', uses24hourClock: false, firstWeekday: 1, timeZone: 'Asia/Kolkata' },
      ],
    }),
  };
  return { turbo, expo };
}

// The fonts the build embeds do not change while the check runs: read once per platform.
const embedded = new Map();
function embeddedFonts(platform) {
  if (!embedded.has(platform)) embedded.set(platform, readEmbeddedFonts(platform));
  return [...embedded.get(platform)];
}

/**
 * The fonts the expo-font config plugin embeds (its options from src/text/font_faces.ts), as each platform's
 * FontLoaderModule lists them: on Android the font families of its `fontFamily` entries with the
 * names of the plain files (copied to assets/fonts/); on iOS the PostScript names of every face
 * of each file's family (read from the files' name tables).
 */
function readEmbeddedFonts(platform) {
  const { fonts } = loadFonts().expoFontOptions()[platform];
  if (platform === 'android') {
    return fonts.map((font) =>
      typeof font === 'string' ? path.basename(font).replace(/\.(ttf|otf)$/, '') : font.fontFamily,
    );
  }
  // Each file holds one face; UIFont.fontNames(forFamilyName:) lists every face of its family.
  const faces = fonts.map((file) => fontNames(readFileSync(path.join(root, file))));
  return faces
    .flatMap((face) => faces.filter((f) => f.family === face.family).map((f) => f.postScript))
    .filter((n, i, all) => all.indexOf(n) === i);
}

/** A TrueType font's family (name ID 1) and PostScript name (name ID 6). */
function fontNames(font) {
  const { name } = fontTables(font);
  if (name === undefined) throw new Error('a font without a name table');
  const count = font.readUInt16BE(name + 2);
  const strings = name + font.readUInt16BE(name + 4);
  const found = {};
  for (let i = 0; i < count; i++) {
    const at = name + 6 + i * 12;
    const [platformId, , , nameId, length, offset] = [0, 2, 4, 6, 8, 10].map((o) =>
      font.readUInt16BE(at + o),
    );
    if (nameId !== 1 && nameId !== 6) continue;
    const bytes = font.subarray(strings + offset, strings + offset + length);
    // Windows and Unicode names are UTF-16BE, Macintosh ones single bytes.
    const text =
      platformId === 1 ? bytes.toString('latin1') : Buffer.from(bytes).swap16().toString('utf16le');
    found[nameId] ??= text;
  }
  return { family: found[1], postScript: found[6] };
}
