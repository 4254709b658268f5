// The boot check: the phones' JavaScript as it ships, started in Node with the native host stood
// in for at its edge (scripts/boot/host.mjs, scripts/boot/native_modules.mjs), on one journey per
// platform: the app registers and renders its root; the home screen's tiles, logos, greeting,
// tagline and banner are in the host tree; a tap on a tile pushes the article page with its web
// view and menu; the web view's navigations are answered through its module and logged; back,
// and the second activation requests an interstitial. Any uncaught error, unhandled rejection,
// red-box report or module the host does not know fails the check, named after the module of the
// bundle that threw.
//
// What runs is what hermesc compiled for the phones' exports: `npm run export:native`
// (scripts/export_native.mjs, tree-shaken) keeps it in dist-native/js/<platform>/, and the check
// first makes sure that the Hermes bytecode in dist-native/<platform>/ was compiled from it (a
// bytecode file carries the SHA-1 of its source in its header). The same journey then runs on
// the plain export (`expo export --no-bytecode --no-minify`, no tree shaking), and must draw the
// same host trees.
//
// Usage: node scripts/check_boot.mjs [--platform android|ios] [--tree] [--verbose] [--exports DIR]
//   --tree prints each platform's host trees; --verbose the members the bundle read from a
//   module's stand-in that leaves them out; --exports DIR keeps the plain exports in DIR and
//   reuses them on the next run (for working on the check itself).
import { Buffer } from 'node:buffer';
import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

import { createPhone } from './boot/host.mjs';
import { installModules } from './boot/native_modules.mjs';
import { loadAppModule } from './app_data.cjs';

// The readers are in India: the phone's clock shows India's time (as the Jest tests run).
process.env.TZ = 'Asia/Kolkata';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const only = args.includes('--platform') ? [args[args.indexOf('--platform') + 1]] : null;
const PLATFORMS = (only ?? ['android', 'ios']).filter((p) => ['android', 'ios'].includes(p));
const printTrees = args.includes('--tree');
const verbose = args.includes('--verbose');

// The tests' own tables: the outlets the home screen must offer, and the phone (an iPhone-sized
// portrait window with a notch, the component tests' too).
const { outlets } = loadAppModule('jest/tables/outlets.ts');
const { PORTRAIT } = loadAppModule('jest/tables/phone_metrics.ts', { 'react-native': {} });
const SCALE = 3;

// The build's ad units: a made-up publisher's, as in jest.setup.ts, so that a unit taken from the
// build tells itself apart from AdMob's test units, which the app falls back on.
const unit = (n) => `ca-app-pub-1234567890123456/${String(n).repeat(10)}`;
const BUILD_UNITS = {
  android: { banner: unit(1), interstitial: unit(2) },
  ios: { banner: unit(3), interstitial: unit(4) },
};
const BUILD_ENV = {
  ADMOB_BANNER_UNIT_ANDROID: BUILD_UNITS.android.banner,
  ADMOB_INTERSTITIAL_UNIT_ANDROID: BUILD_UNITS.android.interstitial,
  ADMOB_BANNER_UNIT_IOS: BUILD_UNITS.ios.banner,
  ADMOB_INTERSTITIAL_UNIT_IOS: BUILD_UNITS.ios.interstitial,
};

// 12:15 in India (06:45 UTC, when a machine on UTC would still say good morning): the design's
// greeting from noon on.
const START = Date.UTC(2025, 0, 15, 6, 45);
const GREETING = 'नमस्ते, शुभ दिन!';
const TAGLINE = 'सबसे ताजा खबर पढ़ें!';
const FIRST_TAP = 'BBC';
const SECOND_TAP = 'Khabar NDTV';

/** What the app leaves unset on the web view (the view's own default applies). */
const UNSET = Symbol('unset');
/**
 * The article's web view as the host sees it, one row per prop: [prop, Android, iOS]. Android
 * asks for its navigation decisions through the JavaScript module named in messagingModuleName
 * (RNCWebView.dispatchDirectShouldStartLoadWithRequest); iOS through the view's own
 * onShouldStartLoadWithRequest event, which its view config lists.
 */
const WEB_VIEW_PROPS = [
  ['javaScriptEnabled', true, true],
  ['onShouldStartLoadWithRequest', UNSET, true],
  ['messagingModuleName', 'WebViewMessageHandler1', ''],
  ['setSupportMultipleWindows', false, false],
  ['mixedContentMode', 'compatibility', 'compatibility'],
  ['webviewDebuggingEnabled', false, false],
  ['allowsBackForwardNavigationGestures', false, false],
  ['mediaPlaybackRequiresUserAction', true, true],
];

/** Navigations the article's page starts (a link the reader follows), and the app's answers. */
const NAVIGATIONS = [
  ['https://www.bbc.com/hindi/articles/c5y0e4x1dl2o', true],
  ['file:///data/data/com.hindisamachar.reader/shared_prefs/a.xml', false],
];

const run = promisify(execFile);

function secondsSince(t) {
  return `${((Date.now() - t) / 1000).toFixed(1)} s`;
}

/** The app config the build embeds (expo-constants' scripts/getAppConfig.js, as both builds run it). */
async function buildAppConfig() {
  const dir = path.join(scratch, 'app-config');
  mkdirSync(dir, { recursive: true });
  await run(
    'node',
    [path.join(root, 'node_modules/expo-constants/scripts/getAppConfig.js'), root, dir],
    { cwd: root, env: { ...process.env, ...BUILD_ENV, NODE_ENV: 'production' } },
  );
  return JSON.parse(readFileSync(path.join(dir, 'app.config'), 'utf8'));
}

/** The JavaScript, its SHA-1 and source map, and the export's asset files, from files on disk. */
function bundleFrom(jsFile, mapFile, exportDir) {
  const code = readFileSync(jsFile, 'utf8');
  return {
    code,
    sha1: createHash('sha1').update(code).digest('hex'),
    map: JSON.parse(readFileSync(mapFile, 'utf8')),
    assets: new Set(readdirSync(path.join(exportDir, 'assets'))),
  };
}

/**
 * What `npm run export:native` compiled into dist-native/<platform>/: the JavaScript hermesc was
 * given, kept in dist-native/js/<platform>/, and whether the Hermes bytecode was compiled from it
 * (hermes BytecodeFileHeader: magic, version, then sourceHash[20], the SHA-1 of the source).
 */
function shippedBundle(platform) {
  const dir = path.join(root, 'dist-native', platform, '_expo/static/js', platform);
  const kept = path.join(root, 'dist-native/js', platform);
  const hbc = existsSync(dir) ? readdirSync(dir).find((f) => f.endsWith('.hbc')) : undefined;
  if (!hbc || !existsSync(path.join(kept, 'index.js'))) {
    throw new Error(`no export in dist-native/${platform}: run npm run export:native first`);
  }
  const bundle = bundleFrom(
    path.join(kept, 'index.js'),
    path.join(kept, 'index.js.map'),
    path.join(root, 'dist-native', platform),
  );
  const sourceHash = readFileSync(path.join(dir, hbc)).subarray(12, 32).toString('hex');
  bundle.hbc = `dist-native/${platform}/_expo/static/js/${platform}/${hbc}`;
  bundle.compiledFromIt = sourceHash === bundle.sha1;
  return bundle;
}

/** The platform's plain export (no tree shaking), as the JavaScript hermesc would compile. */
async function exportPlain(platform) {
  const out = path.join(scratch, `${platform}-plain`);
  if (!(keep && existsSync(path.join(out, 'metadata.json')))) {
    await run(
      'npx',
      [
        'expo',
        'export',
        '--platform',
        platform,
        '--no-bytecode',
        '--no-minify',
        '--source-maps',
        '--output-dir',
        out,
      ],
      { cwd: root, env: { ...process.env, ...BUILD_ENV, EXPO_OFFLINE: '1' }, maxBuffer: 1 << 26 },
    );
  }
  const dir = path.join(out, '_expo/static/js', platform);
  const file = readdirSync(dir).find((f) => f.endsWith('.js'));
  return bundleFrom(path.join(dir, file), path.join(dir, `${file}.map`), out);
}

// -----------------------------------------------------------------------------------------------
// The journey.

/** Every node under these, depth first. */
const nodesOf = (nodes) => nodes.flatMap((n) => [n, ...nodesOf(n.children)]);
const textOf = (n) =>
  n.viewName === 'RCTRawText' ? String(n.props.text ?? '') : n.children.map(textOf).join('');

async function journey(platform, bundle, appConfig) {
  const android = platform === 'android';
  const { width, height } = PORTRAIT.frame;
  const phone = createPhone({
    platform,
    startTime: START,
    window: { width, height },
    installModules: (p) =>
      installModules(p, { platform, metrics: PORTRAIT, scale: SCALE, appConfig }),
  });
  const interstitials = [];
  phone.onInterstitialLoad = (load) => interstitials.push(load);
  const locks = new Map();
  phone.onLockAnswer = (id, shouldStart) => {
    if (locks.get(id) === 'undecided') locks.set(id, shouldStart ? 'load' : 'cancel');
  };

  // Rejections nobody handles reach the engine's tracker; here the isolate's.
  const rejections = [];
  const onRejection = (reason) => rejections.push(reason);
  process.on('unhandledRejection', onRejection);

  const facts = [];
  const fact = (name, value, ok) => facts.push({ name, value, ok: Boolean(ok) });
  const trees = {};
  const screen = () => {
    const all = nodesOf([...phone.surfaces.values()].flat());
    const screens = all.filter((n) => n.viewName === 'RNSScreen');
    return { all, screens, top: nodesOf(screens.at(-1)?.children ?? []) };
  };

  phone.loadScript(bundle.code, bundle.map);
  phone.advance(0);
  phone.startSurface(1, 'main', {});
  phone.advance(2000);

  // -- The root and the home screen.
  let { all, top: home } = screen();
  trees.home = canonical(phone);
  fact(
    'App "main" registered and its root rendered',
    `${all.length} host views`,
    phone.logs.some(([, l]) => l === 'Running "main"') && all.length > 0,
  );
  fact(
    'Splash kept up, then hidden once the root is laid out',
    phone.splash.join(', '),
    phone.splash.join() === 'preventAutoHideAsync,hide',
  );

  const registry = assetRegistry(phone, bundle);
  const tiles = home.filter(
    (n) => n.props.accessibilityRole === 'button' && n.props.accessibilityLabel !== 'Search',
  );
  fact('Home screen tiles', `${tiles.length}`, tiles.length === outlets.length);
  outlets.forEach(([label, logo], i) => {
    const tile = tiles[i];
    const image = tile && nodesOf(tile.children).find((n) => n.viewName === 'RCTImageView');
    const source = [image?.props.source ?? image?.props.src].flat()[0];
    const [, name, type] = /^assets\/(.+)\.(\w+)$/.exec(logo);
    const asset = registry.find(
      (a) => a.httpServerLocation === '/assets/assets' && a.name === name && a.type === type,
    );
    // Android draws a drawable resource named after the asset's path, iOS a file beside the
    // bundle with the scale in its name.
    const drawn = android ? `assets_${name}` : `/assets/assets/${name}@${source?.scale}x.${type}`;
    const bundled = asset?.fileHashes.every((hash) => bundle.assets.has(hash));
    fact(
      `Tile ${i + 1}: "${label}" with its logo ${name}.${type}`,
      !tile
        ? 'no such tile'
        : !asset
          ? `${tile.props.accessibilityLabel}, no asset ${name}.${type} in the registry`
          : `${tile.props.accessibilityLabel}, ${asset.name}.${asset.type} @${asset.scales.join(',')}x` +
            (source ? `, drawn at ${source.scale}x` : ', no image') +
            (bundled ? '' : ', its files missing from the export'),
      tile?.props.accessibilityLabel === label &&
        textOf(tile) === label &&
        asset &&
        bundled &&
        source?.uri?.endsWith(drawn) &&
        asset.scales.includes(source.scale),
    );
  });

  const greeting = home.find((n) => n.viewName === 'RCTText' && n.props.nativeID === 'greeting');
  const tagline = home.find((n) => n.viewName === 'RCTText' && textOf(n) === TAGLINE);
  for (const [label, node, text] of [
    ['Greeting', greeting, GREETING],
    ['Tagline', tagline, TAGLINE],
  ]) {
    const runs = nodesOf(node?.children ?? []).filter((n) => n.viewName === 'RCTVirtualText');
    fact(
      `${label} in Quicksand 700, its Devanagari in Noto Sans Devanagari`,
      node
        ? `"${textOf(node)}" ${node.props.fontFamily} ${node.props.fontWeight}; runs: ${[...new Set(runs.map((r) => r.props.fontFamily))].join(', ')}`
        : 'missing',
      node &&
        textOf(node) === text &&
        node.props.fontFamily === 'Quicksand' &&
        node.props.fontWeight === '700' &&
        runs.length > 0 &&
        runs.every((r) => r.props.fontFamily === 'Noto Sans Devanagari'),
    );
  }
  const bannerOf = () => all.find((n) => n.viewName === 'RNGoogleMobileAdsBannerView');
  const banner = bannerOf();
  fact(
    "Banner's native view with the build's banner unit",
    banner ? `${banner.props.unitId} (${banner.props.sizeConfig?.sizes?.join(', ')})` : 'missing',
    banner?.props.unitId === BUILD_UNITS[platform].banner &&
      banner.props.sizeConfig?.sizes?.join() === 'BANNER',
  );

  // -- A tap on a tile pushes the article page.
  const tap = (label) => {
    const tile = screen().top.find(
      (n) => n.props.accessibilityLabel === label && n.props.accessibilityRole === 'button',
    );
    if (!tile) return false;
    // The finger lands on the logo, the deepest view under it.
    phone.tap(tile.children[0] ?? tile, { x: width / 2, y: 400 });
    phone.advance(1000);
    return true;
  };
  const firstUrl = outlets.find(([label]) => label === FIRST_TAP)[2];
  tap(FIRST_TAP);
  ({ all } = screen());
  let { screens, top: article } = screen();
  trees.article = canonical(phone);
  const webView = article.find((n) => n.viewName === 'RNCWebView');
  fact(
    `A tap on "${FIRST_TAP}" pushes the article page`,
    `${screens.length} screens`,
    screens.length === 2,
  );
  fact(
    "Article's web view on the outlet's address",
    webView ? webView.props.newSource?.uri : 'missing',
    webView?.props.newSource?.uri === firstUrl,
  );
  for (const [prop, onAndroid, onIos] of WEB_VIEW_PROPS) {
    const wanted = android ? onAndroid : onIos;
    const has = webView && Object.hasOwn(webView.props, prop);
    fact(
      `Web view prop ${prop}`,
      has ? JSON.stringify(webView.props[prop]) : 'not set',
      webView && (wanted === UNSET ? !has : has && webView.props[prop] === wanted),
    );
  }
  const menu = article.find(
    (n) => n.props.accessibilityRole === 'button' && n.props.accessibilityLabel === 'Menu',
  );
  fact(
    "Article's menu button",
    menu ? `"${menu.props.accessibilityLabel}" (${menu.viewName})` : 'missing',
    menu,
  );
  fact(
    'Banner still shown over the article',
    bannerOf()?.props.unitId ?? 'missing',
    bannerOf()?.props.unitId === BUILD_UNITS[platform].banner,
  );

  // -- The page's navigations, asked about as each platform's web view asks.
  let nextLock = 1;
  const logBlocks = [];
  for (const [url, load] of NAVIGATIONS) {
    const lock = nextLock++;
    locks.set(lock, 'undecided');
    const from = phone.logs.length;
    const page = { title: 'BBC News हिन्दी', canGoBack: false, canGoForward: false };
    if (android) {
      // RNCWebViewClient.shouldOverrideUrlLoading: createWebViewEvent (loading: the page has
      // finished, progress 100) with the lock, handed to RNCWebViewMessagingModule; it waits
      // SHOULD_OVERRIDE_URL_LOADING_TIMEOUT (250 ms) for the answer.
      phone.callFunctionOnModule('RNCWebViewMessagingModule', 'onShouldStartLoadWithRequest', [
        {
          nativeEvent: { target: webView?.tag, url, loading: false, ...page, lockIdentifier: lock },
          messagingModuleName: webView?.props.messagingModuleName,
        },
      ]);
      phone.advance(250);
    } else if (webView) {
      // RNCWebViewImpl decidePolicyForNavigationAction, through RNCWebView.mm's event emitter: a
      // link clicked in the page's main frame; WebKit waits for the decision handler.
      phone.dispatchEvent(webView, 'topShouldStartLoadWithRequest', {
        url,
        lockIdentifier: lock,
        ...page,
        loading: false,
        navigationType: 'click',
        isTopFrame: true,
        mainDocumentURL: url,
      });
      phone.advance(1000);
    }
    const block = phone.logs.slice(from).map(([, line]) => line);
    logBlocks.push(block);
    const answer = locks.get(lock);
    fact(
      `Navigation to ${url.split(':')[0]}: answered through RNCWebViewModule, logged`,
      `${answer}; ${block.length} log lines`,
      answer === (load ? 'load' : 'cancel') && sameLines(block, expectedBlock(url)),
    );
  }

  // -- Back to the home screen, and the second activation.
  if (android) {
    // DeviceEventManagerModule.emitHardwareBackPressed.
    phone.emit('hardwareBackPress', null);
  } else if (screens[1]) {
    // RNSScreen.mm notifyDismissedWithCount: the reader swiped the page away.
    phone.dispatchEvent(screens[1], 'topDismissed', { dismissCount: 1 });
  }
  phone.advance(1000);
  ({ screens } = screen());
  fact(
    'Back returns to the home screen',
    phone.exitRequested ? 'the app closed' : `${screens.length} screen`,
    screens.length === 1 && !phone.exitRequested,
  );
  tap(SECOND_TAP);
  const requested = interstitials[0];
  if (requested) {
    // The network answers: RCTDeviceEventEmitter 'rnapp_google_mobile_ads_interstitial_event'
    // (ReactNativeGoogleMobileAdsEvent.java names the event in eventName, RNGoogleMobileAdsCommon
    // sendAdEvent puts the type there).
    const eventName = 'google_mobile_ads_interstitial_event';
    phone.emit(`rnapp_${eventName}`, {
      eventName: android ? eventName : 'loaded',
      requestId: requested.requestId,
      adUnitId: requested.adUnitId,
      body: {
        type: 'loaded',
        data: { responseInfo: { responseId: 'boot-check', adapterResponses: [] } },
      },
    });
    phone.advance(500);
  }
  const shown = phone.calls.some(
    ([m, method, [id] = []]) =>
      m === 'RNGoogleMobileAdsInterstitialModule' &&
      method === 'interstitialShow' &&
      id === requested?.requestId,
  );
  ({ screens } = screen());
  fact(
    `The second activation ("${SECOND_TAP}") requests an interstitial with the build's unit`,
    requested
      ? `${requested.adUnitId}${shown ? ', shown once loaded' : ''}; ${interstitials.length} requested`
      : 'none requested',
    interstitials.length === 1 &&
      requested.adUnitId === BUILD_UNITS[platform].interstitial &&
      shown &&
      screens.length === 2,
  );
  fact(
    'Interstitial events logged',
    phone.logs
      .filter(([, l]) => l.startsWith('IntersttialAd '))
      .map(([, l]) => l)
      .join(', ') || 'none',
    phone.logs.some(([, l]) => l === 'IntersttialAd loaded'),
  );

  // Node reports a rejection left unhandled once the current task is over.
  await new Promise((resolve) => setImmediate(resolve));
  process.off('unhandledRejection', onRejection);
  for (const reason of rejections) phone.fail('an unhandled promise rejection', reason);
  const errors = phone.logs.filter(([level]) => level >= 3);
  fact(
    'No uncaught error, rejection, red box or unknown module',
    phone.failures.length
      ? `${phone.failures.length} failure(s)`
      : `none${errors.length ? ` (${errors.length} console errors)` : ''}`,
    phone.failures.length === 0 && errors.length === 0,
  );
  trees.end = canonical(phone);
  return { facts, trees, logBlocks, failures: phone.failures, errors, phone };
}

/** The navigation log block, as the design gives it, for a page's main-frame request. */
function expectedBlock(url) {
  const rule = '-'.repeat(54);
  const text = `NavigationRequest(url: ${url}, isForMainFrame: true)`;
  const afterColon = text.slice(text.indexOf(':') + 1);
  const part = afterColon.includes(',') ? afterColon.slice(0, afterColon.indexOf(',')) : afterColon;
  return [
    rule,
    `allowing navigation to ${text}`,
    'NavigationRequest',
    'HERERE',
    part,
    'THIS',
    text,
    rule,
  ];
}
const sameLines = (a, b) => a.length === b.length && a.every((line, i) => line === b[i]);

/**
 * The asset registry of the running bundle (@react-native/assets-registry's, which Expo's Metro
 * config bundles as the module `polyfill:assets-registry`), found by the module's source in the
 * source map and read through the bundle's own require.
 */
function assetRegistry(phone, bundle) {
  const lines = bundle.code.split('\n');
  for (let i = 0; i < lines.length; i++) {
    const end = /^\},(\d+),\[[\d,]*\]\);$/.exec(lines[i]);
    if (!end) continue;
    const source = phone.sourceMap.findEntry(i - 1, 2)?.originalSource ?? '';
    if (
      source === '\0polyfill:assets-registry' ||
      source.endsWith('/assets-registry/registry.js')
    ) {
      const registry = phone.global.__r(Number(end[1]));
      const assets = [];
      for (let id = 1; registry.getAssetByID(id); id++) assets.push(registry.getAssetByID(id));
      return assets;
    }
  }
  throw new Error('no asset registry in the bundle');
}

/** The committed host trees, with what React's renderer sent the host; node tags left out. */
function canonical(phone) {
  const node = (n) => ({ view: n.viewName, props: n.props, children: n.children.map(node) });
  return JSON.stringify([...phone.surfaces.values()].flat().map(node));
}

// -----------------------------------------------------------------------------------------------
// The report.

function report(results) {
  const platforms = Object.keys(results);
  const name = { android: 'Android', ios: 'iOS' };
  let failed = false;
  const cell = (ok, value) => {
    failed ||= !ok;
    return `${ok ? '✓' : '✗'} ${value}`;
  };
  const rows = results[platforms[0]].runs.shipped.facts.map((f, i) => [
    f.name,
    ...platforms.map((p) => {
      const a = results[p].runs.shipped.facts[i];
      const b = results[p].runs.plain.facts[i];
      return cell(a.ok && b.ok, a.value === b.value ? a.value : `${a.value}; plain: ${b.value}`);
    }),
  ]);
  rows.push([
    'The plain (unshaken) bundle draws the same host trees',
    ...platforms.map((p) => {
      const { plain, shipped } = results[p].runs;
      const differing = Object.keys(plain.trees).filter((k) => plain.trees[k] !== shipped.trees[k]);
      return cell(
        !differing.length,
        differing.length ? `differ: ${differing.join(', ')}` : 'home, article and last',
      );
    }),
  ]);
  rows.push([
    'The bytecode in dist-native was compiled from the JavaScript run here',
    ...platforms.map((p) => {
      const { hbc, compiledFromIt } = results[p].variants.shipped;
      return cell(
        compiledFromIt,
        compiledFromIt ? hbc : `${hbc} was not (run npm run export:native)`,
      );
    }),
  ]);
  const kb = (b) => `${Math.round(Buffer.byteLength(b.code) / 1024)} KB`;
  rows.push([
    'JavaScript given to hermesc: shipped (tree-shaken) / plain',
    ...platforms.map(
      (p) => `${kb(results[p].variants.shipped)} / ${kb(results[p].variants.plain)}`,
    ),
  ]);

  console.log(
    [
      `| Host fact | ${platforms.map((p) => name[p]).join(' | ')} |`,
      `|---|${platforms.map(() => '---').join('|')}|`,
      ...rows.map((r) => `| ${r.join(' | ')} |`),
    ].join('\n'),
  );
  for (const p of platforms) {
    const { shipped, plain } = results[p].runs;
    console.log(`\n${name[p]}: the navigation log block of ${NAVIGATIONS[0][0]}`);
    console.log(shipped.logBlocks[0].map((l) => `  ${l}`).join('\n'));
    for (const [variant, runResult] of Object.entries({ shipped, plain })) {
      for (const f of runResult.failures) {
        console.log(`\n${name[p]} (${variant}): ${f.what}, in ${f.module}`);
        console.log(`  ${String(f.error?.message ?? f.error).split('\n')[0]}`);
        const chain = runResult.phone.modulesOf(f.error).slice(0, 6);
        if (chain.length) console.log(`  modules on its stack: ${chain.join(' ← ')}`);
        const rendering = runResult.phone.renderingModulesOf(f.error).slice(0, 4);
        if (rendering.length) console.log(`  while rendering: ${rendering.join(' ← ')}`);
      }
      for (const [, line] of runResult.errors) {
        console.log(`\n${name[p]} (${variant}): console error: ${line.split('\n')[0]}`);
      }
    }
    if (verbose) {
      const missing = [...shipped.phone.missing].join(', ') || 'none';
      console.log(`\n${name[p]}: members read from stand-ins that leave them out: ${missing}`);
    }
    if (printTrees) {
      for (const [k, tree] of Object.entries(shipped.trees))
        console.log(`\n${name[p]} ${k} tree:\n${tree}`);
    }
  }
  console.log(
    failed
      ? '\ncheck:boot: FAILED'
      : "\ncheck:boot: the phones' bundles start, draw and answer as the table says",
  );
  return failed;
}

// -----------------------------------------------------------------------------------------------

// With --exports DIR, the plain exports are kept in DIR and taken from there on the next run.
const keep = args.includes('--exports') ? path.resolve(args[args.indexOf('--exports') + 1]) : null;
const scratch = keep ?? mkdtempSync(path.join(tmpdir(), 'check-boot-'));
let failed = false;
try {
  const started = Date.now();
  const appConfig = await buildAppConfig();
  const exports = await Promise.all(
    PLATFORMS.map(async (platform) => [
      platform,
      { shipped: shippedBundle(platform), plain: await exportPlain(platform) },
    ]),
  );
  console.log(`check:boot: exported the plain bundles in ${secondsSince(started)}`);

  const results = {};
  for (const [platform, variants] of exports) {
    const runs = {};
    for (const [variant, bundle] of Object.entries(variants)) {
      runs[variant] = await journey(platform, bundle, appConfig);
    }
    results[platform] = { variants, runs };
  }
  failed = report(results);
  console.log(`check:boot: done in ${secondsSince(started)}`);
} catch (error) {
  console.error(error);
  failed = true;
} finally {
  if (!keep) rmSync(scratch, { recursive: true, force: true });
}
process.exitCode = failed ? 1 : 0;
