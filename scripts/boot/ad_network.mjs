// The ad network's answers on the journey, as the ads library's native side hands them to
// JavaScript (react-native-google-mobile-ads 17.0.0): the banner's ad arrives, and a requested
// interstitial loads, is shown and is closed by the reader. The modules that take the app's
// requests are ads_modules.mjs.

/**
 * The banner's ad arrives: ReactNativeGoogleMobileAdsBannerAdView sends onAdLoaded with the ad's
 * size in dp (Android, PixelUtil.toDIPFromPixel) or points (iOS).
 */
export function bannerAdArrives(phone, banner) {
  phone.dispatchEvent(banner, 'topNativeEvent', { type: 'onAdLoaded', width: 320, height: 50 });
  phone.advance(500);
}

/**
 * The interstitial `requested` (its load, as the module took it) loads, then, once shown, opens
 * and (the reader closes it) closes: RCTDeviceEventEmitter's
 * 'rnapp_google_mobile_ads_interstitial_event' (ReactNativeGoogleMobileAdsEvent.java names the
 * event in eventName, RNGoogleMobileAdsCommon sendAdEvent puts the type there).
 */
export function interstitialComesAndGoes(phone, requested) {
  const eventName = 'google_mobile_ads_interstitial_event';
  for (const type of ['loaded', 'opened', 'closed']) {
    phone.emit(`rnapp_${eventName}`, {
      eventName: phone.platform === 'android' ? eventName : type,
      requestId: requested.requestId,
      adUnitId: requested.adUnitId,
      body: {
        type,
        ...(type === 'loaded'
          ? { data: { responseInfo: { responseId: 'boot-check', adapterResponses: [] } } }
          : {}),
      },
    });
    phone.advance(500);
  }
}
