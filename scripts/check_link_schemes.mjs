// The link schemes the app hands to the phone's apps, as the prebuilt projects must declare
// them: Android's <queries> intents (plugins/with_link_queries.js) and iOS's
// LSApplicationQueriesSchemes (app.config.ts), both made from the app's table of link schemes
// (src/links/link_schemes.ts). Used by check_native_config.mjs on its prebuild, with the manifest as
// @expo/config-plugins reads it and the Info.plist as @expo/plist parses it.
//
// Two checks: the projects declare exactly what the table says, no more and no less; and they
// declare at least the schemes listed below. That list is kept here by hand on purpose, apart
// from the table, so that a scheme dropped from the table by mistake still fails.
import { loadAppModule } from './app_data.cjs';

const table = loadAppModule('src/links/link_schemes.ts');

/** [action, scheme] pairs the Android manifest must query for, whatever the table says. */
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

const IOS = ['whatsapp', 'tel', 'mailto', 'sms', 'itms-apps'];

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

/** The entries of `declared` and of `wanted` that the other lacks, as failure lines. */
function disagreement(where, declared, wanted) {
  const lacks = [...wanted].filter((entry) => !declared.has(entry));
  const extra = [...declared].filter((entry) => !wanted.has(entry));
  return [
    ...(lacks.length > 0 ? [`${where} lacks the table's ${lacks.join(', ')}`] : []),
    ...(extra.length > 0 ? [`${where} has ${extra.join(', ')}, which the table has not`] : []),
  ];
}

/** What is wrong, as failure lines, and a summary for a pass. */
export function checkLinkSchemes(manifest, info) {
  const declared = queriedIntents(manifest);
  const schemes = info.LSApplicationQueriesSchemes ?? [];
  const failures = [
    ...disagreement(
      'AndroidManifest.xml: <queries>',
      declared,
      new Set(table.androidLinkIntents().map((pair) => pair.join(' '))),
    ),
    ...disagreement(
      'Info.plist: LSApplicationQueriesSchemes',
      new Set(schemes),
      new Set(table.iosQueriedSchemes()),
    ),
  ];
  const missing = ANDROID.filter((pair) => !declared.has(pair));
  if (missing.length > 0) {
    failures.push(`AndroidManifest.xml: <queries> lacks the intents ${missing.join(', ')}`);
  }
  const absent = IOS.filter((s) => !schemes.includes(s));
  if (absent.length > 0) {
    failures.push(`Info.plist: LSApplicationQueriesSchemes lacks ${absent.join(', ')}`);
  }
  const intents = table.androidLinkIntents();
  const androidSchemes = [...new Set(intents.map(([, scheme]) => scheme))];
  const summary =
    `link schemes, as the table has them: Android queries ${intents.length} intents ` +
    `(${androidSchemes.join(', ')}), iOS queries ${table.iosQueriedSchemes().join(', ')}`;
  return { failures, summary };
}
