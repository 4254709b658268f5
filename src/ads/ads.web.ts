// The web preview's stand-in for the ad client. No ad network serves the web preview, and the
// AdMob library must not be imported here (it breaks the web bundle): the banner and the
// interstitial are labelled placeholders that go through the same steps after a short
// simulated load and report the same events, with the client's names, through the same log.
import { createElement } from 'react';

import { place, remove } from './ad_host';
import type { AdEventName, BannerAdHandle, InterstitialAdHandle } from './handles';
import { BannerPreview, InterstitialPreview, SIMULATED_LOAD_MS } from './previews';

export { AdHost } from './ad_host';
export type { BannerAdHandle, InterstitialAdHandle } from './handles';

/** Nothing to configure: there is no client on the web. */
export function startAdClient(): void {}

let adCount = 0;

/** A 320 × 50 placeholder in the banner's place; it "loads" once shown. */
export function createBannerAd(): BannerAdHandle {
  const banner = createElement(BannerPreview, {
    key: ++adCount,
    onEvent: (name) => console.log('BannerAd ' + name),
  });
  return {
    show: () => place('banner', banner),
    release: () => remove('banner', banner),
  };
}

/** A full-screen placeholder with a close button, shown after a simulated load. */
export function createInterstitialAd(): InterstitialAdHandle {
  // 'IntersttialAd' is the log's fixed spelling, kept on purpose: log readers and tests match it.
  const log = (name: AdEventName) => console.log('IntersttialAd ' + name);
  let loaded = false;
  let showRequested = false;

  const open = () => {
    const preview = createElement(InterstitialPreview, {
      key: ++adCount,
      onClose: () => {
        remove('fullScreen', preview);
        log('closed');
      },
    });
    place('fullScreen', preview);
    log('opened');
    log('impression');
  };

  return {
    load: () => {
      setTimeout(() => {
        loaded = true;
        log('loaded');
        if (showRequested) open();
      }, SIMULATED_LOAD_MS);
    },
    show: () => {
      if (showRequested) return;
      showRequested = true;
      if (loaded) open();
    },
  };
}
