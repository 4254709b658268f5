// The link schemes the app hands to the phone's apps (src/links.ts), as the prebuilt projects
// must declare them: Android's <queries> intents (plugins/with_link_queries.js) and iOS's
// LSApplicationQueriesSchemes (app.json). Used by check_native_config.mjs on its prebuild.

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

/** Every [action, scheme] pair of the <intent> entries of a manifest's <queries>. */
function queriedIntents(manifest) {
  const queries = [...manifest.matchAll(/<queries>([\s\S]*?)<\/queries>/g)].map((m) => m[1]);
  const intents = queries.flatMap((q) => [...q.matchAll(/<intent>([\s\S]*?)<\/intent>/g)]);
  return new Set(
    intents.flatMap(([, body]) => {
      const names = (tag, attribute) =>
        [...body.matchAll(new RegExp(`<${tag}\\s[^>]*android:${attribute}="([^"]*)"`, 'g'))].map(
          (m) => m[1],
        );
      return names('action', 'name').flatMap((a) =>
        names('data', 'scheme').map((s) => `${a} ${s}`),
      );
    }),
  );
}

/** The strings of Info.plist's LSApplicationQueriesSchemes, or undefined if it has none. */
function queriedSchemes(plist) {
  const body = plist.match(/<key>LSApplicationQueriesSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/);
  return body && [...body[1].matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]);
}

/** What is missing, as failure lines, and a summary for a pass. */
export function checkLinkSchemes(manifest, plist) {
  const failures = [];
  const declared = queriedIntents(manifest);
  const missing = ANDROID.filter((pair) => !declared.has(pair));
  if (missing.length > 0) {
    failures.push(`AndroidManifest.xml: <queries> lacks the intents ${missing.join(', ')}`);
  }
  const schemes = queriedSchemes(plist) ?? [];
  const absent = IOS.filter((s) => !schemes.includes(s));
  if (absent.length > 0) {
    failures.push(`Info.plist: LSApplicationQueriesSchemes lacks ${absent.join(', ')}`);
  }
  const summary =
    `link schemes: Android queries ${ANDROID.length} intents (${[...new Set(ANDROID.map((p) => p.split(' ')[1]))].join(', ')}), ` +
    `iOS queries ${IOS.join(', ')}`;
  return { failures, summary };
}
