// Declares, in the Android manifest's <queries>, the apps the article's links are handed to
// (src/links/links.ts): from Android 11 a package sees only the apps it declares, so without these
// the platform cannot tell which app takes a phone number, a mail address or a WhatsApp link.
// Each entry is an <intent> of one action on one scheme, from the app's table of link schemes
// (src/links/link_schemes.ts); entries already there are kept.
const { withAndroidManifest } = require('expo/config-plugins');

const { loadAppModule } = require('../scripts/app_data.cjs');

const { androidLinkIntents } = loadAppModule('src/links/link_schemes.ts');

const intentEntry = ([action, scheme]) => ({
  action: [{ $: { 'android:name': action } }],
  data: [{ $: { 'android:scheme': scheme } }],
});

/** The [action, scheme] pairs an <intent> entry of a manifest's <queries> stands for. */
function pairsOf(intent) {
  const actions = (intent.action ?? []).map((a) => a.$?.['android:name']);
  const schemes = (intent.data ?? []).map((d) => d.$?.['android:scheme']);
  return actions.flatMap((action) => schemes.map((scheme) => `${action} ${scheme}`));
}

module.exports = function withLinkQueries(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.queries = manifest.queries?.length ? manifest.queries : [{}];
    const queries = manifest.queries[0];
    queries.intent = queries.intent ?? [];
    const declared = new Set(manifest.queries.flatMap((q) => (q.intent ?? []).flatMap(pairsOf)));
    for (const pair of androidLinkIntents()) {
      if (!declared.has(pair.join(' '))) queries.intent.push(intentEntry(pair));
    }
    return mod;
  });
};
