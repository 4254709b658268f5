import { act, fireEvent, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import Constants from 'expo-constants';
import path from 'node:path';
import { Platform } from 'react-native';
import { BannerAd, SDK_VERSION } from 'react-native-google-mobile-ads';

import {
  type BannerEventType,
  type ConsentUser,
  type Element,
  type FullScreenEventType,
  type InterstitialLoad,
  NO_FILL,
  admobTestUnits,
  answerForm,
  bannerNativeEvent,
  consentFormShown,
  consentModule,
  edgesOf,
  homeScreenProps,
  interstitialModule,
  interstitialRequests,
  mobileAdsModule,
  nativeWebView,
  renderOnPhone,
  sendInterstitialEvent,
  setAppState,
  setConsentUser,
  settle,
  silenceLog,
} from '@test';
import { MyHomePage } from '../home/home_page';
import { MyApp } from '../main';
import { AdHost } from './ads';

const os = Platform.OS === 'android' ? 'android' : 'ios';

// The build's units are the made-up ones of jest/tables/build_ad_units.ts.
const builtUnits = Constants.expoConfig!.extra!.adUnits;
const targeting = { keywords: ['Game', 'Mario'], requestNonPersonalizedAdsOnly: true };
// What a request carries: the targeting, and the agent that the library itself adds.
const request = { ...targeting, requestAgent: `rn-invertase-${SDK_VERSION}` };
/**
 * How long after its request an interstitial may still be shown. The tests step just short of it
 * (4,999 ms) and just past it (5,001 ms), so it has to change together with the app's own limit.
 */
const WINDOW_MS = 5_000;

// Who the consent SDK sees.
const returningInIndia: ConsentUser = {
  region: 'elsewhere',
  stored: 'NOT_REQUIRED',
  update: 'answers',
};
/**
 * `UNKNOWN` means that no earlier answer is stored, so on a first run the ads depend on what the
 * SDK's update brings. With `NOT_REQUIRED` or `OBTAINED` stored, they can start without it.
 */
const firstRunInIndia: ConsentUser = { region: 'elsewhere', stored: 'UNKNOWN', update: 'answers' };
const firstRunInEurope: ConsentUser = { region: 'EEA', stored: 'UNKNOWN', update: 'answers' };
const returningInEurope: ConsentUser = { region: 'EEA', stored: 'OBTAINED', update: 'answers' };

const { printed: logLines } = silenceLog();
// Every test runs on Jest's clock: an interstitial's window is 5 s of it, not of the machine's.
beforeEach(() => {
  // `setImmediate` stays real, so work queued with it still runs while the faked timers stand
  // still.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  // The default for a test that renders the whole app without `renderHome`: ads are allowed and no
  // form is in the way.
  setConsentUser(returningInIndia);
});
afterEach(() => {
  // Puts the app back in the foreground even if a test stopped while it was away; otherwise the
  // next test's interstitials would be dropped.
  setAppState('active');
  jest.useRealTimers();
});
/**
 * Keeps the ad events and leaves out the `AdsConsent` lines. The prefixes have to match the logged
 * text letter for letter, or the lists would come out empty.
 */
const adLines = () => logLines().filter((l) => /^(BannerAd|IntersttialAd) /.test(l));

/** The home screen under the app's ad host, on a phone with real insets. */
async function renderHome(user: ConsentUser = returningInIndia) {
  setConsentUser(user);
  const home = homeScreenProps({ backAtOnce: false });
  const { navigation, props } = home;
  // The host stays mounted when the home screen goes, so a banner that disappears on tear-down was
  // removed by the home screen and not by the loss of its host.
  const ui = (home: boolean) => (
    <>
      {home && <MyHomePage {...props} />}
      <AdHost />
    </>
  );
  const { rerender } = renderOnPhone(ui(true));
  await settle();
  // Kept for `activate`, which has to know whether the last press left the reader on an article
  // page.
  reader = home;
  return { navigation, tearDownHome: () => rerender(ui(false)) };
}

/** The reader, on the home screen or on the article page a tile opened. */
let reader: ReturnType<typeof homeScreenProps>;

/** The banner's native view: 0 × 0 until its ad has loaded. */
const bannerViews = () =>
  screen.UNSAFE_queryAllByType('RNGoogleMobileAdsBannerView' as never) as Element[];

/** An event of the banner's native view, as the platform's native code sends it. */
const sendBannerEvent = (type: BannerEventType) =>
  act(() => fireEvent(bannerViews()[0], 'nativeEvent', bannerNativeEvent(type)));

/** An event of an interstitial, as the platform's native code sends it. */
const send = (load: InterstitialLoad, type: FullScreenEventType) =>
  act(() => sendInterstitialEvent(load, type));

/**
 * Presses a tile `times` times, coming back to the home screen before each press, and returns
 * the interstitials that the presses requested. The reader stays on the last page opened.
 */
async function activate(times: number, tile = 'BBC') {
  // The simulated press waits on timers, and with a faked clock those waits end only if the clock
  // is moved for them. Pressing therefore also uses up some of the test's time.
  const user = userEvent.setup({ advanceTimers: (ms) => jest.advanceTimersByTime(ms) });
  // Counts the requests made so far, so that only those of this call are returned. After a first
  // `activate(2)`, an `activate(3)` covers presses 3 to 5 and returns just the request of the 5th.
  const before = interstitialRequests().length;
  for (let i = 0; i < times; i++) {
    if (reader.onArticle()) reader.goBack();
    await user.press(screen.getByRole('button', { name: tile }));
  }
  return interstitialRequests().slice(before);
}

// The library's emitter of ad events, to see that a finished ad leaves no subscription behind: a
// module beside the entry that the package exports, which names no path to it.
const { SharedEventEmitter } = jest.requireActual<{
  SharedEventEmitter: { listenerCount(event: string): number };
}>(
  path.join(
    path.dirname(require.resolve('react-native-google-mobile-ads')),
    'internal/SharedEventEmitter',
  ),
);

/** The library's subscriptions for one interstitial's events. */
const subscriptions = (load: InterstitialLoad) =>
  SharedEventEmitter.listenerCount(
    `google_mobile_ads_interstitial_event:${load.adUnitId}:${load.requestId}`,
  );

/**
 * A query that gives null when there is no link, so that tests can also assert its absence.
 */
const privacyLink = () => screen.queryByRole('link', { name: 'Privacy options' });

describe('start-up', () => {
  test('configures the client, then initialises it, then shows the banner', async () => {
    // The spy still calls the real `render`; it only records when the banner is first drawn.
    const bannerRender = jest.spyOn(BannerAd.prototype, 'render');
    await renderHome();
    expect(mobileAdsModule.setRequestConfiguration).toHaveBeenCalledTimes(1);
    expect(mobileAdsModule.setRequestConfiguration).toHaveBeenCalledWith({
      testDeviceIdentifiers: ['MobileId'],
    });
    expect(mobileAdsModule.initialize).toHaveBeenCalledTimes(1);
    // Jest numbers the calls of all mocks in one common sequence, so the first call of each of the
    // three can be compared to prove the order.
    const [configured] = mobileAdsModule.setRequestConfiguration.mock.invocationCallOrder;
    const [initialised] = mobileAdsModule.initialize.mock.invocationCallOrder;
    const [banner] = bannerRender.mock.invocationCallOrder;
    expect(configured).toBeLessThan(initialised);
    expect(initialised).toBeLessThan(banner);
    expect(bannerViews()).toHaveLength(1);
    bannerRender.mockRestore();
  });

  // Functions rather than ready promises: the rejection then comes into being only when the app
  // calls the client, not while the table is built, where nobody would handle it.
  const answers: [answer: string, promise: () => Promise<never>][] = [
    ['never answers', () => new Promise<never>(() => {})],
    ['refuses', () => Promise.reject(new Error('not initialised'))],
  ];
  test.each(answers)('does not wait for a client that %s', async (_, answer) => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    // Only the next call gets this answer, so the later tests have the usual client again.
    mobileAdsModule.setRequestConfiguration.mockImplementationOnce(answer);
    mobileAdsModule.initialize.mockImplementationOnce(answer);
    await renderHome();
    expect(bannerViews()).toHaveLength(1);
    // Gives a rejection that nobody handled time to be reported while the listener is still
    // attached.
    await settle();
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    expect(adLines()).toEqual([]);
  });
});

describe('consent', () => {
  /** Whether any ad request of the start-up has gone out. */
  const adRequests = () =>
    mobileAdsModule.setRequestConfiguration.mock.calls.length +
    mobileAdsModule.initialize.mock.calls.length +
    bannerViews().length;

  const answersInEurope = ['consents', 'refuses'] as const;
  test.each(answersInEurope)(
    'in the EEA, a first run shows the form, and no ad is requested until the user %s',
    async (answer) => {
      await renderHome(firstRunInEurope);
      expect(consentFormShown()).toBe('consent');
      // The sum is 0 only if the client was neither configured nor initialised and no banner is
      // mounted, so one check covers every start-up request.
      expect(adRequests()).toBe(0);

      act(() => answerForm(answer));
      await settle();
      // The choice is the SDK's to apply (its TC string); the app's requests stay the same.
      expect(consentFormShown()).toBeNull();
      expect(mobileAdsModule.initialize).toHaveBeenCalledTimes(1);
      expect(bannerViews()).toHaveLength(1);
      expect(JSON.parse(bannerViews()[0].props.request)).toStrictEqual(request);
      // The first press requests nothing and the second is paced, so two presses give exactly one
      // interstitial.
      const [ad] = await activate(2);
      expect(ad.requestOptions).toStrictEqual(request);
      // The line is the same for both answers: `OBTAINED` says that the user has answered, not
      // what the answer was. No banner line follows, because no native banner event was sent.
      expect(logLines()).toEqual(['AdsConsent OBTAINED']);
    },
  );

  // None of these waits for a form, and where the SDK kept an earlier answer the ads do not wait
  // for the network either: the SDK's update here never answers.
  const noForm: [who: string, user: ConsentUser][] = [
    ['a returning user outside the EEA', { ...returningInIndia, update: 'never answers' }],
    [
      'a returning user in the EEA who has answered',
      { ...returningInEurope, update: 'never answers' },
    ],
    ['a first run outside the EEA', firstRunInIndia],
  ];
  test.each(noForm)('%s gets the ads at once, with no form', async (_, user) => {
    await renderHome(user);
    expect(consentFormShown()).toBeNull();
    expect(mobileAdsModule.initialize).toHaveBeenCalledTimes(1);
    expect(bannerViews()).toHaveLength(1);
    // One request from two presses is the ordinary pacing, so these users lose no interstitial by
    // having seen no form.
    expect(await activate(2)).toHaveLength(1);
  });

  test('the SDK failing on a first run blocks nothing but the ads it does not allow', async () => {
    const { navigation } = await renderHome({ ...firstRunInEurope, update: 'fails' });
    expect(logLines()).toEqual(['AdsConsent error']);
    expect(consentFormShown()).toBeNull();
    expect(adRequests()).toBe(0);
    // Two presses would normally bring one interstitial, so an empty result shows that consent
    // held it back, while both pages are still opened.
    expect(await activate(2)).toHaveLength(0);
    expect(navigation.push).toHaveBeenCalledTimes(2);
    expect(privacyLink()).toBeNull();
  });

  test('the SDK failing for a user who answered before still allows the ads', async () => {
    // The same failure as in the test before, but with an earlier answer stored. That answer alone
    // decides that the ads may start.
    await renderHome({ ...returningInEurope, update: 'fails' });
    expect(logLines()).toEqual(['AdsConsent error']);
    expect(mobileAdsModule.initialize).toHaveBeenCalledTimes(1);
    expect(bannerViews()).toHaveLength(1);
  });

  test('after the form fails, consent given later through "Privacy options" starts the ads at once', async () => {
    await renderHome({ ...firstRunInEurope, form: 'fails' });
    expect(logLines()).toEqual(['AdsConsent error']);
    expect(adRequests()).toBe(0);

    // The link has to be there although the form failed, since it is the only way left to give
    // consent without a restart.
    await userEvent.press(privacyLink()!);
    expect(consentFormShown()).toBe('privacy options');
    act(() => answerForm('consents'));
    await settle();
    // no restart: the same home screen now has its banner, and its paced taps their interstitials
    expect(logLines()).toEqual(['AdsConsent error', 'AdsConsent OBTAINED']);
    expect(mobileAdsModule.initialize).toHaveBeenCalledTimes(1);
    expect(bannerViews()).toHaveLength(1);
    // No tile has been pressed before, so the second press here is the first paced one.
    expect(await activate(2)).toHaveLength(1);
  });

  const privacy: [who: string, user: ConsentUser, shown: boolean][] = [
    ['a user in the EEA', returningInEurope, true],
    ['a user outside the EEA', returningInIndia, false],
    ['a first run outside the EEA', firstRunInIndia, false],
  ];
  test.each(privacy)(
    'for %s, a "Privacy options" link after the last row: %s',
    async (_, user, shown) => {
      await renderHome(user);
      expect(privacyLink() !== null).toBe(shown);
      // The cases without a link end here; what follows needs one to press.
      if (!shown) return;
      // it ends the list, after the fifteenth tile
      const controls = screen.getAllByRole(/^(button|link)$/);
      // Fifteen tiles and the link make 16 controls, returned in the order of the tree: the last
      // tile is at index 14 and the link at index 15.
      expect(controls).toHaveLength(16);
      expect(controls[14]).toBe(screen.getByRole('button', { name: 'Patrika' }));
      expect(controls[15]).toBe(privacyLink());

      await userEvent.press(privacyLink()!);
      expect(consentModule.showPrivacyOptionsForm).toHaveBeenCalledTimes(1);
      expect(consentFormShown()).toBe('privacy options');
      act(() => answerForm('refuses'));
      await settle();
      // One line from start-up and one after the privacy form. Refusing there logs `OBTAINED` too,
      // because the user has again given an answer.
      expect(logLines()).toEqual(['AdsConsent OBTAINED', 'AdsConsent OBTAINED']);
    },
  );
});

describe('units and targeting', () => {
  test('both ads use the units of the build and the same targeting, nothing else', async () => {
    await renderHome();
    const [view] = bannerViews();
    expect(view.props.unitId).toBe(builtUnits[os].banner);
    expect(view.props.sizeConfig).toEqual({ sizes: ['BANNER'] });
    // The banner hands its request to the native view as JSON text, so it is parsed before
    // comparing. The strict comparison fails on any extra field, here and for the interstitial
    // below.
    expect(JSON.parse(view.props.request)).toStrictEqual(request);

    const [ad] = await activate(2);
    expect(interstitialRequests()).toHaveLength(1);
    expect(ad.adUnitId).toBe(builtUnits[os].interstitial);
    expect(ad.requestOptions).toStrictEqual(request);
  });

  test("a build that sets no units uses AdMob's test units of the platform", async () => {
    const extra = Constants.expoConfig!.extra!;
    const built = extra.adUnits;
    // The units are taken out before the render, so that both ads find none configured. The config
    // object is shared by the tests in this file, hence the restore in `finally`, even after a
    // failed expectation.
    delete extra.adUnits;
    try {
      await renderHome();
      expect(bannerViews()[0].props.unitId).toBe(admobTestUnits[os].banner);
      const [ad] = await activate(2);
      expect(ad.adUnitId).toBe(admobTestUnits[os].interstitial);
    } finally {
      extra.adUnits = built;
    }
  });
});

describe('the banner', () => {
  test('sits on the bottom inset of the phone, centred', async () => {
    await renderHome();
    // The view has no size until this event, so its place on the screen can be measured only
    // afterwards.
    await sendBannerEvent('onAdLoaded');
    const [view] = bannerViews();
    expect(view).toHaveStyle({ width: 320, height: 50 });
    // The host offsets its slot by the safe area's bottom inset, which is 34 on this phone.
    expect(edgesOf(view).bottom).toBe(34);
  });

  test('stays the same loaded banner over an article page', async () => {
    const user = userEvent.setup({ advanceTimers: (ms) => jest.advanceTimersByTime(ms) });
    // The whole app with its real navigator, because the point is that a pushed page leaves the
    // host above it alone. The consent user is the one set before each test.
    render(<MyApp />);
    await settle();
    await sendBannerEvent('onAdLoaded');
    expect(bannerViews()[0]).toHaveStyle({ width: 320, height: 50 });

    await user.press(await screen.findByRole('button', { name: 'BBC' }));
    await waitFor(nativeWebView);

    // Still one banner, and not a new one: a remounted view would be 0 × 0 again.
    expect(bannerViews()).toHaveLength(1);
    expect(bannerViews()[0]).toHaveStyle({ width: 320, height: 50 });
    // A second line here would mean that the banner had been loaded again for the article page.
    expect(adLines()).toEqual(['BannerAd loaded']);
  });

  test('is removed when the home screen is torn down', async () => {
    const { tearDownHome } = await renderHome();
    expect(bannerViews()).toHaveLength(1);
    tearDownHome();
    expect(bannerViews()).toHaveLength(0);
  });

  const events: [event: BannerEventType, line: string][] = [
    ['onAdLoaded', 'BannerAd loaded'],
    ['onAdFailedToLoad', 'BannerAd error'],
    ['onAdOpened', 'BannerAd opened'],
    ['onAdClicked', 'BannerAd clicked'],
    ['onAdImpression', 'BannerAd impression'],
    ['onAdClosed', 'BannerAd closed'],
    ['onPaid', 'BannerAd paid'],
  ];
  test.each(events)('logs %s as "%s"', async (event, line) => {
    await renderHome();
    // Each event is sent alone, without a load before it, so the single line can come only from
    // that event.
    await sendBannerEvent(event);
    expect(adLines()).toEqual([line]);
  });
});

describe('interstitials', () => {
  test('are requested on the 2nd, 5th and 8th activation only', async () => {
    await renderHome();
    const paced: number[] = [];
    for (let activation = 1; activation <= 8; activation++) {
      if ((await activate(1)).length > 0) paced.push(activation);
    }
    // The first request comes on the 2nd activation and then on every third: 2, 2 + 3 = 5, 5 + 3 =
    // 8. Other tests rely on this when they press twice for a first ad and three more times for
    // the next.
    expect(paced).toEqual([2, 5, 8]);
  });

  test('are loaded at once and shown when the loaded event comes in time', async () => {
    await renderHome();
    const [ad] = await activate(2);
    expect(ad.shown).toBe(false);

    // Stops 1 ms short of the full window, so the loaded event still counts as in time.
    act(() => jest.advanceTimersByTime(WINDOW_MS - 1));
    await send(ad, 'loaded');
    // The loaded event itself triggers the show, with no further press or wait.
    expect(interstitialModule.interstitialShow).toHaveBeenCalledTimes(1);
    expect(ad.shown).toBe(true);
    // Sent one after another, each awaited, so that the log has to list them in this order.
    for (const type of ['opened', 'impression', 'clicked', 'closed'] as const) await send(ad, type);
    expect(adLines()).toEqual([
      'IntersttialAd loaded',
      'IntersttialAd opened',
      'IntersttialAd impression',
      'IntersttialAd clicked',
      'IntersttialAd closed',
    ]);
  });

  test('that load too late are dropped unshown, still logged, then released', async () => {
    await renderHome();
    const [ad] = await activate(2);
    act(() => jest.advanceTimersByTime(WINDOW_MS + 1));
    await send(ad, 'loaded');
    expect(interstitialModule.interstitialShow).not.toHaveBeenCalled();
    // The end of the window must not remove the listener: the app still has to hear the late load
    // in order to log it, and only then lets the ad go.
    expect(adLines()).toEqual(['IntersttialAd loaded']);
    expect(ad.destroyed).toBe(true);
    expect(subscriptions(ad)).toBe(0);
  });

  test('that load after the reader has gone back home are dropped unshown, then released', async () => {
    await renderHome();
    const [ad] = await activate(2);
    // 300 ms is well inside the 5-second window, so it is the return home that drops the ad and
    // not the time.
    act(() => jest.advanceTimersByTime(300));
    reader.goBack();
    await send(ad, 'loaded');
    expect(interstitialModule.interstitialShow).not.toHaveBeenCalled();
    expect(adLines()).toEqual(['IntersttialAd loaded']);
    expect(ad.destroyed).toBe(true);
    expect(subscriptions(ad)).toBe(0);
  });

  test("that load over another tile's page, after back and a new tap, are dropped", async () => {
    await renderHome();
    const [ad] = await activate(2);
    // back, and a tap on another tile: an article page is on screen, but not the ad's
    await activate(1, 'Jagran');
    // The tap on the second tile was the 3rd activation, which requests nothing, so the first
    // page's ad is the only one that could appear. It must stay tied to the page it was requested
    // for.
    await send(ad, 'loaded');
    expect(interstitialModule.interstitialShow).not.toHaveBeenCalled();
    expect(ad.destroyed).toBe(true);
  });

  const away = ['background', 'inactive'] as const;
  test.each(away)('that load while the app is %s are dropped unshown', async (state) => {
    await renderHome();
    const [ad] = await activate(2);
    act(() => setAppState(state));
    await send(ad, 'loaded');
    // Back in the foreground before the check: an ad that loaded while the app was away is not
    // kept for the reader's return.
    act(() => setAppState('active'));
    expect(interstitialModule.interstitialShow).not.toHaveBeenCalled();
    expect(adLines()).toEqual(['IntersttialAd loaded']);
    expect(ad.destroyed).toBe(true);
  });

  test('leave no listener behind once closed or failed, one paced tap after another', async () => {
    await renderHome();
    // each one on the page of its tap, shown and closed; failed; loaded too late
    const ads = await activate(2);
    // One subscription while the ad is live. Without this check, the zeros at the end would also
    // pass if the event name looked up were wrong.
    expect(subscriptions(ads[0])).toBe(1);
    await send(ads[0], 'loaded');
    await send(ads[0], 'closed');
    // Presses 3 to 5, of which the 5th is paced; the next call covers 6 to 8. Each adds one ad to
    // the list, so its three entries end in three different ways.
    ads.push(...(await activate(3)));
    expect(subscriptions(ads[1])).toBe(1);
    await act(() => sendInterstitialEvent(ads[1], 'error', NO_FILL));
    ads.push(...(await activate(3)));
    expect(subscriptions(ads[2])).toBe(1);
    act(() => jest.advanceTimersByTime(WINDOW_MS + 1));
    await send(ads[2], 'loaded');
    expect(ads).toHaveLength(3);

    expect(ads.map(subscriptions)).toEqual([0, 0, 0]);
    expect(ads.map((ad) => ad.destroyed)).toEqual([true, true, true]);
    // a stray event after the end reaches nobody
    await send(ads[0], 'opened');
    // The last line belongs to the third ad, which loaded too late. The stray `opened` sent to the
    // first ad adds nothing.
    expect(adLines()).toEqual([
      'IntersttialAd loaded',
      'IntersttialAd closed',
      'IntersttialAd error',
      'IntersttialAd loaded',
    ]);
  });

  test('that fail to load are not retried; the next paced tap starts a fresh one', async () => {
    const { navigation } = await renderHome();
    const [ad] = await activate(2);
    await act(() => sendInterstitialEvent(ad, 'error', NO_FILL));
    // Still the one load of the 2nd activation: the failure did not start another.
    expect(interstitialModule.interstitialLoad).toHaveBeenCalledTimes(1);
    expect(interstitialModule.interstitialShow).not.toHaveBeenCalled();

    // The failure does not shift the pacing: the next request comes on the 5th activation, with a
    // request ID of its own. All five presses open their pages, whatever became of the ads.
    const [next] = await activate(3);
    expect(next.requestId).not.toBe(ad.requestId);
    expect(interstitialRequests()).toHaveLength(2);
    expect(navigation.push).toHaveBeenCalledTimes(5);
  });

  test('a refused show crashes nothing and logs nothing more', async () => {
    const { navigation } = await renderHome();
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    // Has to be in place before the loaded event, because that event makes the app call show at
    // once.
    interstitialModule.interstitialShow.mockImplementationOnce(() =>
      Promise.reject(new Error('Ad attempted to show but was not ready.')),
    );
    const [ad] = await activate(2);
    await send(ad, 'loaded');
    // Leaves time for an unhandled rejection to surface before the listener is taken off.
    await settle();
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    expect(adLines()).toEqual(['IntersttialAd loaded']);
    expect(ad.destroyed).toBe(true);
    // A 3rd activation, which is not paced: it only proves that tiles still open their pages after
    // the refusal, for three pushes in all.
    await activate(1);
    expect(navigation.push).toHaveBeenCalledTimes(3);
  });

  test.each(['loaded', 'error', 'opened', 'clicked', 'closed', 'impression', 'paid'] as const)(
    'log the %s event with the IntersttialAd prefix',
    async (type) => {
      await renderHome();
      const [ad] = await activate(2);
      // Each type goes alone to a newly requested ad. `loaded` also makes the app show the ad, but
      // that adds no line, because `opened` is logged only when the native side sends it.
      await send(ad, type);
      expect(adLines()).toEqual([`IntersttialAd ${type}`]);
    },
  );
});
