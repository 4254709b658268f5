// The ad client's handles, shared by ads.ts (phones, AdMob) and ads.web.ts (the web preview),
// which export the same functions.
import type { AdKind } from './ad_units';

/** The banner: created without a request; it asks for an ad when shown. */
export interface BannerAdHandle {
  /** Puts the banner in the ad host, where it loads and shows its ad. */
  show(): void;
  /** Takes the banner out of the host and releases it. */
  release(): void;
}

/** One interstitial, used once and then dropped; it keeps logging its events. */
export interface InterstitialAdHandle {
  /** Requests an ad; a failed load is not retried. */
  load(): void;
  /**
   * Shows the ad once it has loaded if `interstitialMayShow` allows it then (`onItsPage`: the
   * page its tap opened is still on screen), else drops it unshown. Never throws.
   */
  show(onItsPage?: () => boolean): void;
}

/** What the consent step tells the home screen. */
export interface ConsentListener {
  /** Ads may now be requested; called at most once. */
  onAdsAllowed(): void;
  /** Whether the home screen must offer a "Privacy options" entry (none until told). */
  onPrivacyOptions(required: boolean): void;
}

/** The running consent step, from gatherAdConsent. */
export interface AdConsent {
  /** Reopens the consent form from the "Privacy options" entry. */
  showPrivacyOptions(): void;
  /** Stops reporting to the listener (the home screen is gone). */
  stop(): void;
}

/** The names that the ad client gives its events, which the event log prints. */
export type AdEventName =
  'loaded' | 'error' | 'opened' | 'clicked' | 'closed' | 'impression' | 'paid';

// The event lines' prefixes. 'IntersttialAd' is the log's fixed spelling, kept on purpose: log
// readers and tests match it.
const logPrefix: Record<AdKind, string> = {
  banner: 'BannerAd ',
  interstitial: 'IntersttialAd ',
};

/** Writes one ad event line: "BannerAd loaded", "IntersttialAd closed", … */
export function logAdEvent(ad: AdKind, name: AdEventName): void {
  console.log(logPrefix[ad] + name);
}

/** Height of the banner (AdMob's standard 320 × 50), which floats over the bottom of every screen. */
export const BANNER_HEIGHT = 50;

/** Its width: what the band beside it leaves is the page's (the web preview's own buttons). */
export const BANNER_WIDTH = 320;
