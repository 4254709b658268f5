// The schemes of the addresses in an article, one table for everything that must know them:
// src/links.ts decides by it what the web view does with a navigation, the Android config plugin
// (plugins/with_link_queries.js) declares the apps it hands links to in the manifest's
// <queries>, and app.config.ts puts the iOS ones in LSApplicationQueriesSchemes. A new scheme is
// one more row here. Plain CommonJS, as ad_units.js is, because the config and its plugin are
// evaluated by Node; its types are in link_schemes.d.ts.

/** Pages, loaded in the view, in the main frame or any other. */
const WEB_SCHEMES = Object.freeze(['http', 'https']);

/** Content a page makes itself: frames of it load; a page of `data:` does not, as in browsers. */
const PAGE_MADE_SCHEMES = Object.freeze(['about', 'data', 'blob']);

/**
 * Addresses for the phone's own apps, handed to them with Linking.openURL. `android`: the intent
 * actions the manifest queries for the scheme (what Linking.openURL sends, VIEW, and the
 * dialler's and composers' own); `ios`: whether iOS lists it among the schemes the app asks
 * about (Android-only schemes are not).
 */
const PHONE_APP_SCHEMES = Object.freeze({
  tel: Object.freeze({ android: Object.freeze(['VIEW', 'DIAL']), ios: true }),
  mailto: Object.freeze({ android: Object.freeze(['VIEW', 'SENDTO']), ios: true }),
  sms: Object.freeze({ android: Object.freeze(['VIEW', 'SENDTO']), ios: true }),
  geo: Object.freeze({ android: Object.freeze(['VIEW']), ios: false }),
  whatsapp: Object.freeze({ android: Object.freeze(['VIEW']), ios: true }),
  market: Object.freeze({ android: Object.freeze(['VIEW']), ios: false }),
});

/**
 * [action, scheme] for each <intent> of the Android manifest's <queries>: https, for the web
 * addresses a link hands on (an intent: link's fallback, the store's web page), then every
 * phone app's scheme with its actions.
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
  androidLinkIntents,
  iosQueriedSchemes,
};
