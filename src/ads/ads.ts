// The ad client on phones: AdMob through react-native-google-mobile-ads. The application ID
// is native configuration (the library's config plugin in app.json); the unit IDs come from
// the build (app.config.ts puts them in the Expo config's `extra`).
import Constants from 'expo-constants';
import { createElement } from 'react';
import { Platform } from 'react-native';
import MobileAds, {
  AdEventType,
  BannerAd,
  BannerAdSize,
  InterstitialAd,
  TestIds,
  type BannerAdProps,
  type RequestOptions,
} from 'react-native-google-mobile-ads';

import type { AdUnits, PlatformAdUnits } from '../ad_units';
import { place, remove } from './ad_host';
import type { AdEventName, BannerAdHandle, InterstitialAdHandle } from './handles';

export { AdHost } from './ad_host';
export type { BannerAdHandle, InterstitialAdHandle } from './handles';

/** The targeting of every ad request, and nothing else. */
const targeting: RequestOptions = {
  // The app's fixed keywords, deliberately these two whatever the page shows; tests match them.
  keywords: ['Game', 'Mario'],
  requestNonPersonalizedAdsOnly: true,
};

/** This build's units for the running platform (AdMob's test units if the build set none). */
function adUnits(): PlatformAdUnits {
  const built = (Constants.expoConfig?.extra as { adUnits?: AdUnits } | undefined)?.adUnits;
  const platform = Platform.OS === 'android' ? 'android' : 'ios';
  return built?.[platform] ?? { banner: TestIds.BANNER, interstitial: TestIds.INTERSTITIAL };
}

// Requests are fire-and-forget: their answers are neither awaited nor read.
const ignore = () => {};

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
const logBanner = (name: AdEventType) => () => console.log('BannerAd ' + name);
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

/** An interstitial with this build's interstitial unit, logging every event it reports. */
export function createInterstitialAd(): InterstitialAdHandle {
  const ad = InterstitialAd.createForAdRequest(adUnits().interstitial, targeting);
  // 'IntersttialAd' is the log's fixed spelling, kept on purpose: log readers and tests match it.
  ad.addAdEventsListener(({ type }) => console.log('IntersttialAd ' + type));

  // The client's show() throws until the ad has loaded, and its promise may reject.
  const showNow = () => {
    try {
      ad.show().catch(ignore);
    } catch {
      // not shown; the event log says why, if anything
    }
  };
  return {
    load: () => ad.load(),
    show: () => {
      if (ad.loaded) {
        showNow();
        return;
      }
      const stopWaiting = ad.addAdEventListener(AdEventType.LOADED, () => {
        stopWaiting();
        showNow();
      });
    },
  };
}
