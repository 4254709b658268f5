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
//   the app's own requests stay on https;
// - the installed react-native-webview carrying the app's patch
//   (patches/react-native-webview+13.16.1.patch): Android's navigation requests with their frame,
//   gesture and redirect.
// Each check is named, with what its failure means; the run prints every failing one.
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

import { loadFonts, loadTheme } from './app_data.cjs';
import { checkLinkSchemes } from './check_link_schemes.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(path.join(root, 'package.json'));
const { AndroidConfig, XML } = require('expo/config-plugins');
const plist = require('@expo/plist').default;
const { createSquareAsync } = require('@expo/image-utils');

const BAND = loadTheme().designColors.headerBand;
const { fontFaces } = loadFonts();
const appJson = JSON.parse(readFileSync(path.join(root, 'app.json'), 'utf8')).expo;
// The ads plugin's options in app.json: the application IDs (AdMob's test apps until a release
// puts the app's own there) and the SKAdNetwork list.
const adsOptions =
  appJson.plugins.find((p) => Array.isArray(p) && p[0] === 'react-native-google-mobile-ads')?.[1] ??
  {};
// The Android package, whose folder holds the prebuilt MainApplication.kt.
const androidPackageDir = appJson.android.package.replaceAll('.', '/');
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
const hash = (bytes) => createHash('sha256').update(bytes).digest('hex');
const files = (dir) =>
  readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => path.join(e.parentPath, e.name));
const attrs = (nodes) => (nodes ?? []).map((n) => n.$ ?? {});
/** A failure unless `actual` is `wanted` (compared as JSON). */
const same = (where, actual, wanted) =>
  JSON.stringify(actual) === JSON.stringify(wanted)
    ? []
    : [`${where} is ${JSON.stringify(actual)}, expected ${JSON.stringify(wanted)}`];

/** Whether a PNG carries no alpha: a grey or RGB colour type, and no transparency chunk. */
function opaquePng(bytes) {
  const colourType = bytes[25];
  return (colourType === 0 || colourType === 2) && !bytes.includes(Buffer.from('tRNS'));
}

/** Copies the app into `scratch` and prebuilds both native projects there. */
function prebuild(scratch) {
  const app = path.join(scratch, 'app');
  mkdirSync(app);
  for (const entry of readdirSync(root)) {
    if (!skip.has(entry))
      cpSync(path.join(root, entry), path.join(app, entry), { recursive: true });
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(app, 'node_modules'), 'dir');
  // The native template that expo 56.0.23 carries (expo/template.tgz) is labelled as the bare
  // template of SDK 57 (its native files are SDK 56's): told to leave the two versions alone,
  // prebuild does not warn that it would want expo ~57.0.7 and react-native 0.86.0.
  const args = ['prebuild', '--no-install', '--platform', 'all'];
  execFileSync('npx', ['expo', ...args, '--skip-dependency-update', 'expo,react-native'], {
    cwd: app,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return app;
}

/** What the checks read: the prebuilt projects' files, parsed, and the template's images. */
async function readProjects(scratch, app) {
  // The native template that prebuild starts from, for its stock icon and splash images.
  const template = path.join(scratch, 'template');
  mkdirSync(template);
  execFileSync('tar', ['-xzf', require.resolve('expo/template.tgz'), '-C', template]);
  const main = path.join(app, 'android/app/src/main');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(main, 'AndroidManifest.xml'),
  );
  // The app target's folder is named after the app: the one folder that holds an Info.plist.
  const iosApp = readdirSync(path.join(app, 'ios')).find((d) =>
    existsSync(path.join(app, 'ios', d, 'Info.plist')),
  );
  const target = path.join(app, 'ios', iosApp ?? '');
  return {
    app,
    main,
    iosApp,
    target,
    assets: path.join(target, 'Images.xcassets'),
    templateImages: new Set(
      files(template)
        .filter((f) => /\.(png|webp)$/.test(f))
        .map((f) => hash(readFileSync(f))),
    ),
    res: async (file) => (await XML.readXMLAsync({ path: path.join(main, 'res', file) })) ?? {},
    manifest,
    application: AndroidConfig.Manifest.getMainApplicationOrThrow(manifest),
    activity: AndroidConfig.Manifest.getMainActivityOrThrow(manifest),
    info: plist.parse(readFileSync(path.join(target, 'Info.plist'), 'utf8')),
  };
}

/** The weights of one font family's resource on Android. */
const weights = async (p, file) =>
  attrs((await p.res(file))['font-family']?.font).map((f) => f['app:fontWeight']);

/** The permissions that the libraries' manifests would merge beyond those `allowed`. */
async function libraryPermissionsBeyond(allowed) {
  const packages = readdirSync(path.join(root, 'node_modules')).flatMap((name) =>
    name.startsWith('@')
      ? readdirSync(path.join(root, 'node_modules', name)).map((sub) => `${name}/${sub}`)
      : [name],
  );
  const failures = [];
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
  return failures;
}

/** The images the launch storyboard names. */
async function launchImages(p) {
  const storyboard = await XML.readXMLAsync({
    path: path.join(p.target, 'SplashScreen.storyboard'),
  });
  const names = [];
  const walk = (node) => {
    if (node == null || typeof node !== 'object') return;
    for (const [key, value] of Object.entries(node)) {
      if (key === 'imageView') names.push(...attrs(value).map((v) => v.image));
      else if (key !== '$') (Array.isArray(value) ? value : [value]).forEach(walk);
    }
  };
  walk(storyboard);
  return names;
}

/** A colour set's colour as RRGGBB. */
function colourSetHex(file) {
  const c = existsSync(file)
    ? JSON.parse(readFileSync(file)).colors?.[0]?.color?.components
    : undefined;
  return ['red', 'green', 'blue']
    .map((k) =>
      Math.round(Number(c?.[k]) * 255)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')
    .toUpperCase();
}

/** The iOS privacy manifest, parsed, or undefined when prebuild wrote none. */
function privacyManifest(p) {
  const file = path.join(p.target, 'PrivacyInfo.xcprivacy');
  return existsSync(file) ? plist.parse(readFileSync(file, 'utf8')) : undefined;
}

/**
 * What of patches/react-native-webview+13.16.1.patch the installed library lacks: the request's
 * three facts in the event Android's shouldOverrideUrlLoading sends (the Java that Gradle builds
 * from node_modules), and the two new fields in the codegen event type.
 */
function webViewPatchMissing() {
  const library = path.join(root, 'node_modules/react-native-webview');
  const read = (file) => readFileSync(path.join(library, file), 'utf8');
  const client = read(
    'android/src/main/java/com/reactnativecommunity/webview/RNCWebViewClient.java',
  );
  const codegen = read('src/RNCWebViewNativeComponent.ts');
  const event = /type ShouldStartLoadRequestEvent = Readonly<\{([^}]*)\}>/.exec(codegen)?.[1] ?? '';
  const facts = [
    ['isTopFrame', 'isForMainFrame'],
    ['hasGesture', 'hasGesture'],
    ['isRedirect', 'isRedirect'],
  ];
  return [
    ...(client.includes('return this.shouldOverrideUrlLoading(view, url, request);')
      ? []
      : ['RNCWebViewClient.java: the WebResourceRequest is not handed on']),
    ...facts
      .filter(([key, method]) => !client.includes(`putBoolean("${key}", request.${method}());`))
      .map(([key]) => `RNCWebViewClient.java: the request's event has no "${key}"`),
    ...facts
      .slice(1)
      .filter(([key]) => !event.includes(`${key}?: boolean;`))
      .map(([key]) => `RNCWebViewNativeComponent.ts: ShouldStartLoadRequestEvent has no ${key}`),
  ];
}

/**
 * The checks, each with what its failure means for the app; `run` returns the failures found,
 * none when it holds.
 */
const checks = [
  // ---- the ad SDK ----
  {
    name: 'AdMob application IDs in app.json',
    means: 'the ads plugin would write a malformed ID and the ad SDK would crash at launch',
    run: () =>
      ['androidAppId', 'iosAppId']
        .filter((key) => !/^ca-app-pub-\d{16}~\d{10}$/.test(adsOptions[key]))
        .map((key) => `app.json: the ads plugin's ${key} is ${adsOptions[key]}`),
  },
  {
    name: 'AdMob application ID on Android',
    means: 'the ad SDK crashes the Android app at launch without it',
    run: (p) =>
      same(
        'AndroidManifest.xml: com.google.android.gms.ads.APPLICATION_ID',
        AndroidConfig.Manifest.getMainApplicationMetaDataValue(
          p.manifest,
          'com.google.android.gms.ads.APPLICATION_ID',
        ),
        adsOptions.androidAppId,
      ),
  },
  {
    name: 'AdMob application ID on iOS',
    means: 'the ad SDK crashes the iOS app at launch without it',
    run: (p) =>
      same(
        'Info.plist: GADApplicationIdentifier',
        p.info.GADApplicationIdentifier,
        adsOptions.iosAppId,
      ),
  },
  // ---- locale, fonts, style, orientation ----
  {
    name: 'Android locale',
    means: 'Android would offer the app in languages it has no texts for',
    run: async (p) => [
      ...same(
        'AndroidManifest.xml: android:localeConfig',
        p.application.$['android:localeConfig'],
        '@xml/locales_config',
      ),
      ...same(
        'res/xml/locales_config.xml: locales',
        attrs((await p.res('xml/locales_config.xml'))['locale-config']?.locale).map(
          (l) => l['android:name'],
        ),
        ['en-US'],
      ),
    ],
  },
  {
    name: 'iOS locale',
    means: 'iOS would offer the app in languages it has no texts for',
    run: (p) => [
      ...same('Info.plist: CFBundleLocalizations', p.info.CFBundleLocalizations, ['en-US']),
      ...same('Info.plist: CFBundleDevelopmentRegion', p.info.CFBundleDevelopmentRegion, 'en_US'),
    ],
  },
  {
    name: 'Android font families',
    means: "a style's family or weight would fall back to the system's font on Android",
    run: async (p) => [
      ...same('res/font/xml_quicksand.xml: weights', await weights(p, 'font/xml_quicksand.xml'), [
        '400',
        '700',
      ]),
      ...same(
        'res/font/xml_noto_sans_devanagari.xml: weights',
        await weights(p, 'font/xml_noto_sans_devanagari.xml'),
        ['400', '700'],
      ),
      // The family names that the app's styles use are the ones registered at start-up.
      ...same(
        'MainApplication.kt: font families',
        [
          ...readFileSync(
            path.join(p.main, 'java', androidPackageDir, 'MainApplication.kt'),
            'utf8',
          ).matchAll(/addCustomFont\(this, "([^"]+)"/g),
        ].map((m) => m[1]),
        ['Quicksand', 'Noto Sans Devanagari'],
      ),
    ],
  },
  {
    name: 'Android icon font',
    means: 'the icons would not draw in the first frame on Android (found by the file name)',
    run: (p) =>
      same(
        'assets/fonts/AppIcons.ttf',
        existsSync(path.join(p.main, 'assets/fonts/AppIcons.ttf')),
        true,
      ),
  },
  {
    name: 'iOS fonts',
    means: 'iOS would not load a face the app draws with, and fall back to its own',
    run: (p) =>
      same(
        'Info.plist: UIAppFonts',
        p.info.UIAppFonts,
        fontFaces.map((f) => `${f.file}.ttf`),
      ),
  },
  {
    name: 'Light interface style',
    means: 'the system would draw its own parts of the app dark in dark mode',
    run: async (p) => [
      ...same(
        'res/values/strings.xml: interface style',
        ((await p.res('values/strings.xml')).resources?.string ?? []).find(
          (s) => s.$.name === 'expo_system_ui_user_interface_style',
        )?._,
        'light',
      ),
      ...same('Info.plist: UIUserInterfaceStyle', p.info.UIUserInterfaceStyle, 'Light'),
    ],
  },
  {
    name: 'Both orientations',
    means: 'the app would be held to one orientation',
    run: (p) => {
      const orientations = p.info.UISupportedInterfaceOrientations ?? [];
      return [
        ...same(
          'AndroidManifest.xml: screenOrientation',
          p.activity.$['android:screenOrientation'],
          'unspecified',
        ),
        ...same(
          'Info.plist: portrait and landscape',
          ['Portrait', 'LandscapeLeft', 'LandscapeRight'].map((o) =>
            orientations.includes(`UIInterfaceOrientation${o}`),
          ),
          [true, true, true],
        ),
      ];
    },
  },
  // ---- plain-http pages ----
  {
    name: 'Cleartext pages on Android',
    means: "a release build's web view would refuse the outlets' plain-http pages",
    run: (p) =>
      same(
        'AndroidManifest.xml: android:usesCleartextTraffic',
        p.application.$['android:usesCleartextTraffic'],
        'true',
      ),
  },
  {
    name: 'Cleartext pages on iOS, for web content only',
    means:
      "the web view would refuse plain-http pages, or the app's own requests could leave https",
    run: (p) => {
      const transport = p.info.NSAppTransportSecurity ?? {};
      return same(
        'Info.plist: NSAppTransportSecurity web content, app',
        [transport.NSAllowsArbitraryLoadsInWebContent, transport.NSAllowsArbitraryLoads],
        [true, false],
      );
    },
  },
  // ---- permissions ----
  {
    name: 'Android permissions',
    means: 'the app would ask for more than it needs, or a blocked one would come back',
    run: (p) => {
      const uses = attrs(p.manifest.manifest['uses-permission']);
      const names = (removed) =>
        uses
          .filter((u) => (u['tools:node'] === 'remove') === removed)
          .map((u) => u['android:name'])
          .sort();
      return [
        ...same('AndroidManifest.xml: requested permissions', names(false), expected.permissions),
        ...same('AndroidManifest.xml: blocked permissions', names(true), expected.blocked),
      ];
    },
  },
  {
    name: "Libraries' permissions",
    means: 'a library would merge a permission into the app at the Gradle merge',
    run: () =>
      libraryPermissionsBeyond(
        new Set([...expected.permissions, ...expected.blocked, ...expected.mergedByAdSdk]),
      ),
  },
  // ---- icon and splash ----
  {
    name: 'Android adaptive icon',
    means: 'the launcher would show a flat icon, or no themed one',
    run: async (p) =>
      same(
        'res/mipmap-anydpi-v26/ic_launcher.xml: layers',
        Object.keys((await p.res('mipmap-anydpi-v26/ic_launcher.xml'))['adaptive-icon'] ?? {})
          .filter((k) => k !== '$')
          .sort(),
        ['background', 'foreground', 'monochrome'],
      ),
  },
  {
    name: "Android launcher and splash images, the app's own",
    means: "the phone would show the template's icon or splash mark",
    run: (p) => {
      const resFiles = files(path.join(p.main, 'res')).map((f) => path.relative(p.main, f));
      const launcher = resFiles.filter((f) => /mipmap-\w+\/ic_launcher\w*\.(png|webp)$/.test(f));
      const splash = resFiles.filter((f) => /drawable-\w+\/splashscreen_logo\.png$/.test(f));
      return [
        ...same('res: launcher images (5 densities × 5)', launcher.length, 25),
        ...same('res: splash images (5 densities)', splash.length, 5),
        ...[...launcher, ...splash]
          .filter((f) => p.templateImages.has(hash(readFileSync(path.join(p.main, f)))))
          .map((f) => `${f} is the template's image`),
      ];
    },
  },
  {
    name: 'Android splash',
    means: 'Android would start on a blank screen, or on the wrong colour',
    run: async (p) => {
      const style = (await p.res('values/styles.xml')).resources?.style?.find(
        (s) => s.$.name === 'Theme.App.SplashScreen',
      );
      const colors = (await p.res('values/colors.xml')).resources?.color ?? [];
      return [
        ...same(
          'AndroidManifest.xml: activity theme',
          p.activity.$['android:theme'],
          '@style/Theme.App.SplashScreen',
        ),
        ...same(
          'res/values/styles.xml: splash icon',
          style?.item?.find((i) => i.$.name === 'windowSplashScreenAnimatedIcon')?._,
          '@drawable/splashscreen_logo',
        ),
        ...same(
          'res/values/colors.xml: splash background',
          colors.find((c) => c.$.name === 'splashscreen_background')?._,
          BAND,
        ),
      ];
    },
  },
  {
    name: 'iOS app icon',
    means: "the App Store would refuse the icon's alpha, or the phone would show Expo's blank one",
    run: async (p) => {
      const set = path.join(p.assets, 'AppIcon.appiconset');
      const iconSet = JSON.parse(readFileSync(path.join(set, 'Contents.json')));
      const iconFile = iconSet.images.find((i) => i.size === '1024x1024')?.filename;
      const icon = iconFile && readFileSync(path.join(set, iconFile));
      if (!icon) return ['AppIcon.appiconset: no 1024 × 1024 icon'];
      return [
        ...(opaquePng(icon) ? [] : [`AppIcon.appiconset/${iconFile} has an alpha channel`]),
        ...(hash(icon) === hash(await createSquareAsync({ size: 1024 }))
          ? [`AppIcon.appiconset/${iconFile} is Expo's blank placeholder`]
          : []),
      ];
    },
  },
  {
    name: 'iOS launch screen',
    means: "iOS would launch on a blank screen, the template's image or the wrong colour",
    run: async (p) => {
      const names = await launchImages(p);
      const failures = [
        ...same(
          'Info.plist: UILaunchStoryboardName',
          p.info.UILaunchStoryboardName,
          'SplashScreen',
        ),
        ...same('SplashScreen.storyboard: images', names.length, 1),
      ];
      // Every image that the storyboard names is in the asset catalogue, and the app's own.
      for (const name of names) {
        const set = path.join(p.assets, `${name}.imageset`);
        const contents = existsSync(path.join(set, 'Contents.json'))
          ? JSON.parse(readFileSync(path.join(set, 'Contents.json'))).images
          : [];
        const present = contents.filter(
          (i) => i.filename && existsSync(path.join(set, i.filename)),
        );
        if (present.length === 0)
          failures.push(`Images.xcassets: no image for the launch screen's ${name}`);
        for (const i of present) {
          if (p.templateImages.has(hash(readFileSync(path.join(set, i.filename))))) {
            failures.push(`Images.xcassets/${name}.imageset/${i.filename} is the template's image`);
          }
        }
      }
      failures.push(
        ...same(
          'SplashScreenBackground.colorset',
          colourSetHex(path.join(p.assets, 'SplashScreenBackground.colorset/Contents.json')),
          BAND.slice(1),
        ),
      );
      return failures;
    },
  },
  // ---- iOS ads and privacy ----
  {
    name: 'SKAdNetwork identifiers',
    means: 'ad networks could not attribute installs from the ads, which lowers what they pay',
    run: (p) => {
      const ids = (p.info.SKAdNetworkItems ?? []).map((i) => i.SKAdNetworkIdentifier);
      return [
        ...same('Info.plist: SKAdNetworkItems', ids, adsOptions.skAdNetworkItems),
        ...same('Info.plist: first SKAdNetwork', ids[0], expected.googleSkAdNetwork),
        ...ids
          .filter((id) => !/^[a-z0-9]{10}\.skadnetwork$/.test(id))
          .map((id) => `Info.plist: SKAdNetwork ${id}`),
      ];
    },
  },
  {
    name: 'No tracking prompt',
    means: 'the app would show a tracking prompt it has no use for (its ads are non-personalised)',
    run: (p) =>
      same(
        'Info.plist: NSUserTrackingUsageDescription',
        p.info.NSUserTrackingUsageDescription,
        undefined,
      ),
  },
  {
    name: 'iOS privacy manifest',
    means: "the App Store would refuse the build, or its privacy answers would not match the SDK's",
    run: (p) => {
      const privacy = privacyManifest(p);
      if (!privacy) return [`ios/${p.iosApp}/PrivacyInfo.xcprivacy is missing`];
      const collected = privacy.NSPrivacyCollectedDataTypes ?? [];
      return [
        ...same('PrivacyInfo.xcprivacy: NSPrivacyTracking', privacy.NSPrivacyTracking, false),
        ...same(
          'PrivacyInfo.xcprivacy: collected data types',
          collected.map((c) => c.NSPrivacyCollectedDataType).sort(),
          expected.collectedData,
        ),
        ...collected.flatMap((c) =>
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
          ),
        ),
        // The app's own code calls no required-reason API; those of React Native and the Expo
        // modules come from their own manifests, which pod install merges into this one.
        ...same(
          'PrivacyInfo.xcprivacy: NSPrivacyAccessedAPITypes',
          privacy.NSPrivacyAccessedAPITypes,
          [],
        ),
      ];
    },
  },
  {
    name: "Libraries' privacy manifests merged and bundled",
    means: "the build would lack the libraries' required-reason declarations, or the manifest",
    run: (p) => {
      if (!privacyManifest(p)) return [];
      const podProperties = JSON.parse(
        readFileSync(path.join(p.app, 'ios/Podfile.properties.json'), 'utf8'),
      );
      const project = readFileSync(
        path.join(p.app, 'ios', `${p.iosApp}.xcodeproj/project.pbxproj`),
        'utf8',
      );
      return [
        ...(!readFileSync(path.join(p.app, 'ios/Podfile'), 'utf8').includes(
          ':privacy_file_aggregation_enabled',
        ) || podProperties['apple.privacyManifestAggregationEnabled'] === 'false'
          ? ['ios/Podfile: pod install would not merge the libraries’ privacy manifests']
          : []),
        ...(project.includes('PrivacyInfo.xcprivacy in Resources')
          ? []
          : ['project.pbxproj: PrivacyInfo.xcprivacy is not bundled']),
      ];
    },
  },
  // ---- the web view's navigation requests ----
  {
    name: "Android web view's request facts",
    means:
      "the installed react-native-webview lacks the app's patch: Android's navigation requests " +
      'would come with no frame, gesture or redirect, and every app link would be asked about',
    run: () => webViewPatchMissing(),
  },
  // ---- link schemes ----
  {
    name: 'Link schemes declared',
    means: 'the phone could not tell which app takes a link the article hands on',
    run: (p) => {
      linkSchemes = checkLinkSchemes(p.manifest, p.info);
      return linkSchemes.failures;
    },
  },
];

let linkSchemes;
const failed = [];
const scratch = mkdtempSync(path.join(tmpdir(), 'native-config-'));
try {
  const projects = await readProjects(scratch, prebuild(scratch));
  for (const check of checks) {
    const failures = await check.run(projects);
    if (failures.length > 0) failed.push({ check, failures });
  }
} finally {
  rmSync(scratch, { recursive: true, force: true });
}

if (failed.length > 0) {
  for (const { check, failures } of failed) {
    console.error(`✗ ${check.name}: ${check.means}`);
    for (const failure of failures) console.error(`  ${failure}`);
  }
  process.exit(1);
}
console.log(
  `native config: ${checks.length} checks hold: Android and iOS carry the AdMob application ` +
    'IDs, the en-US locale, the Quicksand and Noto Sans Devanagari faces, the icon font, the ' +
    'light style, both orientations, the app’s own icon and splash, only the permissions it ' +
    'needs, the SKAdNetwork list and the privacy manifest',
);
console.log(
  "web view: Android's navigation requests carry isTopFrame, hasGesture and isRedirect " +
    '(patches/react-native-webview+13.16.1.patch)',
);
console.log(
  'cleartext: Android android:usesCleartextTraffic="true"; iOS NSAppTransportSecurity ' +
    'NSAllowsArbitraryLoadsInWebContent true, NSAllowsArbitraryLoads false',
);
console.log(linkSchemes.summary);
