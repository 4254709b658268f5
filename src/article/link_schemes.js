// The article's link schemes, one table for links.ts, plugins/with_link_queries.js (<queries>) and
// app.config.ts (LSApplicationQueriesSchemes). CommonJS, since Node loads the config; types in .d.ts.

/** Pages, loaded in the view, in the main frame or any other. */
const WEB_SCHEMES = Object.freeze(['http', 'https']);

/** Content a page makes itself: frames of it load; a page of `data:` does not, as in browsers. */
const PAGE_MADE_SCHEMES = Object.freeze(['about', 'data', 'blob']);

/**
 * The phone apps' schemes: `android`, the intent actions the manifest queries (Linking's VIEW and
 * the apps' own); `ios`, whether iOS queries it; `name`, what the reader is told would open.
 */
const PHONE_APP_SCHEMES = Object.freeze({
  tel: app(['VIEW', 'DIAL'], true, 'डायलर', 'the dialler'),
  mailto: app(['VIEW', 'SENDTO'], true, 'ईमेल', 'mail'),
  sms: app(['VIEW', 'SENDTO'], true, 'मैसेज', 'messages'),
  geo: app(['VIEW'], false, 'नक्शा', 'maps'),
  whatsapp: app(['VIEW'], true, 'WhatsApp', 'WhatsApp'),
  market: app(['VIEW'], false, 'Play Store', 'the Play Store'),
  // The App Store's own links; no Android app takes them.
  'itms-apps': app([], true, 'App Store', 'the App Store'),
});

/** What a web address handed on opens: the phone's browser. */
const BROWSER_NAME = Object.freeze({ hi: 'ब्राउज़र', en: 'the browser' });

function app(android, ios, hi, en) {
  return Object.freeze({ android: Object.freeze(android), ios, name: Object.freeze({ hi, en }) });
}

/**
 * [action, scheme] for each <intent> of the manifest's <queries>: https, for the web addresses a
 * link hands on (an intent: link's fallback, the store's page), then each app scheme's actions.
 */
function androidLinkIntents() {
  const view = (scheme) => ['android.intent.action.VIEW', scheme];
  return [
    view('https'),
    ...Object.entries(PHONE_APP_SCHEMES).flatMap(([scheme, { android }]) =>
      android.map((action) => [`android.intent.action.${action}`, scheme]),
    ),
  ];
}

/** The schemes of iOS's LSApplicationQueriesSchemes. */
function iosQueriedSchemes() {
  return Object.entries(PHONE_APP_SCHEMES)
    .filter(([, { ios }]) => ios)
    .map(([scheme]) => scheme);
}

module.exports = {
  WEB_SCHEMES,
  PAGE_MADE_SCHEMES,
  PHONE_APP_SCHEMES,
  BROWSER_NAME,
  androidLinkIntents,
  iosQueriedSchemes,
};
