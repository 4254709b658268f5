// react-native-google-mobile-ads 17.0.0's native modules (android/src/main/java/io/invertase/
// googlemobileads, ios/RNGoogleMobileAds), as the SDK answers them for a reader in India with no
// consent to ask for. The network's answers to an ad request are the check's to send (journey).
export function adsModules(phone, { platform }) {
  const android = platform === 'android';
  const done = () => phone.answer(undefined);
  /** A bridge-style module's listener bookkeeping (RCTEventEmitter, ReactContextBaseJavaModule). */
  const emitterMethods = { addListener: () => {}, removeListeners: () => {} };
  return {
    // react-native-google-mobile-ads 17.0.0 (android/src/main/java/io/invertase/googlemobileads,
    // ios/RNGoogleMobileAds). RNAppModule: the library's event plumbing
    // (common/ReactNativeEventEmitter.java, RNAppModule.mm).
    RNAppModule: () => ({
      initializeApp: () => phone.answer({}),
      setAutomaticDataCollectionEnabled: () => {},
      deleteApp: done,
      eventsNotifyReady: () => {},
      eventsGetListeners: () => phone.answer({}),
      eventsPing: (name, body) => phone.answer(body),
      eventsAddListener: () => {},
      eventsRemoveListener: () => {},
      metaGetAll: () => phone.answer({}),
      jsonGetAll: () => phone.answer({}),
      preferencesSetBool: done,
      preferencesSetString: done,
      preferencesGetAll: () => phone.answer({}),
      preferencesClearAll: done,
      ...emitterMethods,
    }),
    // ReactNativeGoogleMobileAdsModule.kt, RNGoogleMobileAdsModule.mm: the shared client. The
    // SDK's version is the one the library's Gradle and pod files pin.
    RNGoogleMobileAdsModule: () => ({
      getConstants: () => ({ sdkVersion: android ? '24.9.0' : '12.14.0' }),
      initialize: () => phone.answer([]),
      setRequestConfiguration: done,
      openAdInspector: done,
      openDebugMenu: () => {},
      setAppVolume: () => {},
      setAppMuted: () => {},
    }),
    // ReactNativeGoogleMobileAdsConsentModule.java, RNGoogleMobileAdsConsentModule.mm, for a
    // reader in India who has used the app before: no consent is required, and ads may be
    // requested at once (getConsentInformation's status, canRequestAds, privacy options).
    RNGoogleMobileAdsConsentModule: () => {
      const info = {
        status: 'NOT_REQUIRED',
        canRequestAds: true,
        privacyOptionsRequirementStatus: 'NOT_REQUIRED',
        isConsentFormAvailable: false,
      };
      const answer = () => phone.answer(info);
      return {
        requestInfoUpdate: answer,
        showForm: answer,
        showPrivacyOptionsForm: () =>
          phone.refuse('privacy-options-form-error', 'Privacy options form is not required.'),
        loadAndShowConsentFormIfRequired: answer,
        getConsentInfo: answer,
        getTCString: () => phone.answer(''),
        getGdprApplies: () => phone.answer(false),
        getPurposeConsents: () => phone.answer(''),
        getPurposeLegitimateInterests: () => phone.answer(''),
        reset: () => {},
      };
    },
    // ReactNativeGoogleMobileAdsInterstitialModule.kt, RNGoogleMobileAdsInterstitialModule.mm:
    // the load is answered by the network (phone.interstitials records the requests; the check
    // answers them with adEvent).
    RNGoogleMobileAdsInterstitialModule: () => ({
      interstitialLoad: (requestId, adUnitId, requestOptions) => {
        phone.onInterstitialLoad?.({ requestId, adUnitId, requestOptions });
      },
      interstitialShow: () => phone.answer(),
      interstitialDestroy: () => {},
    }),
    // The other full-screen formats and native ads: looked up when the library loads, never used.
    RNGoogleMobileAdsAppOpenModule: () => ({
      appOpenLoad: () => {},
      appOpenShow: done,
      appOpenDestroy: () => {},
    }),
    RNGoogleMobileAdsRewardedModule: () => ({
      rewardedLoad: () => {},
      rewardedShow: done,
      rewardedDestroy: () => {},
    }),
    RNGoogleMobileAdsRewardedInterstitialModule: () => ({
      rewardedInterstitialLoad: () => {},
      rewardedInterstitialShow: done,
      rewardedInterstitialDestroy: () => {},
    }),
    RNGoogleMobileAdsNativeModule: () => ({
      load: () => phone.refuse('unused', 'no native ad is loaded'),
      destroy: () => {},
    }),
    RNGoogleMobileAdsPoolModule: () => ({}),
  };
}
