// Prebuilds the native projects into a scratch copy of the app and checks what the config
// plugins must have put there:
// - the ad SDK's application IDs that app.json gives its plugin (the Android manifest's
//   com.google.android.gms.ads.APPLICATION_ID and the iOS Info.plist's GADApplicationIdentifier;
//   without them the SDK crashes at launch);
// - English (United States) as the only locale, the embedded Quicksand and Noto Sans
//   Devanagari faces (under the family names the app's styles use) and the icon font, the light
//   interface style and both orientations;
// - the app's own icon and splash, not the template's: Android's adaptive icon with its three
//   layers, launcher and splash images unlike the template's, the splash on the band colour; the
//   iOS icon opaque and not Expo's blank placeholder, the launch storyboard's image present in
//   the asset catalogue;
// - only the permissions the app needs, the template's others blocked, and no library in
//   node_modules merging one beyond them (the ad SDK's own AARs come from Maven at Gradle time
//   and cannot be read here);
// - on iOS, Google's SKAdNetwork identifiers, no tracking prompt, and the privacy manifest, into
//   which pod install merges the libraries' own;
// - plain-http pages in the article's web view in a release build: Android's
//   usesCleartextTraffic on the main manifest's application (only the debug manifest has it
//   otherwise), iOS's NSAllowsArbitraryLoadsInWebContent with NSAllowsArbitraryLoads kept off, so
//   the app's own requests stay on https.
// Usage: node scripts/check_native_config.mjs
import { Buffer } from 'node:buffer';
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { checkLinkSchemes } from './check_link_schemes.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(path.join(root, 'package.json'));
const { AndroidConfig, XML } = require('expo/config-plugins');
const plist = require('@expo/plist').default;
const { createSquareAsync } = require('@expo/image-utils');

const BAND = '#FDD148';
// The ads plugin's options in app.json: the application IDs (AdMob's test apps until a release
// puts the app's own there) and the SKAdNetwork list.
const adsOptions =
  JSON.parse(readFileSync(path.join(root, 'app.json'), 'utf8')).expo.plugins.find(
    (p) => Array.isArray(p) && p[0] === 'react-native-google-mobile-ads',
  )?.[1] ?? {};
const expected = {
  // What the app asks for itself; the ad SDK merges INTERNET, ACCESS_NETWORK_STATE, WAKE_LOCK
  // and the advertising ID on its own.
  permissions: ['android.permission.ACCESS_NETWORK_STATE', 'android.permission.INTERNET'],
  blocked: [
    'android.permission.READ_EXTERNAL_STORAGE',
    'android.permission.SYSTEM_ALERT_WINDOW',
    'android.permission.VIBRATE',
    'android.permission.WRITE_EXTERNAL_STORAGE',
  ],
  mergedByAdSdk: ['android.permission.WAKE_LOCK', 'com.google.android.gms.permission.AD_ID'],
  googleSkAdNetwork: 'cstr6suwn9.skadnetwork',
  collectedData: [
    'NSPrivacyCollectedDataTypeAdvertisingData',
    'NSPrivacyCollectedDataTypeCoarseLocation',
    'NSPrivacyCollectedDataTypeDeviceID',
    'NSPrivacyCollectedDataTypeProductInteraction',
  ],
};

const skip = new Set(['node_modules', '.git', 'dist', 'dist-native', 'android', 'ios', '.expo']);
const scratch = mkdtempSync(path.join(tmpdir(), 'native-config-'));
const app = path.join(scratch, 'app');

const failures = [];
let linkSchemes;
const same = (where, actual, wanted) => {
  if (JSON.stringify(actual) !== JSON.stringify(wanted)) {
    failures.push(`${where} is ${JSON.stringify(actual)}, expected ${JSON.stringify(wanted)}`);
  }
};
const hash = (bytes) => createHash('sha256').update(bytes).digest('hex');
const files = (dir) =>
  readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => path.join(e.parentPath, e.name));

/** Whether a PNG carries no alpha: a grey or RGB colour type, and no transparency chunk. */
function opaquePng(bytes) {
  const colourType = bytes[25];
  return (colourType === 0 || colourType === 2) && !bytes.includes(Buffer.from('tRNS'));
}

try {
  mkdirSync(app);
  for (const entry of readdirSync(root)) {
    if (!skip.has(entry))
      cpSync(path.join(root, entry), path.join(app, entry), { recursive: true });
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(app, 'node_modules'), 'dir');
  // The native template that expo 56.0.23 carries (expo/template.tgz) is labelled as the bare
  // template of SDK 57 and asks for expo ~57.0.7 and react-native 0.86.0, so prebuild would say
  // "Using expo@56.0.23 instead of recommended expo@~57.0.7"; its native files are those of the
  // SDK 56 template all the same (only its package.json differs), and the project's versions are
  // kept either way. Told to leave those two alone, prebuild does not print it.
  const prebuild = ['prebuild', '--no-install', '--platform', 'all'];
  execFileSync('npx', ['expo', ...prebuild, '--skip-dependency-update', 'expo,react-native'], {
    cwd: app,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  // The native template that prebuild starts from, for its stock icon and splash images.
  const template = path.join(scratch, 'template');
  mkdirSync(template);
  execFileSync('tar', ['-xzf', require.resolve('expo/template.tgz'), '-C', template]);
  const templateImages = new Set(
    files(template)
      .filter((f) => /\.(png|webp)$/.test(f))
      .map((f) => hash(readFileSync(f))),
  );

  // ---- Android ----
  const main = path.join(app, 'android/app/src/main');
  const res = async (file) =>
    (await XML.readXMLAsync({ path: path.join(main, 'res', file) })) ?? {};
  const attrs = (nodes) => (nodes ?? []).map((n) => n.$ ?? {});
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(main, 'AndroidManifest.xml'),
  );
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  for (const key of ['androidAppId', 'iosAppId']) {
    if (!/^ca-app-pub-\d{16}~\d{10}$/.test(adsOptions[key])) {
      failures.push(`app.json: the ads plugin's ${key} is ${adsOptions[key]}`);
    }
  }
  same(
    'AndroidManifest.xml: com.google.android.gms.ads.APPLICATION_ID',
    AndroidConfig.Manifest.getMainApplicationMetaDataValue(
      manifest,
      'com.google.android.gms.ads.APPLICATION_ID',
    ),
    adsOptions.androidAppId,
  );
  same(
    'AndroidManifest.xml: android:localeConfig',
    application.$['android:localeConfig'],
    '@xml/locales_config',
  );
  same(
    'res/xml/locales_config.xml: locales',
    attrs((await res('xml/locales_config.xml'))['locale-config']?.locale).map(
      (l) => l['android:name'],
    ),
    ['en-US'],
  );
  same(
    'res/font/xml_quicksand.xml: weights',
    attrs((await res('font/xml_quicksand.xml'))['font-family']?.font).map(
      (f) => f['app:fontWeight'],
    ),
    ['400', '700'],
  );
  // The family names that the app's styles use are the ones registered at start-up.
  const mainApplication = readFileSync(
    path.join(main, 'java/com/hindisamachar/reader/MainApplication.kt'),
    'utf8',
  );
  same(
    'MainApplication.kt: font families',
    [...mainApplication.matchAll(/addCustomFont\(this, "([^"]+)"/g)].map((m) => m[1]),
    ['Quicksand', 'Noto Sans Devanagari'],
  );
  same(
    'res/font/xml_noto_sans_devanagari.xml: weights',
    attrs((await res('font/xml_noto_sans_devanagari.xml'))['font-family']?.font).map(
      (f) => f['app:fontWeight'],
    ),
    ['400', '700'],
  );
  // The icon font, found by its file name: the icons draw in the first frame.
  same('assets/fonts/AppIcons.ttf', existsSync(path.join(main, 'assets/fonts/AppIcons.ttf')), true);
  const strings = (await res('values/strings.xml')).resources?.string ?? [];
  same(
    'res/values/strings.xml: interface style',
    strings.find((s) => s.$.name === 'expo_system_ui_user_interface_style')?._,
    'light',
  );
  same(
    'AndroidManifest.xml: screenOrientation',
    activity.$['android:screenOrientation'],
    'unspecified',
  );
  same(
    'AndroidManifest.xml: android:usesCleartextTraffic',
    application.$['android:usesCleartextTraffic'],
    'true',
  );

  // Permissions: the app's own, and the blocked ones marked for removal at the Gradle merge.
  const usesPermission = attrs(manifest.manifest['uses-permission']);
  same(
    'AndroidManifest.xml: requested permissions',
    usesPermission
      .filter((p) => p['tools:node'] !== 'remove')
      .map((p) => p['android:name'])
      .sort(),
    expected.permissions,
  );
  same(
    'AndroidManifest.xml: blocked permissions',
    usesPermission
      .filter((p) => p['tools:node'] === 'remove')
      .map((p) => p['android:name'])
      .sort(),
    expected.blocked,
  );
  // Library manifests that Gradle merges in: nothing beyond the allowed and the blocked.
  const allowed = new Set([
    ...expected.permissions,
    ...expected.blocked,
    ...expected.mergedByAdSdk,
  ]);
  const packages = readdirSync(path.join(root, 'node_modules')).flatMap((name) =>
    name.startsWith('@')
      ? readdirSync(path.join(root, 'node_modules', name)).map((sub) => `${name}/${sub}`)
      : [name],
  );
  for (const name of packages) {
    const file = path.join(root, 'node_modules', name, 'android/src/main/AndroidManifest.xml');
    if (!existsSync(file)) continue;
    const library = await AndroidConfig.Manifest.readAndroidManifestAsync(file);
    for (const p of attrs(library.manifest['uses-permission'])) {
      if (!allowed.has(p['android:name'])) {
        failures.push(`${name}'s AndroidManifest.xml merges ${p['android:name']}`);
      }
    }
  }

  // The launcher icon: adaptive, with its three layers, and none of the template's images.
  same(
    'res/mipmap-anydpi-v26/ic_launcher.xml: layers',
    Object.keys((await res('mipmap-anydpi-v26/ic_launcher.xml'))['adaptive-icon'] ?? {})
      .filter((k) => k !== '$')
      .sort(),
    ['background', 'foreground', 'monochrome'],
  );
  const resFiles = files(path.join(main, 'res')).map((f) => path.relative(main, f));
  const launcherImages = resFiles.filter((f) => /mipmap-\w+\/ic_launcher\w*\.(png|webp)$/.test(f));
  const splashImages = resFiles.filter((f) => /drawable-\w+\/splashscreen_logo\.png$/.test(f));
  same('res: launcher images (5 densities × 5)', launcherImages.length, 25);
  same('res: splash images (5 densities)', splashImages.length, 5);
  for (const f of [...launcherImages, ...splashImages]) {
    if (templateImages.has(hash(readFileSync(path.join(main, f))))) {
      failures.push(`${f} is the template's image`);
    }
  }
  same(
    'AndroidManifest.xml: activity theme',
    activity.$['android:theme'],
    '@style/Theme.App.SplashScreen',
  );
  const splashStyle = (await res('values/styles.xml')).resources?.style?.find(
    (s) => s.$.name === 'Theme.App.SplashScreen',
  );
  same(
    'res/values/styles.xml: splash icon',
    splashStyle?.item?.find((i) => i.$.name === 'windowSplashScreenAnimatedIcon')?._,
    '@drawable/splashscreen_logo',
  );
  const colors = (await res('values/colors.xml')).resources?.color ?? [];
  same(
    'res/values/colors.xml: splash background',
    colors.find((c) => c.$.name === 'splashscreen_background')?._,
    BAND,
  );

  // ---- iOS ----
  // The app target's folder is named after the app: the one folder that holds an Info.plist.
  const iosApp = readdirSync(path.join(app, 'ios')).find((d) =>
    existsSync(path.join(app, 'ios', d, 'Info.plist')),
  );
  const target = path.join(app, 'ios', iosApp ?? '');
  const info = plist.parse(readFileSync(path.join(target, 'Info.plist'), 'utf8'));
  same('Info.plist: GADApplicationIdentifier', info.GADApplicationIdentifier, adsOptions.iosAppId);
  same('Info.plist: CFBundleLocalizations', info.CFBundleLocalizations, ['en-US']);
  same('Info.plist: CFBundleDevelopmentRegion', info.CFBundleDevelopmentRegion, 'en_US');
  same('Info.plist: UIAppFonts', info.UIAppFonts, [
    'Quicksand_400Regular.ttf',
    'Quicksand_700Bold.ttf',
    'NotoSansDevanagari_400Regular.ttf',
    'NotoSansDevanagari_700Bold.ttf',
    'AppIcons.ttf',
  ]);
  same('Info.plist: UIUserInterfaceStyle', info.UIUserInterfaceStyle, 'Light');
  const transport = info.NSAppTransportSecurity ?? {};
  same(
    'Info.plist: NSAppTransportSecurity web content, app',
    [transport.NSAllowsArbitraryLoadsInWebContent, transport.NSAllowsArbitraryLoads],
    [true, false],
  );
  const orientations = info.UISupportedInterfaceOrientations ?? [];
  same(
    'Info.plist: portrait and landscape',
    ['Portrait', 'LandscapeLeft', 'LandscapeRight'].map((o) =>
      orientations.includes(`UIInterfaceOrientation${o}`),
    ),
    [true, true, true],
  );

  // SKAdNetwork: the list given to the ads plugin in app.json, Google's own first.
  const skAdNetworks = (info.SKAdNetworkItems ?? []).map((i) => i.SKAdNetworkIdentifier);
  same('Info.plist: SKAdNetworkItems', skAdNetworks, adsOptions.skAdNetworkItems);
  same('Info.plist: first SKAdNetwork', skAdNetworks[0], expected.googleSkAdNetwork);
  for (const id of skAdNetworks) {
    if (!/^[a-z0-9]{10}\.skadnetwork$/.test(id)) failures.push(`Info.plist: SKAdNetwork ${id}`);
  }
  // Ads are non-personalised and the app does not track: no tracking prompt.
  same(
    'Info.plist: NSUserTrackingUsageDescription',
    info.NSUserTrackingUsageDescription,
    undefined,
  );

  // The privacy manifest: no tracking, what the ad SDK collects, for third-party advertising.
  const privacyFile = path.join(target, 'PrivacyInfo.xcprivacy');
  if (!existsSync(privacyFile)) {
    failures.push(`ios/${iosApp}/PrivacyInfo.xcprivacy is missing`);
  } else {
    const privacy = plist.parse(readFileSync(privacyFile, 'utf8'));
    same('PrivacyInfo.xcprivacy: NSPrivacyTracking', privacy.NSPrivacyTracking, false);
    const collected = privacy.NSPrivacyCollectedDataTypes ?? [];
    same(
      'PrivacyInfo.xcprivacy: collected data types',
      collected.map((c) => c.NSPrivacyCollectedDataType).sort(),
      expected.collectedData,
    );
    for (const c of collected) {
      same(
        `PrivacyInfo.xcprivacy: ${c.NSPrivacyCollectedDataType}`,
        [
          typeof c.NSPrivacyCollectedDataTypeLinked,
          typeof c.NSPrivacyCollectedDataTypeTracking,
          c.NSPrivacyCollectedDataTypePurposes?.includes(
            'NSPrivacyCollectedDataTypePurposeThirdPartyAdvertising',
          ),
        ],
        ['boolean', 'boolean', true],
      );
    }
    // The app's own code calls no required-reason API; those of React Native and the Expo
    // modules come from their own manifests, which pod install merges into this one.
    same('PrivacyInfo.xcprivacy: NSPrivacyAccessedAPITypes', privacy.NSPrivacyAccessedAPITypes, []);
    const podProperties = JSON.parse(
      readFileSync(path.join(app, 'ios/Podfile.properties.json'), 'utf8'),
    );
    if (
      !readFileSync(path.join(app, 'ios/Podfile'), 'utf8').includes(
        ':privacy_file_aggregation_enabled',
      ) ||
      podProperties['apple.privacyManifestAggregationEnabled'] === 'false'
    ) {
      failures.push('ios/Podfile: pod install would not merge the libraries’ privacy manifests');
    }
    const project = readFileSync(
      path.join(app, 'ios', `${iosApp}.xcodeproj/project.pbxproj`),
      'utf8',
    );
    if (!project.includes('PrivacyInfo.xcprivacy in Resources')) {
      failures.push('project.pbxproj: PrivacyInfo.xcprivacy is not bundled');
    }
  }

  // The app icon: opaque (the App Store refuses alpha) and not Expo's blank placeholder.
  const assets = path.join(target, 'Images.xcassets');
  const iconSet = JSON.parse(readFileSync(path.join(assets, 'AppIcon.appiconset/Contents.json')));
  const iconFile = iconSet.images.find((i) => i.size === '1024x1024')?.filename;
  const icon = iconFile && readFileSync(path.join(assets, 'AppIcon.appiconset', iconFile));
  if (!icon) {
    failures.push('AppIcon.appiconset: no 1024 × 1024 icon');
  } else {
    if (!opaquePng(icon)) failures.push(`AppIcon.appiconset/${iconFile} has an alpha channel`);
    if (hash(icon) === hash(await createSquareAsync({ size: 1024 }))) {
      failures.push(`AppIcon.appiconset/${iconFile} is Expo's blank placeholder`);
    }
  }
  // The launch screen: every image that the storyboard names is in the asset catalogue, on the
  // band colour.
  same('Info.plist: UILaunchStoryboardName', info.UILaunchStoryboardName, 'SplashScreen');
  const storyboard = await XML.readXMLAsync({ path: path.join(target, 'SplashScreen.storyboard') });
  const launchImages = [];
  const walk = (node) => {
    if (node == null || typeof node !== 'object') return;
    for (const [key, value] of Object.entries(node)) {
      if (key === 'imageView') launchImages.push(...attrs(value).map((v) => v.image));
      else if (key !== '$') (Array.isArray(value) ? value : [value]).forEach(walk);
    }
  };
  walk(storyboard);
  same('SplashScreen.storyboard: images', launchImages.length, 1);
  for (const name of launchImages) {
    const set = path.join(assets, `${name}.imageset`);
    const contents = existsSync(path.join(set, 'Contents.json'))
      ? JSON.parse(readFileSync(path.join(set, 'Contents.json'))).images
      : [];
    const present = contents.filter((i) => i.filename && existsSync(path.join(set, i.filename)));
    if (present.length === 0)
      failures.push(`Images.xcassets: no image for the launch screen's ${name}`);
    for (const i of present) {
      if (templateImages.has(hash(readFileSync(path.join(set, i.filename))))) {
        failures.push(`Images.xcassets/${name}.imageset/${i.filename} is the template's image`);
      }
    }
  }
  const colorSet = path.join(assets, 'SplashScreenBackground.colorset/Contents.json');
  const background = existsSync(colorSet)
    ? JSON.parse(readFileSync(colorSet)).colors?.[0]?.color?.components
    : undefined;
  same(
    'SplashScreenBackground.colorset',
    ['red', 'green', 'blue']
      .map((c) =>
        Math.round(Number(background?.[c]) * 255)
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')
      .toUpperCase(),
    BAND.slice(1),
  );

  // The schemes the article's links are handed to the phone's apps with.
  linkSchemes = checkLinkSchemes(manifest, info);
  failures.push(...linkSchemes.failures);
} finally {
  rmSync(scratch, { recursive: true, force: true });
}

if (failures.length > 0) {
  console.error(failures.join('\n'));
  process.exit(1);
}
console.log(
  'native config: Android and iOS carry the AdMob application IDs, the en-US locale, ' +
    'the Quicksand and Noto Sans Devanagari faces, the icon font, the light style, both orientations, ' +
    'the app’s own icon and splash, only the permissions it needs, the SKAdNetwork list and ' +
    'the privacy manifest',
);
console.log(
  'cleartext: Android android:usesCleartextTraffic="true"; iOS NSAppTransportSecurity ' +
    'NSAllowsArbitraryLoadsInWebContent true, NSAllowsArbitraryLoads false',
);
console.log(linkSchemes.summary);
