// The article's link schemes, one table for links.ts, plugins/with_link_queries.js (<queries>) and
// app.config.ts (LSApplicationQueriesSchemes), which read it through scripts/app_data.cjs.

/** An intent action the Android manifest queries for, without its `android.intent.action.`. */
type IntentAction = 'VIEW' | 'DIAL' | 'SENDTO';

/** What the reader is told would open. */
export interface AppName {
  readonly hi: string;
  readonly en: string;
}

export interface PhoneAppScheme {
  readonly android: readonly IntentAction[];
  readonly ios: boolean;
  readonly name: AppName;
}

/** Pages, loaded in the view, in the main frame or any other. */
export const WEB_SCHEMES: readonly string[] = Object.freeze(['http', 'https']);

/** Content a page makes itself: frames of it load; a page of `data:` does not, as in browsers. */
export const PAGE_MADE_SCHEMES: readonly string[] = Object.freeze(['about', 'data', 'blob']);

function app(android: IntentAction[], ios: boolean, hi: string, en: string): PhoneAppScheme {
  return Object.freeze({ android: Object.freeze(android), ios, name: Object.freeze({ hi, en }) });
}

/**
 * The phone apps' schemes: `android`, the intent actions the manifest queries (Linking's VIEW and
 * the apps' own); `ios`, whether iOS queries it; `name`, what the reader is told would open.
 */
export const PHONE_APP_SCHEMES: Readonly<Record<string, PhoneAppScheme>> = Object.freeze({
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
export const BROWSER_NAME: AppName = Object.freeze({ hi: 'ब्राउज़र', en: 'the browser' });

/**
 * [action, scheme] for each <intent> of the manifest's <queries>: https, for the web addresses a
 * link hands on (an intent: link's fallback, the store's page), then each app scheme's actions.
 */
export function androidLinkIntents(): [action: string, scheme: string][] {
  const view = (scheme: string): [string, string] => ['android.intent.action.VIEW', scheme];
  return [
    view('https'),
    ...Object.entries(PHONE_APP_SCHEMES).flatMap(([scheme, { android }]) =>
      android.map((action): [string, string] => [`android.intent.action.${action}`, scheme]),
    ),
  ];
}

/** The schemes of iOS's LSApplicationQueriesSchemes. */
export function iosQueriedSchemes(): string[] {
  return Object.entries(PHONE_APP_SCHEMES)
    .filter(([, { ios }]) => ios)
    .map(([scheme]) => scheme);
}
