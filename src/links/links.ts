import {
  type AppName,
  BROWSER_NAME,
  PAGE_MADE_SCHEMES,
  PHONE_APP_SCHEMES,
  WEB_SCHEMES,
} from './link_schemes';

/**
 * What the web view does with a navigation, by its scheme: load it, hand it to a phone app, load
 * an intent: link's web address instead, or refuse it (the page then stays where it was).
 */
export type LinkAction =
  | { kind: 'load' }
  /** Open the first of these addresses that an app on the phone takes. */
  | { kind: 'phone'; targets: string[] }
  /** Keep the page and load this web address in the view instead (an intent: link's). */
  | { kind: 'view'; url: string }
  | { kind: 'refuse' };

// The schemes, in the table that the native projects' declarations come from too.
const WEB_PAGE_SCHEMES = new Set(WEB_SCHEMES);
const PAGE_MADE = new Set(PAGE_MADE_SCHEMES);
const PHONE_APPS = new Set(Object.keys(PHONE_APP_SCHEMES));

const PLAY_STORE = 'https://play.google.com/store/apps/details?id=';

/** The address's scheme, lower case, or undefined if it has none. */
function schemeOf(url: string): string | undefined {
  return /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1].toLowerCase();
}

/** Whether the address is a web page's (http or https), which the view loads itself. */
export function isWebAddress(url: string): boolean {
  return WEB_PAGE_SCHEMES.has(schemeOf(url) ?? '');
}

/**
 * The action for an address, `isForMainFrame` telling whether the navigation is known to be the
 * page's own rather than a frame's.
 */
export function classifyLink(url: string, isForMainFrame: boolean): LinkAction {
  const scheme = schemeOf(url);
  if (scheme == null) return { kind: 'refuse' };
  if (WEB_PAGE_SCHEMES.has(scheme)) return { kind: 'load' };
  if (PAGE_MADE.has(scheme)) {
    return isForMainFrame && scheme === 'data' ? { kind: 'refuse' } : { kind: 'load' };
  }
  if (scheme === 'market') return { kind: 'phone', targets: [url, ...storePage(url)] };
  if (PHONE_APPS.has(scheme)) return { kind: 'phone', targets: [url] };
  if (scheme === 'intent') {
    const web = intentWebAddress(url);
    if (web != null) return { kind: 'view', url: web };
    const targets = intentTargets(url);
    return targets.length > 0 ? { kind: 'phone', targets } : { kind: 'refuse' };
  }
  return { kind: 'refuse' };
}

/**
 * What opens for an address handed to the phone: the app's name for a scheme of the table, the
 * browser for a web address, and the scheme itself for one the app has no name for.
 */
export function appNameOf(url: string): AppName {
  const scheme = schemeOf(url) ?? '';
  if (WEB_PAGE_SCHEMES.has(scheme)) return BROWSER_NAME;
  const name = PHONE_APP_SCHEMES[scheme]?.name;
  return name ?? { hi: `${scheme}:`, en: `${scheme}:` };
}

/** `market://details?id=<package>` as the store's web page, for a phone without the store. */
function storePage(url: string): string[] {
  const id = /^market:\/\/details\?(?:.*&)?id=([^&#]+)/i.exec(url)?.[1];
  return id == null ? [] : [PLAY_STORE + id];
}

/** The parts of an Android `intent:` address: `intent:<rest>#Intent;key=value;…;end`. */
export interface IntentLink {
  /** The address for the app, `<scheme>:<rest>`, when the link names a scheme and has a rest. */
  appUrl?: string;
  package?: string;
  /** `S.browser_fallback_url`, decoded. */
  fallbackUrl?: string;
}

export function parseIntentLink(url: string): IntentLink | undefined {
  const match = /^intent:([^#]*)#Intent;(.*?);?end;?$/i.exec(url);
  if (match == null) return undefined;
  const [, rest, body] = match;
  const extras = new Map<string, string>();
  for (const pair of body.split(';')) {
    const at = pair.indexOf('=');
    if (at > 0) extras.set(pair.slice(0, at), decode(pair.slice(at + 1)));
  }
  const scheme = extras.get('scheme');
  return {
    appUrl: scheme && rest ? `${scheme}:${rest}` : undefined,
    package: extras.get('package'),
    fallbackUrl: extras.get('S.browser_fallback_url'),
  };
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * An http(s) `intent:` link's web address, which the view loads itself
 * (`intent://host/path#Intent;scheme=https;…;end` is `https://host/path`); else undefined.
 */
function intentWebAddress(url: string): string | undefined {
  const appUrl = parseIntentLink(url)?.appUrl;
  return appUrl != null && isWebAddress(appUrl) ? appUrl : undefined;
}

/**
 * Where an `intent:` link can go, in the order tried: the app's own address, the fallback
 * address (web or app), then the package's store page, in the store app and on the web.
 */
function intentTargets(url: string): string[] {
  const intent = parseIntentLink(url);
  if (intent == null) return [];
  const isIn = (schemes: Set<string>, address: string | undefined) =>
    address != null && schemes.has(schemeOf(address) ?? '');
  const targets: string[] = [];
  if (isIn(PHONE_APPS, intent.appUrl)) targets.push(intent.appUrl!);
  if (isIn(PHONE_APPS, intent.fallbackUrl) || isIn(WEB_PAGE_SCHEMES, intent.fallbackUrl)) {
    targets.push(intent.fallbackUrl!);
  }
  if (intent.package != null && /^[\w.]+$/.test(intent.package)) {
    targets.push(`market://details?id=${intent.package}`, PLAY_STORE + intent.package);
  }
  return targets;
}

/**
 * Opens the first target that `open` takes (an app answers; a rejection means none would) and
 * resolves to it, or to undefined if none did. Never rejects.
 */
export async function openFirst(
  targets: readonly string[],
  open: (url: string) => Promise<unknown>,
): Promise<string | undefined> {
  for (const target of targets) {
    try {
      await open(target);
      return target;
    } catch {
      // no app takes this one: try the next
    }
  }
  return undefined;
}
