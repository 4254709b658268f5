// The link schemes the app hands to the phone's apps (src/links.ts), as the prebuilt projects
// must declare them: Android's <queries> intents (plugins/with_link_queries.js) and iOS's
// LSApplicationQueriesSchemes (app.json). Used by check_native_config.mjs on its prebuild, with
// the manifest as @expo/config-plugins reads it and the Info.plist as @expo/plist parses it.

/** [action, scheme] pairs the Android manifest must query for. */
const ANDROID = [
  ['VIEW', 'https'],
  ['VIEW', 'tel'],
  ['DIAL', 'tel'],
  ['VIEW', 'mailto'],
  ['SENDTO', 'mailto'],
  ['VIEW', 'sms'],
  ['SENDTO', 'sms'],
  ['VIEW', 'geo'],
  ['VIEW', 'whatsapp'],
  ['VIEW', 'market'],
].map(([action, scheme]) => `android.intent.action.${action} ${scheme}`);

const IOS = ['whatsapp', 'tel', 'mailto', 'sms'];

/** Every "action scheme" pair of the <intent> entries of the manifest's <queries>. */
function queriedIntents(manifest) {
  const names = (nodes, attribute) => (nodes ?? []).map((n) => n.$?.[attribute]);
  return new Set(
    (manifest.manifest.queries ?? [])
      .flatMap((q) => q.intent ?? [])
      .flatMap((intent) =>
        names(intent.action, 'android:name').flatMap((action) =>
          names(intent.data, 'android:scheme').map((scheme) => `${action} ${scheme}`),
        ),
      ),
  );
}

/** What is missing, as failure lines, and a summary for a pass. */
export function checkLinkSchemes(manifest, info) {
  const failures = [];
  const declared = queriedIntents(manifest);
  const missing = ANDROID.filter((pair) => !declared.has(pair));
  if (missing.length > 0) {
    failures.push(`AndroidManifest.xml: <queries> lacks the intents ${missing.join(', ')}`);
  }
  const schemes = info.LSApplicationQueriesSchemes ?? [];
  const absent = IOS.filter((s) => !schemes.includes(s));
  if (absent.length > 0) {
    failures.push(`Info.plist: LSApplicationQueriesSchemes lacks ${absent.join(', ')}`);
  }
  const androidSchemes = [...new Set(ANDROID.map((p) => p.split(' ')[1]))];
  const summary =
    `link schemes: Android queries ${ANDROID.length} intents (${androidSchemes.join(', ')}), ` +
    `iOS queries ${IOS.join(', ')}`;
  return { failures, summary };
}
