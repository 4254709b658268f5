// A stand-in for react-native-google-mobile-ads 17.0.0, whose native module and native banner
// view do not exist under Jest. It keeps the library's shapes, names and checks that the app
// depends on: MobileAds() with setRequestConfiguration and initialize; the BannerAd component
// (its native view is 0 × 0 until an ad loads); InterstitialAd.createForAdRequest with its
// listeners, load() and a show() that throws until the ad has loaded. Tests deliver an ad event
// the way the native side does, through the ad's `_handleAdEvent({ body })`.
import { Component, createElement } from 'react';
import { Platform } from 'react-native';
import type {
  AdShowOptions,
  BannerAdProps,
  RequestConfiguration,
  RequestOptions,
} from 'react-native-google-mobile-ads';

export enum AdEventType {
  LOADED = 'loaded',
  ERROR = 'error',
  OPENED = 'opened',
  PAID = 'paid',
  CLICKED = 'clicked',
  CLOSED = 'closed',
  IMPRESSION = 'impression',
}

export enum BannerAdSize {
  BANNER = 'BANNER',
  FULL_BANNER = 'FULL_BANNER',
  LARGE_BANNER = 'LARGE_BANNER',
  LEADERBOARD = 'LEADERBOARD',
  MEDIUM_RECTANGLE = 'MEDIUM_RECTANGLE',
  LARGE_ANCHORED_ADAPTIVE_BANNER = 'LARGE_ANCHORED_ADAPTIVE_BANNER',
  INLINE_ADAPTIVE_BANNER = 'INLINE_ADAPTIVE_BANNER',
}

export const TestIds = {
  ...Platform.select({
    android: {
      BANNER: 'ca-app-pub-3940256099942544/6300978111',
      INTERSTITIAL: 'ca-app-pub-3940256099942544/1033173712',
    },
    default: {
      BANNER: 'ca-app-pub-3940256099942544/2934735716',
      INTERSTITIAL: 'ca-app-pub-3940256099942544/4411468910',
    },
  }),
};

// The library's checks of request options (validateAdRequestOptions), for the fields this app
// could plausibly pass; any other field is reported, so that a test notices it.
function validateRequestOptions(options: RequestOptions | undefined, where: string) {
  if (options === undefined) return;
  for (const [key, value] of Object.entries(options)) {
    const valid =
      key === 'requestNonPersonalizedAdsOnly'
        ? typeof value === 'boolean'
        : key === 'keywords'
          ? Array.isArray(value) && value.every((k) => typeof k === 'string')
          : false;
    if (!valid) throw new Error(`${where} 'options.${key}' is not accepted by this mock`);
  }
}

const mobileAds = {
  initialize: jest.fn((): Promise<unknown[]> => Promise.resolve([])),
  setRequestConfiguration: jest.fn((config: RequestConfiguration): Promise<void> => {
    if (config.testDeviceIdentifiers && !Array.isArray(config.testDeviceIdentifiers)) {
      throw new Error(
        "googleMobileAds.setRequestConfiguration(*) 'requestConfiguration.testDeviceIdentifiers' expected an array value",
      );
    }
    return Promise.resolve();
  }),
};

/** The one shared client of the process. */
export const MobileAds = () => mobileAds;
export default MobileAds;

type BannerNativeEvents = Pick<
  BannerAdProps,
  | 'onAdLoaded'
  | 'onAdFailedToLoad'
  | 'onAdOpened'
  | 'onAdClosed'
  | 'onAdImpression'
  | 'onAdClicked'
  | 'onPaid'
  | 'onSizeChange'
>;

/**
 * The banner component. Its native view (a host element named like the real one, which a test
 * finds by that name as its testID) takes the size of the loaded ad and starts at 0 × 0; a
 * test fires the view's events, e.g. `fireEvent(view, 'adLoaded', { width: 320, height: 50 })`.
 */
export class BannerAd extends Component<BannerAdProps, { width: number; height: number }> {
  state = { width: 0, height: 0 };

  /** Asks the native view for a new ad. */
  load() {}

  render() {
    const { unitId, size, requestOptions } = this.props;
    if (!unitId) throw new Error("BannerAd: 'unitId' expected a valid string unit ID.");
    if (!(size in BannerAdSize) && !/([0-9]+)x([0-9]+)/.test(size)) {
      throw new Error("BannerAd: 'size(s)' expected a valid BannerAdSize or custom size string.");
    }
    validateRequestOptions(requestOptions, 'BannerAd:');
    const resize = ({ width, height }: { width: number; height: number }) =>
      this.setState({ width: Math.ceil(width), height: Math.ceil(height) });
    const events: Required<BannerNativeEvents> = {
      onAdLoaded: (dimensions) => {
        resize(dimensions);
        this.props.onAdLoaded?.(dimensions);
      },
      onSizeChange: (dimensions) => {
        resize(dimensions);
        this.props.onSizeChange?.(dimensions);
      },
      onAdFailedToLoad: (error) => this.props.onAdFailedToLoad?.(error),
      onAdOpened: () => this.props.onAdOpened?.(),
      onAdClosed: () => this.props.onAdClosed?.(),
      onAdImpression: () => this.props.onAdImpression?.(),
      onAdClicked: () => this.props.onAdClicked?.(),
      onPaid: (event) => this.props.onPaid?.(event),
    };
    return createElement('RNGoogleMobileAdsBannerView', {
      testID: 'RNGoogleMobileAdsBannerView',
      style: { width: this.state.width, height: this.state.height },
      unitId,
      sizeConfig: { sizes: [size] },
      request: JSON.stringify(requestOptions ?? {}),
      ...events,
    });
  }
}

type Listener = (payload: unknown) => void;
type EventsListener = (event: { type: AdEventType; payload: unknown }) => void;

/** What the native side delivers for one ad event. */
export interface NativeAdEvent {
  body: { type: AdEventType; error?: { code: string; message: string }; data?: unknown };
}

export class InterstitialAd {
  /** Creates a handle; nothing is requested until load(). */
  static createForAdRequest = jest.fn(
    (adUnitId: string, requestOptions?: RequestOptions): InterstitialAd => {
      if (typeof adUnitId !== 'string') {
        throw new Error(
          "InterstitialAd.createForAdRequest(*) 'adUnitId' expected an string value.",
        );
      }
      validateRequestOptions(requestOptions, 'InterstitialAd.createForAdRequest(_, *)');
      return new InterstitialAd(adUnitId, requestOptions ?? {});
    },
  );

  private _loaded = false;
  private _isLoadCalled = false;
  private _showRequested = false;
  private _destroyed = false;
  private readonly _eventsListeners = new Set<EventsListener>();
  private readonly _eventListeners = new Map<AdEventType, Set<Listener>>();

  private constructor(
    readonly adUnitId: string,
    readonly requestOptions: RequestOptions,
  ) {}

  get loaded() {
    return this._loaded;
  }

  addAdEventsListener = jest.fn((listener: EventsListener) => {
    if (this._destroyed) {
      throw new Error('InterstitialAd.addAdEventsListener(*) ad has been destroyed.');
    }
    this._eventsListeners.add(listener);
    return () => {
      this._eventsListeners.delete(listener);
    };
  });

  addAdEventListener = jest.fn((type: AdEventType, listener: Listener) => {
    if (this._destroyed) {
      throw new Error('InterstitialAd.addAdEventListener(*) ad has been destroyed.');
    }
    if (!Object.values(AdEventType).includes(type)) {
      throw new Error(
        "InterstitialAd.addAdEventListener(*) 'type' expected a valid event type value.",
      );
    }
    const listeners = this._eventListeners.get(type) ?? new Set();
    this._eventListeners.set(type, listeners);
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  });

  /** Requests an ad; a second call while loading or loaded does nothing. */
  load = jest.fn(() => {
    if (this._destroyed || this._loaded || this._isLoadCalled) return;
    this._isLoadCalled = true;
    this._showRequested = false;
  });

  /** Resolves when the native side has shown the ad (a test may make it reject). */
  show = jest.fn((showOptions?: AdShowOptions): Promise<void> => {
    void showOptions;
    if (this._destroyed) {
      throw new Error('InterstitialAd.show() The requested InterstitialAd has been destroyed.');
    }
    if (!this._loaded) {
      throw new Error(
        'InterstitialAd.show() The requested InterstitialAd has not loaded and could not be shown.',
      );
    }
    if (this._showRequested) {
      throw new Error(
        'InterstitialAd.show() Show has already been requested for this InterstitialAd.',
      );
    }
    this._showRequested = true;
    return Promise.resolve();
  });

  removeAllListeners = jest.fn(() => {
    this._eventsListeners.clear();
    this._eventListeners.clear();
  });

  destroy = jest.fn(() => {
    if (this._destroyed) return;
    this._destroyed = true;
    this.removeAllListeners();
    this._loaded = false;
  });

  /** One event from the native side: the ad's state changes, then its listeners hear of it. */
  protected _handleAdEvent({ body: { type, error, data } }: NativeAdEvent) {
    if (this._destroyed) return;
    if (type === AdEventType.LOADED) this._loaded = true;
    if (type === AdEventType.CLOSED || type === AdEventType.ERROR) {
      this._loaded = false;
      this._isLoadCalled = false;
      this._showRequested = false;
    }
    const payload = error ? Object.assign(new Error(error.message), error) : data;
    this._eventsListeners.forEach((listener) => listener({ type, payload }));
    this._eventListeners.get(type)?.forEach((listener) => listener(payload));
  }
}
