// The journey of one phone, as a table of named steps: each says what its failure means, runs on
// the phone (runtime.mjs) and returns its facts; run_steps.mjs runs them and checks the app's log
// of each (app_log.mjs). Taps land by coordinates on where a view is drawn (touches.mjs), never
// on a handler.
import { homeFacts, nodesOf, tilesOf } from './home_checks.mjs';
import { articleFacts, menuFacts } from './article_checks.mjs';
import { webViewLife } from './web_view_life.mjs';
import { turned } from './phones.mjs';

export const FIRST_TAP = 'BBC';
export const SECOND_TAP = 'Khabar NDTV';

const screens = (phone) => {
  const all = nodesOf([...phone.surfaces.values()].flat());
  const list = all.filter((n) => n.viewName === 'RNSScreen');
  return { all, screens: list, top: nodesOf(list.at(-1)?.children ?? []) };
};
const centre = (b) => ({ x: b.x + b.width / 2, y: b.y + b.height / 2 });

/**
 * Taps the tile labelled `label` at the centre of where it is drawn, scrolling the list first
 * if the banner covers it or it lies below the window; returns what the finger reached.
 */
function tapTile(phone, label, bannerTop) {
  const tile = tilesOf(screens(phone).top).find((n) => n.props.accessibilityLabel === label);
  if (!tile) return { reached: null, at: null };
  let at = centre(phone.touches.drawnBox(tile));
  if (at.y > bannerTop - 10) {
    const list = phone.touches.pathTo(tile.tag).find((n) => n.viewName === 'RCTScrollView');
    phone.scroll(list, at.y - bannerTop / 2);
    at = centre(phone.touches.drawnBox(tile));
  }
  const reached = phone.touches.tap(at);
  phone.advance(1000);
  const inTile = reached && phone.touches.pathTo(reached.tag)?.includes(tile);
  return { reached, at, inTile };
}

export const STEPS = [
  {
    name: 'launch',
    means: 'the app does not start on this phone',
    run(phone, ctx) {
      phone.loadScript(ctx.bundle.code, ctx.bundle.map);
      phone.advance(0);
      phone.startSurface(1, 'main', {});
      phone.advance(2000);
      const { all } = screens(phone);
      return [
        [
          'App "main" registered and its root rendered',
          `${all.length} host views`,
          phone.logs.some(([, l]) => l === 'Running "main"') && all.length > 0,
          'a blank screen',
        ],
        [
          'Splash kept up, then hidden once the root is laid out',
          phone.splash.join(', '),
          phone.splash.join() === 'preventAutoHideAsync,hide',
          'the splash screen stays up',
        ],
      ];
    },
  },
  {
    name: 'home',
    means: 'the home screen is laid out wrong on this phone',
    run(phone, ctx) {
      // The banner's ad arrives: ReactNativeGoogleMobileAdsBannerAdView sends onAdLoaded with
      // the ad's size in dp (Android, PixelUtil.toDIPFromPixel) or points (iOS).
      const banner = screens(phone).all.find((n) => n.viewName === 'RNGoogleMobileAdsBannerView');
      if (banner) {
        phone.dispatchEvent(banner, 'topNativeEvent', {
          type: 'onAdLoaded',
          width: 320,
          height: 50,
        });
        phone.advance(500);
      }
      const { top, all } = screens(phone);
      const bannerNode = all.find((n) => n.viewName === 'RNGoogleMobileAdsBannerView');
      const home = homeFacts({ phone, home: top, bannerNode, ...ctx });
      ctx.homeBoxes = home.boxes;
      ctx.bannerTop = home.bannerTop;
      ctx.trees.home = ctx.canonical(phone);
      const unit = bannerNode?.props.unitId;
      return [
        ...home.facts.map((f) => [f.name, f.value, f.ok, f.shows]),
        [
          "Banner's native view with the build's banner unit",
          unit ?? 'missing',
          unit === ctx.units.banner,
          'test ads or no ads',
        ],
        [
          'Banner loaded',
          phone.logs
            .filter(([, l]) => l.startsWith('BannerAd '))
            .map(([, l]) => l)
            .join(', ') || 'no event logged',
          phone.logs.some(([, l]) => l === 'BannerAd loaded'),
          'no banner',
        ],
      ];
    },
  },
  {
    name: 'tap a tile',
    means: "a tap on a tile does not open the outlet's page",
    run(phone, ctx) {
      const tap = tapTile(phone, FIRST_TAP, ctx.bannerTop);
      ctx.taps.push([FIRST_TAP, tap]);
      const { screens: list } = screens(phone);
      ctx.trees.article = ctx.canonical(phone);
      return [
        [
          `A tap where "${FIRST_TAP}" is drawn reaches it and pushes the article page`,
          tap.at
            ? `(${Math.round(tap.at.x)}, ${Math.round(tap.at.y)}) → ${tap.reached?.viewName ?? 'nothing'}${tap.inTile ? ' in the tile' : ' outside the tile'}; ${list.length} screens`
            : 'no such tile',
          tap.inTile && list.length === 2,
          `a tap on "${FIRST_TAP}" does nothing`,
        ],
      ];
    },
  },
  {
    name: 'article',
    means: "the article page is laid out wrong, or its web view is not the app's",
    run(phone, ctx) {
      return articleFacts(phone, screens(phone).top, ctx);
    },
  },
  {
    name: 'web view life',
    means: "the web view's events break the page (a load, its progress, an error)",
    run(phone, ctx) {
      return webViewLife(phone, screens(phone).top, ctx);
    },
  },
  {
    name: 'menu',
    means: "the article's menu does not open, or opens over the banner or the insets",
    run(phone, ctx) {
      return menuFacts(phone, screens(phone).top, ctx);
    },
  },
  {
    name: 'background and back',
    means: 'the app loses the page when the reader leaves it and comes back',
    run(phone) {
      const before = screens(phone).screens.length;
      // AppStateModule.kt / RCTAppState.mm: appStateDidChange with the new state.
      phone.emit('appStateDidChange', { app_state: 'background' });
      phone.advance(5000);
      phone.emit('appStateDidChange', { app_state: 'active' });
      phone.advance(1000);
      const after = screens(phone).screens.length;
      return [
        [
          'Background and back keeps the page',
          `${before} → ${after} screens`,
          after === before && phone.failures.length === 0,
          'the page lost',
        ],
      ];
    },
  },
  {
    name: 'rotation',
    means: 'a turn of the phone leaves the page laid out for the old window',
    run(phone, ctx) {
      const original = { window: phone.device.window, insets: phone.device.insets };
      const facts = [];
      for (const metrics of [turned(phone.device), original]) {
        phone.turn(metrics);
        phone.advance(1000);
        const web = screens(phone).top.find((n) => n.viewName === 'RNCWebView');
        const f = web && phone.touches.drawnBox(web);
        const { width, height } = metrics.window;
        const ok =
          f &&
          f.x >= metrics.insets.left - 0.5 &&
          f.x + f.width <= width - metrics.insets.right + 0.5 &&
          f.y >= metrics.insets.top - 0.5 &&
          f.y + f.height <= height - metrics.insets.bottom - 50 + 0.5;
        facts.push([
          `Turned to ${width}×${height}: the web view inside the safe area, above the banner`,
          f
            ? `${Math.round(f.x)},${Math.round(f.y)} ${Math.round(f.width)}×${Math.round(f.height)}`
            : 'missing',
          ok,
          'the page under the insets or the banner',
        ]);
      }
      void ctx;
      return facts;
    },
  },
  {
    name: 'back and the interstitial',
    means: 'back does not return home, or the paced interstitial does not come',
    run(phone, ctx) {
      const { screens: list } = screens(phone);
      if (phone.platform === 'android') phone.emit('hardwareBackPress', null);
      else if (list[1]) phone.dispatchEvent(list[1], 'topDismissed', { dismissCount: 1 });
      phone.advance(1000);
      const home = screens(phone).screens.length;
      const tap = tapTile(phone, SECOND_TAP, ctx.bannerTop);
      ctx.taps.push([SECOND_TAP, tap]);
      const requested = ctx.interstitials[0];
      if (requested) {
        // RCTDeviceEventEmitter 'rnapp_google_mobile_ads_interstitial_event'
        // (ReactNativeGoogleMobileAdsEvent.java names the event in eventName,
        // RNGoogleMobileAdsCommon sendAdEvent puts the type there): loaded, then, once shown,
        // opened and (the reader closes it) closed.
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
      const shown = phone.calls.some(
        ([m, method, [id] = []]) =>
          m === 'RNGoogleMobileAdsInterstitialModule' &&
          method === 'interstitialShow' &&
          id === requested?.requestId,
      );
      const lines = phone.logs.filter(([, l]) => l.startsWith('IntersttialAd ')).map(([, l]) => l);
      ctx.trees.end = ctx.canonical(phone);
      return [
        [
          'Back returns to the home screen',
          phone.exitRequested ? 'the app closed' : `${home} screen`,
          home === 1 && !phone.exitRequested,
          'back closes the app or does nothing',
        ],
        [
          `The second activation ("${SECOND_TAP}") opens its page and requests an interstitial with the build's unit`,
          requested
            ? `${requested.adUnitId}${shown ? ', shown once loaded' : ''}; ${ctx.interstitials.length} requested`
            : 'none requested',
          tap.inTile &&
            ctx.interstitials.length === 1 &&
            requested.adUnitId === ctx.units.interstitial &&
            shown &&
            screens(phone).screens.length === 2,
          'no interstitial, or test ads',
        ],
        [
          'Interstitial events logged',
          lines.join(', ') || 'none',
          ['loaded', 'opened', 'closed'].every((t) => lines.includes(`IntersttialAd ${t}`)),
          'ad events lost',
        ],
      ];
    },
  },
];
