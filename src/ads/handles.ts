// The ad client's interface, shared by ads.ts (phones, AdMob) and ads.web.ts (the web
// preview's stand-in): both export startAdClient, createBannerAd, createInterstitialAd and the
// AdHost, with these handles.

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
  /** Shows the ad once it has loaded (at once if it already has); never throws. */
  show(): void;
}

/** The names that the ad client gives its events, which the event log prints. */
export type AdEventName =
  'loaded' | 'error' | 'opened' | 'clicked' | 'closed' | 'impression' | 'paid';

/** Height of the banner (AdMob's standard 320 × 50), which floats over the bottom of every screen. */
export const BANNER_HEIGHT = 50;
