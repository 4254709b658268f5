// The journey of one phone, as a table of named steps: each says what its failure means, runs on
// the phone (runtime.mjs) and returns its facts; run_steps.mjs runs them and checks the app's log
// of each (app_log.mjs). What the reader does is reader.mjs's (taps land by coordinates on where
// a view is drawn, never on a handler), what the ad network sends ad_network.mjs's.
import { bannerAdArrives, interstitialComesAndGoes } from './ad_network.mjs';
import { articleFacts, menuFacts } from './article_checks.mjs';
import { homeFacts } from './home_checks.mjs';
import { turned } from './phones.mjs';
import { goBack, launch, leaveAndReturn, screensOf, tapTile } from './reader.mjs';
import { webViewLife } from './web_view_life.mjs';

/**
 * Both names are passed to tapTile, recorded in ctx.taps and quoted in the check titles. They
 * should stay different tiles, since the last step treats its tap as a second activation.
 */
const FIRST_TAP = 'BBC';
const SECOND_TAP = 'Khabar NDTV';

/**
 * Order matters, because all steps share one phone and one ctx. "home" stores ctx.bannerTop for
 * both taps, "tap a tile" opens the page that the next five steps work on, and the last step goes
 * back from it. Each run returns facts as [name, value found, whether it holds, what a reader
 * would see if not].
 */
export const STEPS = [
  {
    name: 'launch',
    means: 'the app does not start on this phone',
    run(phone, ctx) {
      // The log line alone would pass on an empty screen, so the first fact also needs at least
      // one host view. The splash calls must match the whole sequence, so a missing, repeated or
      // reordered call fails.
      launch(phone, ctx.bundle, 2000);
      const { all } = screensOf(phone);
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
      // This first look only finds the banner so that its ad can arrive. The screens are read
      // again afterwards, so the facts describe the tree after that event. With no banner the
      // event is skipped, and the step reports "missing" instead of throwing.
      const banner = screensOf(phone).all.find((n) => n.viewName === 'RNGoogleMobileAdsBannerView');
      if (banner) bannerAdArrives(phone, banner);
      const { top, all } = screensOf(phone);
      const bannerNode = all.find((n) => n.viewName === 'RNGoogleMobileAdsBannerView');
      // ctx is spread last, so a ctx key called phone, home or bannerNode would replace the value
      // given here.
      const home = homeFacts({ phone, home: top, bannerNode, ...ctx });
      ctx.homeBoxes = home.boxes;
      // Both later tapTile calls take this value, so they depend on this step having run.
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
      // Read after the tap, so a pushed page counts: home plus article makes 2. A tap that lands
      // outside the tile fails even if the count is right.
      const { screens: list } = screensOf(phone);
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
      // The top screen is the article only if the tap before opened it; otherwise these facts are
      // about whichever screen is on top.
      return articleFacts(phone, screensOf(phone).top, ctx);
    },
  },
  {
    name: 'web view life',
    means: "the web view's events break the page (a load, its progress, an error)",
    run(phone, ctx) {
      return webViewLife(phone, screensOf(phone).top, ctx);
    },
  },
  {
    name: 'menu',
    means: "the article's menu does not open, or opens over the banner or the insets",
    run(phone, ctx) {
      return menuFacts(phone, screensOf(phone).top, ctx);
    },
  },
  {
    name: 'background and back',
    means: 'the app loses the page when the reader leaves it and comes back',
    run(phone) {
      // Only the number of screens is compared, so the step also requires phone.failures to be
      // empty.
      const before = screensOf(phone).screens.length;
      leaveAndReturn(phone);
      const after = screensOf(phone).screens.length;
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
    run(phone) {
      // Saved before the first turn, so the second pass can put the phone back to its starting
      // window and insets. The last step needs that, as it taps with the ctx.bannerTop measured
      // there.
      const original = { window: phone.device.window, insets: phone.device.insets };
      const facts = [];
      for (const metrics of [turned(phone.device), original]) {
        phone.turn(metrics);
        phone.advance(1000);
        // Looked up afresh after each turn, so the box belongs to the current tree. Without a web
        // view, f is undefined, the fact reads "missing" and ok is falsy.
        const web = screensOf(phone).top.find((n) => n.viewName === 'RNCWebView');
        const f = web && phone.touches.drawnBox(web);
        const { width, height } = metrics.window;
        // Each edge gets half a point of tolerance for rounding, and 50 points above the bottom
        // inset are kept for the banner. With a height of 800 and a bottom inset of 24, the web
        // view may end at 726.5 at the lowest (800 - 24 - 50 + 0.5).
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
      return facts;
    },
  },
  {
    name: 'back and the interstitial',
    means: 'back does not return home, or the paced interstitial does not come',
    run(phone, ctx) {
      goBack(phone);
      // Counted before the second tap, which pushes a screen again; read later, the count could
      // not show that back reached home.
      const home = screensOf(phone).screens.length;
      const tap = tapTile(phone, SECOND_TAP, ctx.bannerTop);
      ctx.taps.push([SECOND_TAP, tap]);
      // Read after the tap that should cause the request. It is undefined when nothing was
      // requested, and the check below tests for a length of exactly 1 before it reads
      // requested.adUnitId.
      const requested = ctx.interstitials[0];
      if (requested) interstitialComesAndGoes(phone, requested);
      // Matches the show call by request id, so showing some other interstitial does not count.
      // The default [] lets calls recorded without arguments be scanned too.
      const shown = phone.calls.some(
        ([m, method, [id] = []]) =>
          m === 'RNGoogleMobileAdsInterstitialModule' &&
          method === 'interstitialShow' &&
          id === requested?.requestId,
      );
      // The prefix has to match the app's log letter for letter, and the "every" test below
      // repeats the same spelling, so change both together. That test needs loaded, opened and
      // closed to be present but ignores their order.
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
            screensOf(phone).screens.length === 2,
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
