// Types of link_schemes.js (plain JavaScript, so that app.config.ts and the config plugin can
// load it under Node).

/** An intent action the Android manifest queries for, without its `android.intent.action.`. */
export type IntentAction = 'VIEW' | 'DIAL' | 'SENDTO';

export interface PhoneAppScheme {
  readonly android: readonly IntentAction[];
  readonly ios: boolean;
}

export const WEB_SCHEMES: readonly string[];
export const PAGE_MADE_SCHEMES: readonly string[];
export const PHONE_APP_SCHEMES: Readonly<Record<string, PhoneAppScheme>>;

export function androidLinkIntents(): [action: string, scheme: string][];
export function iosQueriedSchemes(): string[];
