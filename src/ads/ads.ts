// The ad client on phones: AdMob through react-native-google-mobile-ads. The application ID is
// native configuration (app.json's plugin); the unit IDs come from the build's `extra`.
import Constants from 'expo-constants';
import { createElement } from 'react';
import { AppState } from 'react-native';
import MobileAds, {
  AdEventType,
  AdsConsent,
  AdsConsentPrivacyOptionsRequirementStatus,
  BannerAd,
  BannerAdSize,
  InterstitialAd,
  TestIds,
  type AdsConsentInfo,
  type BannerAdProps,
  type RequestOptions,
} from 'react-native-google-mobile-ads';

import { PHONE_PLATFORM } from '../platform';
import type { AdUnits, PlatformAdUnits } from './ad_units';
import { place, remove } from './ad_host';
import {
  logAdEvent,
  type AdConsent,
  type AdEventName,
  type BannerAdHandle,
  type ConsentListener,
  type InterstitialAdHandle,
} from './handles';
import { interstitialMayShow } from './show_rule';

export { AdHost } from './ad_host';
export type { AdConsent, BannerAdHandle, ConsentListener, InterstitialAdHandle } from './handles';

/** The targeting of every ad request, and nothing else. */
const targeting: RequestOptions = {
  // The app's fixed keywords, deliberately these two whatever the page shows; tests match them.
  keywords: ['Game', 'Mario'],
  requestNonPersonalizedAdsOnly: true,
};

/** This build's units for the running platform (AdMob's test units if the build set none). */
function adUnits(): PlatformAdUnits {
  const built = (Constants.expoConfig?.extra as { adUnits?: AdUnits } | undefined)?.adUnits;
  return built?.[PHONE_PLATFORM] ?? { banner: TestIds.BANNER, interstitial: TestIds.INTERSTITIAL };
}

// Requests are fire-and-forget: their answers are neither awaited nor read.
const ignore = () => {};

/**
 * Google's consent step (UMP): the form where the law asks, ads as soon as the SDK may request
 * them; a failure blocks nothing. Logs "AdsConsent <status>" or "AdsConsent error".
 */
export function gatherAdConsent(listener: ConsentListener): AdConsent {
  let live = true;
  let allowed = false;
  let privacyOptions = false;
  const update = (info: AdsConsentInfo) => {
    if (!live) return;
    if (info.canRequestAds && !allowed) {
      allowed = true;
      listener.onAdsAllowed();
    }
    const required =
      info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED;
    if (required !== privacyOptions) {
      privacyOptions = required;
      listener.onPrivacyOptions(required);
    }
  };
  const settled = (info: AdsConsentInfo) => {
    console.log('AdsConsent ' + info.status);
    update(info);
  };
  // After a failure the SDK may still allow ads, from what it kept of an earlier run.
  const failed = () => {
    console.log('AdsConsent error');
    AdsConsent.getConsentInfo().then(update, ignore);
  };

  // What the SDK kept from an earlier run, read without a network round trip.
  AdsConsent.getConsentInfo().then(update, ignore);
  // The fresh status, with the form where it is required.
  AdsConsent.gatherConsent().then(settled, failed);

  return {
    showPrivacyOptions: () => {
      AdsConsent.showPrivacyOptionsForm().then(settled, failed);
    },
    stop: () => {
      live = false;
    },
  };
}

/** Configures and initialises the shared ad client, without waiting for either. */
export function startAdClient(): void {
  const client = MobileAds();
  // 'MobileId' is the app's fixed test device name, on purpose not a real ID; tests match it.
  client.setRequestConfiguration({ testDeviceIdentifiers: ['MobileId'] }).catch(ignore);
  client.initialize().catch(ignore);
}

type BannerEvents = Pick<
  BannerAdProps,
  | 'onAdLoaded'
  | 'onAdFailedToLoad'
  | 'onAdOpened'
  | 'onAdClicked'
  | 'onAdImpression'
  | 'onAdClosed'
  | 'onPaid'
>;

// The web preview prints the same event names as the client: this stops compiling if they part.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
const sameEventNames: Same<`${AdEventType}`, AdEventName> = true;
void sameEventNames;

// Every banner callback logs its event under the name the client gives it for full-screen ads.
const logBanner = (name: AdEventType) => () => logAdEvent('banner', name);
const bannerListener: Required<BannerEvents> = {
  onAdLoaded: logBanner(AdEventType.LOADED),
  onAdFailedToLoad: logBanner(AdEventType.ERROR),
  onAdOpened: logBanner(AdEventType.OPENED),
  onAdClicked: logBanner(AdEventType.CLICKED),
  onAdImpression: logBanner(AdEventType.IMPRESSION),
  onAdClosed: logBanner(AdEventType.CLOSED),
  onPaid: logBanner(AdEventType.PAID),
};

let bannerCount = 0;

/** A 320 × 50 banner with this build's banner unit; it requests its ad once it is shown. */
export function createBannerAd(): BannerAdHandle {
  const banner = createElement(BannerAd, {
    key: ++bannerCount,
    unitId: adUnits().banner,
    size: BannerAdSize.BANNER,
    requestOptions: targeting,
    ...bannerListener,
  });
  return {
    show: () => place('banner', banner),
    release: () => remove('banner', banner),
  };
}

/**
 * An interstitial with this build's unit, logging every event. Released (its listeners and its
 * subscription) once nothing more can come from it: closed, failed, or dropped unshown.
 */
export function createInterstitialAd(): InterstitialAdHandle {
  const ad = InterstitialAd.createForAdRequest(adUnits().interstitial, targeting);
  // When show() was asked for; undefined until then.
  let requestedAt: number | undefined;
  let onItsPage = () => true;
  let shown = false;

  const release = () => ad.destroy();
  const showNow = () => {
    shown = true;
    try {
      // A refused show ends the ad: the client sends nothing more for it.
      ad.show().catch(release);
    } catch {
      release();
    }
  };
  // Late, or with the app away, the ad is dropped unshown: nothing more can come from it, so it
  // is released.
  const showOrDrop = () => {
    if (interstitialMayShow(requestedAt!, Date.now(), AppState.currentState, onItsPage())) {
      showNow();
    } else release();
  };

  ad.addAdEventsListener(({ type }) => {
    logAdEvent('interstitial', type);
    if (type === AdEventType.CLOSED || type === AdEventType.ERROR) release();
    else if (type === AdEventType.LOADED && requestedAt !== undefined && !shown) showOrDrop();
  });

  return {
    load: () => ad.load(),
    show: (isOnItsPage) => {
      if (requestedAt !== undefined) return;
      requestedAt = Date.now();
      if (isOnItsPage) onItsPage = isOnItsPage;
      if (ad.loaded) showOrDrop();
    },
  };
}
