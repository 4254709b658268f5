// Prebuilds the native projects into a scratch copy of the app and checks that the ad SDK's
// application IDs reached them: the Android manifest's com.google.android.gms.ads.APPLICATION_ID
// and the iOS Info.plist's GADApplicationIdentifier (without them the SDK crashes at launch).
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
  return [...xml.matchAll(new RegExp(`<${tag}\\b([^>]*)>`, 'g'))].map(([, attributes]) =>
    Object.fromEntries([...attributes.matchAll(/([\w:.-]+)="([^"]*)"/g)].map(([, k, v]) => [k, v])),
  );
}

/** The string value of a top-level key of an XML property list. */
function plistString(plist, key) {
  const escaped = key.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return plist.match(new RegExp(`<key>${escaped}</key>\\s*<string>([^<]*)</string>`))?.[1];
}

const failures = [];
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

  // The app target's folder is named after the app: the one folder that holds an Info.plist.
  const iosApp = readdirSync(path.join(scratch, 'ios')).find((d) =>
    existsSync(path.join(scratch, 'ios', d, 'Info.plist')),
  );
  const plist = readFileSync(path.join(scratch, 'ios', iosApp ?? '', 'Info.plist'), 'utf8');
  const iosId = plistString(plist, 'GADApplicationIdentifier');
  if (iosId !== expected.ios) {
    failures.push(`Info.plist: GADApplicationIdentifier is ${iosId}, expected ${expected.ios}`);
  }
} finally {
  rmSync(scratch, { recursive: true, force: true });
}

if (failures.length > 0) {
  console.error(failures.join('\n'));
  process.exit(1);
}
console.log(`native config: Android and iOS carry the AdMob application IDs`);
