import { act, fireEvent, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import Constants from 'expo-constants';
import { Platform } from 'react-native';
import MobileAds, {
  AdEventType,
  BannerAd,
  BannerAdSize,
  InterstitialAd,
} from 'react-native-google-mobile-ads';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { MyApp, MyHomePage } from '../main';
import type { ScreenProps } from '../navigation_types';
import { AdHost } from './ads';

// The ad client is the library's mock (__mocks__/react-native-google-mobile-ads.ts); the build's
// units are the made-up ones of jest.setup.ts.
const builtUnits = Constants.expoConfig!.extra!.adUnits;
const targeting = { keywords: ['Game', 'Mario'], requestNonPersonalizedAdsOnly: true };

const log = jest.spyOn(console, 'log');
beforeEach(() => log.mockImplementation(() => {}));
const logLines = () => log.mock.calls.map((args) => args.join(' '));

/** The home screen under the app's ad host, with a stand-in navigator. */
async function renderHome() {
  const navigation = { push: jest.fn() };
  const props = {
    navigation,
    route: { key: 'home', name: 'MyHomePage' },
  } as unknown as ScreenProps<'MyHomePage'>;
  const ui = (home: boolean) => (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      {home && <MyHomePage {...props} />}
      <AdHost />
    </SafeAreaProvider>
  );
  const { rerender } = render(ui(true));
  await act(async () => {}); // lets the search icon's font settle
  return { navigation, tearDownHome: () => rerender(ui(false)) };
}

/** The banner's native view: 0 × 0 until its ad has loaded. */
const bannerViews = () => screen.queryAllByTestId('RNGoogleMobileAdsBannerView');

/** The interstitials created so far, oldest first. */
const interstitials = (): InterstitialAd[] =>
  jest.mocked(InterstitialAd.createForAdRequest).mock.results.map((r) => r.value);

/** An event of the ad, delivered the way the native side delivers it. */
function deliver(ad: InterstitialAd, type: AdEventType, error?: { code: string; message: string }) {
  type Native = { _handleAdEvent(event: { body: { type: AdEventType; error?: object } }): void };
  act(() => (ad as unknown as Native)._handleAdEvent({ body: { type, error } }));
}

/** Presses a tile `times` times and returns the interstitials that the presses created. */
async function activate(times: number) {
  const user = userEvent.setup();
  const before = interstitials().length;
  for (let i = 0; i < times; i++) await user.press(screen.getByRole('button', { name: 'BBC' }));
  return interstitials().slice(before);
}

describe('start-up', () => {
  test('configures the client, then initialises it, then shows the banner', async () => {
    const bannerRender = jest.spyOn(BannerAd.prototype, 'render');
    await renderHome();
    const client = MobileAds();
    expect(client.setRequestConfiguration).toHaveBeenCalledTimes(1);
    expect(client.setRequestConfiguration).toHaveBeenCalledWith({
      testDeviceIdentifiers: ['MobileId'],
    });
    expect(client.initialize).toHaveBeenCalledTimes(1);
    const [configured] = jest.mocked(client.setRequestConfiguration).mock.invocationCallOrder;
    const [initialised] = jest.mocked(client.initialize).mock.invocationCallOrder;
    const [banner] = bannerRender.mock.invocationCallOrder;
    expect(configured).toBeLessThan(initialised);
    expect(initialised).toBeLessThan(banner);
    expect(bannerViews()).toHaveLength(1);
    bannerRender.mockRestore();
  });

  const answers: [answer: string, promise: () => Promise<never>][] = [
    ['never answers', () => new Promise<never>(() => {})],
    ['refuses', () => Promise.reject(new Error('not initialised'))],
  ];
  test.each(answers)('does not wait for a client that %s', async (_, answer) => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    jest.mocked(MobileAds().setRequestConfiguration).mockImplementationOnce(answer);
    jest.mocked(MobileAds().initialize).mockImplementationOnce(answer);
    await renderHome();
    expect(bannerViews()).toHaveLength(1);
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });
});

describe('units and targeting', () => {
  let platform: { restore(): void } | undefined;
  afterEach(() => platform?.restore());

  test.each(['ios', 'android'] as const)(
    'on %s, both ads use the units of the build and the same targeting, nothing else',
    async (os) => {
      platform = jest.replaceProperty(Platform, 'OS', os);
      await renderHome();
      const [view] = bannerViews();
      expect(view.props.unitId).toBe(builtUnits[os].banner);
      expect(view.props.sizeConfig).toEqual({ sizes: [BannerAdSize.BANNER] });
      expect(JSON.parse(view.props.request)).toStrictEqual(targeting);

      await activate(2);
      expect(InterstitialAd.createForAdRequest).toHaveBeenCalledTimes(1);
      const [unitId, options] = jest.mocked(InterstitialAd.createForAdRequest).mock.calls[0];
      expect(unitId).toBe(builtUnits[os].interstitial);
      expect(options).toStrictEqual(targeting);
    },
  );
});

describe('the banner', () => {
  test('stays the same loaded banner over an article page', async () => {
    const user = userEvent.setup();
    render(<MyApp />);
    const [view] = bannerViews();
    fireEvent(view, 'adLoaded', { width: 320, height: 50 });
    expect(bannerViews()[0]).toHaveStyle({ width: 320, height: 50 });

    await user.press(await screen.findByRole('button', { name: 'BBC' }));
    // the article page has covered the home screen
    await waitFor(() => expect(screen.queryByRole('button', { name: 'BBC' })).toBeNull());

    // Still one banner, and not a new one: a remounted view would be 0 × 0 again.
    expect(bannerViews()).toHaveLength(1);
    expect(bannerViews()[0]).toHaveStyle({ width: 320, height: 50 });
    expect(logLines().filter((l) => l.startsWith('BannerAd '))).toEqual(['BannerAd loaded']);
  });

  test('is removed when the home screen is torn down', async () => {
    const { tearDownHome } = await renderHome();
    expect(bannerViews()).toHaveLength(1);
    tearDownHome();
    expect(bannerViews()).toHaveLength(0);
  });

  const events: [event: string, line: string, payload: unknown][] = [
    ['adLoaded', 'BannerAd loaded', { width: 320, height: 50 }],
    ['adFailedToLoad', 'BannerAd error', Object.assign(new Error('No fill.'), { code: 'no-fill' })],
    ['adOpened', 'BannerAd opened', undefined],
    ['adClicked', 'BannerAd clicked', undefined],
    ['adImpression', 'BannerAd impression', undefined],
    ['adClosed', 'BannerAd closed', undefined],
    ['paid', 'BannerAd paid', { currency: 'USD', precision: 0, value: 0.01 }],
  ];
  test.each(events)('logs %s as "%s"', async (event, line, payload) => {
    await renderHome();
    fireEvent(bannerViews()[0], event, payload);
    expect(logLines()).toEqual([line]);
  });
});

describe('interstitials', () => {
  test('are requested on the 2nd, 5th and 8th activation only', async () => {
    await renderHome();
    const paced: number[] = [];
    for (let activation = 1; activation <= 8; activation++) {
      if ((await activate(1)).length > 0) paced.push(activation);
    }
    expect(paced).toEqual([2, 5, 8]);
  });

  test('are loaded at once and shown only after the loaded event', async () => {
    await renderHome();
    const [ad] = await activate(2);
    expect(ad.load).toHaveBeenCalledTimes(1);
    expect(ad.show).not.toHaveBeenCalled();

    deliver(ad, AdEventType.LOADED);
    expect(ad.show).toHaveBeenCalledTimes(1);
    expect(logLines()).toEqual(['IntersttialAd loaded']);
  });

  const refusals: [refusal: string, show: () => Promise<void>][] = [
    [
      'throws',
      () => {
        throw new Error('InterstitialAd.show() The requested InterstitialAd has been destroyed.');
      },
    ],
    ['returns a rejected promise', () => Promise.reject(new Error('could not be shown'))],
  ];
  test.each(refusals)(
    'when show() %s, nothing crashes and nothing more is logged',
    async (_, show) => {
      const { navigation } = await renderHome();
      const unhandled = jest.fn();
      process.on('unhandledRejection', unhandled);
      const error = jest.spyOn(console, 'error');
      const [ad] = await activate(2);
      jest.mocked(ad.show).mockImplementationOnce(show);

      deliver(ad, AdEventType.LOADED);
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      process.off('unhandledRejection', unhandled);

      expect(ad.show).toHaveBeenCalledTimes(1);
      expect(unhandled).not.toHaveBeenCalled();
      expect(error).not.toHaveBeenCalled();
      expect(logLines()).toEqual(['IntersttialAd loaded']);
      await activate(1);
      expect(navigation.push).toHaveBeenCalledTimes(3);
    },
  );

  test('that fail to load are not retried, never destroyed, and go on logging', async () => {
    await renderHome();
    const [ad] = await activate(2);
    deliver(ad, AdEventType.ERROR, { code: 'no-fill', message: 'No ad to show.' });
    deliver(ad, AdEventType.OPENED);
    deliver(ad, AdEventType.CLOSED);

    expect(ad.load).toHaveBeenCalledTimes(1);
    expect(ad.show).not.toHaveBeenCalled();
    expect(ad.destroy).not.toHaveBeenCalled();
    expect(logLines()).toEqual([
      'IntersttialAd error',
      'IntersttialAd opened',
      'IntersttialAd closed',
    ]);

    // the next paced activation starts afresh with a new ad
    const [next] = await activate(3);
    expect(next).not.toBe(ad);
    expect(next.load).toHaveBeenCalledTimes(1);
    expect(interstitials()).toHaveLength(2);
  });

  test.each(Object.values(AdEventType))(
    'log the %s event with the IntersttialAd prefix',
    async (type) => {
      await renderHome();
      const [ad] = await activate(2);
      deliver(ad, type);
      expect(logLines()).toEqual([`IntersttialAd ${type}`]);
    },
  );
});
