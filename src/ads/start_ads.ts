import { type RefObject, useEffect, useRef, useState } from 'react';

import {
  type AdConsent,
  type BannerAdHandle,
  createBannerAd,
  createInterstitialAd,
  gatherAdConsent,
  startAdClient,
} from './ads';

/**
 * The consent step first; once it allows ad requests, the client and the banner, without waiting
 * for either. The teardown releases the banner when the home screen goes away.
 */
export function startAds(
  onAdsAllowed: () => void,
  onPrivacyOptions: (required: boolean) => void,
): { consent: AdConsent; tearDown: () => void } {
  let bannerAd: BannerAdHandle | undefined;
  const consent = gatherAdConsent({
    onAdsAllowed: () => {
      startAdClient();
      bannerAd = createBannerAd();
      bannerAd.show();
      onAdsAllowed();
    },
    onPrivacyOptions,
  });
  return {
    consent,
    tearDown: () => {
      consent.stop();
      bannerAd?.release();
    },
  };
}

/** A paced tap's interstitial: shown once loaded only if its article page is still on screen. */
export function startInterstitial(onItsPage: () => boolean): void {
  const interstitialAd = createInterstitialAd();
  interstitialAd.load();
  interstitialAd.show(onItsPage);
}

/** The home screen's ads while it is mounted, and what its privacy options entry needs. */
export function useHomeAds(): {
  /** Read by a tile's activation and shown nowhere, so a ref: its change needs no render. */
  adsAllowed: RefObject<boolean>;
  privacyOptions: boolean;
  showPrivacyOptions: () => void;
} {
  const adsAllowed = useRef(false);
  const [privacyOptions, setPrivacyOptions] = useState(false);
  const consent = useRef<AdConsent | null>(null);
  useEffect(() => {
    const ads = startAds(() => (adsAllowed.current = true), setPrivacyOptions);
    consent.current = ads.consent;
    return ads.tearDown;
  }, []);
  const showPrivacyOptions = () => consent.current?.showPrivacyOptions();
  return { adsAllowed, privacyOptions, showPrivacyOptions };
}
