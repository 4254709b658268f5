// The native side of react-native-google-mobile-ads 17.0.0, stood in for under Jest, so that the
// library's own JavaScript runs: MobileAds() and its request validation, the BannerAd component
// and its native-event switch, InterstitialAd with its emitter subscription and state checks, and
// AdsConsent. Only the TurboModules, the events they send and the banner's native view are ours.
import { DeviceEventEmitter, Platform } from 'react-native';

import { installNativeModule } from './modules';

// ---------------------------------------------------------------------------------------------
// Event shapes, as each platform's native code sends them (node_modules/react-native-google-
// mobile-ads/android/src/main/java/io/invertase/googlemobileads and ios/RNGoogleMobileAds).

/** A full-screen ad's event types (ReactNativeGoogleMobileAdsEvent.java, RNGoogleMobileAdsCommon.h). */
export type FullScreenEventType =
  'loaded' | 'error' | 'opened' | 'clicked' | 'closed' | 'impression' | 'paid';

/** What a load failure reports; `no-fill` is what an empty ad network answers. */
export interface AdErrorCause {
  code: 'no-fill' | 'network-error' | 'internal-error';
  message: string;
}

// What ReactNativeGoogleMobileAdsResponseInfo.kt / RNGoogleMobileAdsResponseInfo.mm put under
// `responseInfo` for an AdMob ad with no mediation.
const responseInfo = {
  responseId: 'jest-response',
  adapterClassName: 'com.google.ads.mediation.admob.AdMobAdapter',
  loadedAdapterResponse: null,
  adapterResponses: [],
  extras: {},
};

/**
 * The error map of a failed full-screen ad: Android's ReactNativeGoogleMobileAdsCommon
 * .buildAdErrorMap and iOS's RNGoogleMobileAdsOwnedMappers.adErrorPayloadFromAdErrorCode both
 * give code, message, reason and phase; the load callbacks add the response info.
 */
function fullScreenError({ code, message }: AdErrorCause, phase: 'load' | 'show') {
  return { code, message, reason: code, phase, ...(phase === 'load' ? { responseInfo } : {}) };
}

/**
 * One full-screen ad event, as it reaches JavaScript: RCTDeviceEventEmitter.emit('rnapp_' +
 * event name, payload). Android (ReactNativeGoogleMobileAdsEvent.getEventBody, sent by
 * common/ReactNativeEventEmitter.java) names the event in `eventName`; iOS
 * (RNGoogleMobileAdsCommon.sendAdEvent, sent by common/RNRCTEventEmitter.mm) puts the type there.
 * The body has `error` only for failures and `data` only for a load (its response info) or paid.
 */
function fullScreenPayload(
  eventName: string,
  load: InterstitialLoad,
  type: FullScreenEventType,
  cause?: AdErrorCause,
) {
  const body: Record<string, unknown> = { type };
  if (type === 'error')
    body.error = fullScreenError(cause ?? NO_FILL, load.shown ? 'show' : 'load');
  if (type === 'loaded') body.data = { responseInfo };
  if (type === 'paid') body.data = { value: 0.01, precision: 1, currency: 'USD' };
  return {
    eventName: Platform.OS === 'android' ? eventName : type,
    requestId: load.requestId,
    adUnitId: load.adUnitId,
    body,
  };
}

export const NO_FILL: AdErrorCause = {
  code: 'no-fill',
  message: 'Request Error: No ad to show.',
};

/** The banner view's event types (ReactNativeGoogleMobileAdsBannerAdViewManager.java). */
export type BannerEventType =
  | 'onAdLoaded'
  | 'onAdFailedToLoad'
  | 'onAdOpened'
  | 'onAdClicked'
  | 'onAdImpression'
  | 'onAdClosed'
  | 'onPaid'
  | 'onSizeChange';

// iOS sends every event as the codegen struct OnNativeEvent (RNGoogleMobileAdsBannerView.mm), so
// each field it does not set arrives with the struct's default.
const IOS_BANNER_EVENT_DEFAULTS = {
  width: 0,
  height: 0,
  code: '',
  message: '',
  reason: '',
  phase: '',
  name: '',
  data: '',
  currency: '',
  precision: 0,
  value: 0,
  responseInfoJson: '',
  valueMicros: '',
};

/**
 * One event of the banner's native view, as its `onNativeEvent` receives it. Android
 * (ReactNativeGoogleMobileAdsBannerAdViewManager.sendEvent) merges the payload into `{ type }`:
 * sizes in dp, the banner's `error-code-*` codes, `responseInfo` as a map. iOS
 * (RNGoogleMobileAdsBannerView.mm) fills the struct: plain codes, `responseInfoJson` as text.
 */
export function bannerNativeEvent(type: BannerEventType) {
  const android = Platform.OS === 'android';
  const size = { width: 320, height: 50 };
  const fields: Record<BannerEventType, object> = {
    onAdLoaded: android
      ? { ...size, responseInfo }
      : { ...size, responseInfoJson: JSON.stringify(responseInfo) },
    onSizeChange: size,
    onAdFailedToLoad: android
      ? {
          code: 'error-code-no-fill',
          message:
            'The ad request was successful, but no ad was returned due to lack of ad inventory.',
          reason: 'no-fill',
          phase: 'load',
        }
      : { code: 'no-fill', message: NO_FILL.message, reason: 'no-fill', phase: 'load' },
    onAdOpened: {},
    onAdClicked: {},
    onAdImpression: {},
    onAdClosed: {},
    onPaid: android
      ? { value: 0.01, precision: 1, currency: 'USD', valueMicros: '10000' }
      : { value: 0.01, precision: 1, currency: 'USD' },
  };
  const event = { type, ...fields[type] };
  return { nativeEvent: android ? event : { ...IOS_BANNER_EVENT_DEFAULTS, ...event } };
}

// ---------------------------------------------------------------------------------------------
// The TurboModules.

/** RNAppModule: the library's event plumbing (common/ReactNativeEventEmitter.java, RNAppModule.mm). */
const appModule = {
  eventsNotifyReady: jest.fn(),
  eventsAddListener: jest.fn(),
  eventsRemoveListener: jest.fn(),
  eventsGetListeners: jest.fn(() => Promise.resolve({})),
  eventsPing: jest.fn((_: string, body: object) => Promise.resolve(body)),
  addListener: jest.fn(),
  removeListeners: jest.fn(),
  initializeApp: jest.fn(() => Promise.resolve({})),
  setAutomaticDataCollectionEnabled: jest.fn(),
  deleteApp: jest.fn(() => Promise.resolve()),
  metaGetAll: jest.fn(() => Promise.resolve({})),
  jsonGetAll: jest.fn(() => Promise.resolve({})),
  preferencesSetBool: jest.fn(() => Promise.resolve()),
  preferencesSetString: jest.fn(() => Promise.resolve()),
  preferencesGetAll: jest.fn(() => Promise.resolve({})),
  preferencesClearAll: jest.fn(() => Promise.resolve()),
};

/** RNGoogleMobileAdsModule: the shared client (ReactNativeGoogleMobileAdsModule.kt). */
export const mobileAdsModule = {
  getConstants: () => ({ sdkVersion: '24.0.0' }),
  initialize: jest.fn((): Promise<unknown[]> => Promise.resolve([])),
  setRequestConfiguration: jest.fn((_?: object): Promise<void> => Promise.resolve()),
  openAdInspector: jest.fn(() => Promise.resolve()),
  openDebugMenu: jest.fn(),
  setAppVolume: jest.fn(),
  setAppMuted: jest.fn(),
};

/** One interstitial that JavaScript asked the native side to load. */
export interface InterstitialLoad {
  requestId: number;
  adUnitId: string;
  requestOptions: Record<string, unknown>;
  /** Whether JavaScript asked to show it. */
  readonly shown: boolean;
  /** Whether JavaScript released it. */
  readonly destroyed: boolean;
}

/** RNGoogleMobileAdsInterstitialModule (ReactNativeGoogleMobileAdsInterstitialModule.kt). */
export const interstitialModule = {
  interstitialLoad: jest.fn(
    (requestId: number, adUnitId: string, requestOptions: Record<string, unknown>) => {
      void [requestId, adUnitId, requestOptions];
    },
  ),
  interstitialShow: jest.fn((requestId: number): Promise<void> => {
    void requestId;
    return Promise.resolve();
  }),
  interstitialDestroy: jest.fn((requestId: number) => {
    void requestId;
  }),
};

/**
 * The interstitials requested in this test so far, oldest first (read from the module's calls,
 * which Jest clears before every test).
 */
export const interstitialRequests = (): InterstitialLoad[] =>
  interstitialModule.interstitialLoad.mock.calls.map(([requestId, adUnitId, requestOptions]) => ({
    requestId,
    adUnitId,
    requestOptions,
    get shown() {
      return interstitialModule.interstitialShow.mock.calls.some(([id]) => id === requestId);
    },
    get destroyed() {
      return interstitialModule.interstitialDestroy.mock.calls.some(([id]) => id === requestId);
    },
  }));

/** Delivers an event of a requested interstitial, as the native side does. */
export function sendInterstitialEvent(
  load: InterstitialLoad,
  type: FullScreenEventType,
  cause?: AdErrorCause,
): void {
  const eventName = 'google_mobile_ads_interstitial_event';
  DeviceEventEmitter.emit(`rnapp_${eventName}`, fullScreenPayload(eventName, load, type, cause));
}

// The other full-screen and native-ad modules: the library looks them up when it loads; this app
// calls none of them.
const unused = (name: string) =>
  new Proxy(
    {},
    {
      get: (_, method) =>
        typeof method === 'string'
          ? () => {
              throw new Error(`${name}.${method} is not used by this app`);
            }
          : undefined,
    },
  );

// ---------------------------------------------------------------------------------------------
// The consent SDK (Google's User Messaging Platform), as RNGoogleMobileAdsConsentModule wraps it
// (ReactNativeGoogleMobileAdsConsentModule.java, RNGoogleMobileAdsConsentModule.mm).

type ConsentStatus = 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED' | 'OBTAINED';

/** Who the user is, for the consent SDK. */
export interface ConsentUser {
  /** Where the SDK places the user: the EEA (also the UK and Switzerland) asks for consent. */
  region: 'EEA' | 'elsewhere';
  /** The status the SDK kept from an earlier run (`UNKNOWN` on a first run). */
  stored: ConsentStatus;
  /** How the SDK's info update ends: its answer, or a failure (offline, a misconfigured app). */
  update: 'answers' | 'fails' | 'never answers';
  /**
   * Whether the start-up's consent form loads (unless said) or fails (offline by then, no message
   * published); the "Privacy options" form, asked for later, loads.
   */
  form?: 'loads' | 'fails';
}

const RETURNING_IN_INDIA: ConsentUser = {
  region: 'elsewhere',
  stored: 'NOT_REQUIRED',
  update: 'answers',
};

let user = RETURNING_IN_INDIA;
let status: ConsentStatus = user.stored;
let privacyOptions: 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED' = 'UNKNOWN';
let openForm: { resolve: () => void; kind: 'consent' | 'privacy options' } | null = null;

/** The consent information both platforms resolve with (getConsentInformation). */
const consentInfo = () => ({
  status,
  canRequestAds: status === 'OBTAINED' || status === 'NOT_REQUIRED',
  privacyOptionsRequirementStatus: privacyOptions,
  isConsentFormAvailable: user.region === 'EEA',
});

/** A rejection as React Native delivers it from rejectPromiseWithCodeAndMessage / UserInfo. */
const nativeRejection = (code: string, message: string) =>
  Object.assign(new Error(message), { code, userInfo: { code, message } });

/** Shows a Google-rendered form; it stays up until the test answers it with `answerForm`. */
function showConsentForm(kind: 'consent' | 'privacy options') {
  return new Promise<ReturnType<typeof consentInfo>>((resolve) => {
    openForm = { kind, resolve: () => resolve(consentInfo()) };
  });
}

export const consentModule = {
  requestInfoUpdate: jest.fn((_?: object) => {
    if (user.update === 'fails') {
      return Promise.reject(
        nativeRejection('consent-update-failed', 'Error making request: network unreachable'),
      );
    }
    if (user.update === 'never answers') return new Promise(() => {});
    if (user.region === 'EEA') {
      if (status !== 'OBTAINED') status = 'REQUIRED';
      privacyOptions = 'REQUIRED';
    } else {
      status = 'NOT_REQUIRED';
      privacyOptions = 'NOT_REQUIRED';
    }
    return Promise.resolve(consentInfo());
  }),
  // Android rejects with "consent-form-error" and the UMP FormError's message
  // (loadAndShowConsentFormIfRequired in ReactNativeGoogleMobileAdsConsentModule.java); iOS the
  // same code with the NSError's localizedDescription (RNGoogleMobileAdsConsentModule.mm).
  loadAndShowConsentFormIfRequired: jest.fn(() => {
    if (status !== 'REQUIRED') return Promise.resolve(consentInfo());
    if (user.form === 'fails') {
      return Promise.reject(
        nativeRejection('consent-form-error', 'Error loading the form: network unreachable'),
      );
    }
    return showConsentForm('consent');
  }),
  showForm: jest.fn(() => showConsentForm('consent')),
  showPrivacyOptionsForm: jest.fn(() =>
    privacyOptions === 'REQUIRED'
      ? showConsentForm('privacy options')
      : Promise.reject(
          nativeRejection('privacy-options-form-error', 'Privacy options form is not required.'),
        ),
  ),
  getConsentInfo: jest.fn(() => Promise.resolve(consentInfo())),
  getTCString: jest.fn(() => Promise.resolve('')),
  getGdprApplies: jest.fn(() => Promise.resolve(user.region === 'EEA')),
  getPurposeConsents: jest.fn(() => Promise.resolve('')),
  getPurposeLegitimateInterests: jest.fn(() => Promise.resolve('')),
  reset: jest.fn(() => {
    status = 'UNKNOWN';
    privacyOptions = 'UNKNOWN';
  }),
};

/** Sets who the user is, before the app starts. */
export function setConsentUser(next: ConsentUser = RETURNING_IN_INDIA): void {
  user = next;
  status = next.stored;
  privacyOptions = next.stored === 'OBTAINED' && next.region === 'EEA' ? 'REQUIRED' : 'UNKNOWN';
  openForm = null;
}

/** Which Google form is up, if any. */
export const consentFormShown = () => openForm?.kind ?? null;

/**
 * The user answers the open form. Consenting and refusing both end with the status OBTAINED
 * (the user has made a choice) and `canRequestAds`; the choice itself goes into the TC string,
 * which the ad SDK reads on every request.
 */
export function answerForm(choice: 'consents' | 'refuses'): void {
  if (!openForm) throw new Error('no consent form is shown');
  void choice;
  const form = openForm;
  openForm = null;
  status = 'OBTAINED';
  form.resolve();
}

installNativeModule('RNAppModule', appModule);
installNativeModule('RNGoogleMobileAdsModule', mobileAdsModule);
installNativeModule('RNGoogleMobileAdsInterstitialModule', interstitialModule);
installNativeModule('RNGoogleMobileAdsConsentModule', consentModule);
for (const name of [
  'RNGoogleMobileAdsAppOpenModule',
  'RNGoogleMobileAdsRewardedModule',
  'RNGoogleMobileAdsRewardedInterstitialModule',
  'RNGoogleMobileAdsNativeModule',
  'RNGoogleMobileAdsPoolModule',
]) {
  installNativeModule(name, unused(name));
}
