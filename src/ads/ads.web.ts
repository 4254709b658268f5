// The web preview's ad client: labelled placeholders that load after a pause and log the client's
// events. No ad network serves the web, and importing the AdMob library breaks the web bundle.
import { createElement } from 'react';
import { AppState } from 'react-native';

import { place, remove } from './ad_host';
import {
  logAdEvent,
  type AdConsent,
  type AdEventName,
  type BannerAdHandle,
  type ConsentListener,
  type InterstitialAdHandle,
} from './handles';
import { BannerPreview, InterstitialPreview, SIMULATED_LOAD_MS } from './previews';
import { interstitialMayShow } from './show_rule';

export { AdHost } from './ad_host';
export type { AdConsent, BannerAdHandle, ConsentListener, InterstitialAdHandle } from './handles';

/** No consent SDK serves the preview, which shows no real ads: the previews start at once. */
export function gatherAdConsent(listener: ConsentListener): AdConsent {
  listener.onAdsAllowed();
  return { showPrivacyOptions: () => {}, stop: () => {} };
}

/** Nothing to configure: there is no client on the web. */
export function startAdClient(): void {}

let adCount = 0;

/** A 320 × 50 placeholder in the banner's place; it "loads" once shown. */
export function createBannerAd(): BannerAdHandle {
  const banner = createElement(BannerPreview, {
    key: ++adCount,
    onEvent: (name) => logAdEvent('banner', name),
  });
  return {
    show: () => place('banner', banner),
    release: () => remove('banner', banner),
  };
}

/**
 * A full-screen placeholder with a close button, shown under the phones' rule
 * (`interstitialMayShow`; React Native Web's AppState is 'active' while the page is visible).
 */
export function createInterstitialAd(): InterstitialAdHandle {
  const log = (name: AdEventName) => logAdEvent('interstitial', name);
  let loaded = false;
  let showRequested = false;
  let requestedAt = 0;
  let onItsPage = () => true;
  const mayShow = () =>
    interstitialMayShow(requestedAt, Date.now(), AppState.currentState, onItsPage());

  const open = () => {
    const close = () => {
      remove('fullScreen', preview);
      log('closed');
    };
    const preview = createElement(InterstitialPreview, { key: ++adCount, onClose: close });
    place('fullScreen', preview, close);
    log('opened');
    log('impression');
  };

  return {
    load: () => {
      setTimeout(() => {
        loaded = true;
        log('loaded');
        if (showRequested && mayShow()) open();
      }, SIMULATED_LOAD_MS);
    },
    show: (isOnItsPage) => {
      if (showRequested) return;
      showRequested = true;
      requestedAt = Date.now();
      if (isOnItsPage) onItsPage = isOnItsPage;
      if (loaded && mayShow()) open();
    },
  };
}
