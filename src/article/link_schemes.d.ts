// Types of link_schemes.js (plain JavaScript, so that app.config.ts and the config plugin can
// load it under Node).

/** An intent action the Android manifest queries for, without its `android.intent.action.`. */
export type IntentAction = 'VIEW' | 'DIAL' | 'SENDTO';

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

export const WEB_SCHEMES: readonly string[];
export const PAGE_MADE_SCHEMES: readonly string[];
export const PHONE_APP_SCHEMES: Readonly<Record<string, PhoneAppScheme>>;
export const BROWSER_NAME: AppName;

export function androidLinkIntents(): [action: string, scheme: string][];
export function iosQueriedSchemes(): string[];
