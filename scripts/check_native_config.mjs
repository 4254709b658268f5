// Prebuilds the native projects into a scratch copy of the app and checks what the config
// plugins must have put there: the ad SDK's application IDs (the Android manifest's
// com.google.android.gms.ads.APPLICATION_ID and the iOS Info.plist's GADApplicationIdentifier;
// without them the SDK crashes at launch), English (United States) as the only locale, the
// embedded Quicksand and Noto Sans Devanagari faces, the light interface style, and both orientations.
// Usage: node scripts/check_native_config.mjs
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const expected = {
  android: 'ca-app-pub-3940256099942544~3347511713',
  ios: 'ca-app-pub-3940256099942544~1458002511',
};

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const skip = new Set(['node_modules', '.git', 'dist', 'dist-native', 'android', 'ios', '.expo']);
const scratch = mkdtempSync(path.join(tmpdir(), 'native-config-'));

/** Attributes of every `<tag …>` in an XML text, as name → value maps. */
function elements(xml, tag) {
  return [...xml.matchAll(new RegExp(`<${tag}(?=[\\s/>])([^>]*)>`, 'g'))].map(([, attributes]) =>
    Object.fromEntries([...attributes.matchAll(/([\w:.-]+)="([^"]*)"/g)].map(([, k, v]) => [k, v])),
  );
}

/** The string value of a top-level key of an XML property list. */
function plistString(plist, key) {
  const escaped = key.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return plist.match(new RegExp(`<key>${escaped}</key>\\s*<string>([^<]*)</string>`))?.[1];
}

/** The strings of a top-level array key of an XML property list. */
function plistArray(plist, key) {
  const body = plist.match(new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`))?.[1];
  return body == null
    ? undefined
    : [...body.matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]);
}

const failures = [];
const same = (where, actual, wanted) => {
  if (JSON.stringify(actual) !== JSON.stringify(wanted)) {
    failures.push(`${where} is ${JSON.stringify(actual)}, expected ${JSON.stringify(wanted)}`);
  }
};
try {
  for (const entry of readdirSync(root)) {
    if (!skip.has(entry))
      cpSync(path.join(root, entry), path.join(scratch, entry), { recursive: true });
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(scratch, 'node_modules'), 'dir');
  execFileSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: scratch,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });

  const manifest = readFileSync(
    path.join(scratch, 'android/app/src/main/AndroidManifest.xml'),
    'utf8',
  );
  const application = manifest.match(/<application\b[\s\S]*<\/application>/)?.[0] ?? '';
  const androidId = elements(application, 'meta-data').find(
    (m) => m['android:name'] === 'com.google.android.gms.ads.APPLICATION_ID',
  )?.['android:value'];
  if (androidId !== expected.android) {
    failures.push(
      `AndroidManifest.xml: com.google.android.gms.ads.APPLICATION_ID is ${androidId}, expected ${expected.android}`,
    );
  }

  const res = (file) => readFileSync(path.join(scratch, 'android/app/src/main/res', file), 'utf8');
  same(
    'AndroidManifest.xml: android:localeConfig',
    elements(manifest, 'application')[0]?.['android:localeConfig'],
    '@xml/locales_config',
  );
  same(
    'res/xml/locales_config.xml: locales',
    elements(res('xml/locales_config.xml'), 'locale').map((l) => l['android:name']),
    ['en-US'],
  );
  same(
    'res/font/xml_quicksand.xml: weights',
    elements(res('font/xml_quicksand.xml'), 'font').map((f) => f['app:fontWeight']),
    ['400', '700'],
  );
  // The family names that the app's styles use are the ones registered at start-up.
  const mainApplication = readFileSync(
    path.join(scratch, 'android/app/src/main/java/com/hindisamachar/reader/MainApplication.kt'),
    'utf8',
  );
  same(
    'MainApplication.kt: font families',
    [...mainApplication.matchAll(/addCustomFont\(this, "([^"]+)"/g)].map((m) => m[1]),
    ['Quicksand', 'Noto Sans Devanagari'],
  );
  same(
    'res/font/xml_noto_sans_devanagari.xml: weights',
    elements(res('font/xml_noto_sans_devanagari.xml'), 'font').map((f) => f['app:fontWeight']),
    ['400', '700'],
  );
  same(
    'res/values/strings.xml: interface style',
    res('values/strings.xml').match(
      /name="expo_system_ui_user_interface_style"[^>]*>([^<]*)</,
    )?.[1],
    'light',
  );
  same(
    'AndroidManifest.xml: screenOrientation',
    elements(manifest, 'activity')[0]?.['android:screenOrientation'],
    'unspecified',
  );

  // The app target's folder is named after the app: the one folder that holds an Info.plist.
  const iosApp = readdirSync(path.join(scratch, 'ios')).find((d) =>
    existsSync(path.join(scratch, 'ios', d, 'Info.plist')),
  );
  const plist = readFileSync(path.join(scratch, 'ios', iosApp ?? '', 'Info.plist'), 'utf8');
  const iosId = plistString(plist, 'GADApplicationIdentifier');
  if (iosId !== expected.ios) {
    failures.push(`Info.plist: GADApplicationIdentifier is ${iosId}, expected ${expected.ios}`);
  }
  same('Info.plist: CFBundleLocalizations', plistArray(plist, 'CFBundleLocalizations'), ['en-US']);
  same(
    'Info.plist: CFBundleDevelopmentRegion',
    plistString(plist, 'CFBundleDevelopmentRegion'),
    'en_US',
  );
  same('Info.plist: UIAppFonts', plistArray(plist, 'UIAppFonts'), [
    'Quicksand_400Regular.ttf',
    'Quicksand_700Bold.ttf',
    'NotoSansDevanagari_400Regular.ttf',
    'NotoSansDevanagari_700Bold.ttf',
  ]);
  same('Info.plist: UIUserInterfaceStyle', plistString(plist, 'UIUserInterfaceStyle'), 'Light');
  const orientations = plistArray(plist, 'UISupportedInterfaceOrientations') ?? [];
  same(
    'Info.plist: portrait and landscape',
    ['Portrait', 'LandscapeLeft', 'LandscapeRight'].map((o) =>
      orientations.includes(`UIInterfaceOrientation${o}`),
    ),
    [true, true, true],
  );
} finally {
  rmSync(scratch, { recursive: true, force: true });
}

if (failures.length > 0) {
  console.error(failures.join('\n'));
  process.exit(1);
}
console.log(
  'native config: Android and iOS carry the AdMob application IDs, the en-US locale, ' +
    'the Quicksand and Noto Sans Devanagari faces, the light style and both orientations',
);
