// The boot check: the phones' JavaScript as it ships, started in Node with the native host stood
// in for at its edge (scripts/boot/), on five phones (scripts/boot/phones.mjs): each phone's tree
// laid out with Yoga and its texts measured on the app's fonts, taps delivered where views are
// drawn, the native modules and views answered from the binary's own lists. The journey is a
// table of named steps (scripts/boot/journey.mjs); then the same journey on the plain export
// must draw the same trees, each planted fault (scripts/boot/plants.mjs) must fail it, and a
// fixture app whose import only tree shaking drops (scripts/boot/shaken_fixture.mjs) must fail
// that plain-against-shaken comparison. The exports it needs are made while the phones run.
//
// Usage: node scripts/check_boot.mjs [--platform android|ios] [--plant FAULT] [--tree]
//   [--verbose] [--exports DIR]
//   --plant FAULT runs the journey with one of plants.mjs's faults and fails as a phone would;
//   --tree prints the host trees; --verbose the app's log and what the bundle read from a
//   stand-in that leaves it out; --exports DIR keeps the plain exports in DIR for the next run.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { loadAppModule } from './app_data.cjs';
import { BUILD_UNITS, buildAppConfig, exportPlain, shippedBundle } from './boot/bundles.mjs';
import { exportAssetReader } from './boot/home_checks.mjs';
import { APP_LOG } from './boot/app_log.mjs';
import { STEPS } from './boot/journey.mjs';
import { linkedOf } from './boot/linked.mjs';
import { PHONES, startPhone } from './boot/phones.mjs';
import { PLANTS, SHAKEN_PLANT, plant } from './boot/plants.mjs';
import { report } from './boot/report.mjs';
import { runSteps } from './boot/run_steps.mjs';
import {
  FIXTURE_LOG,
  FIXTURE_PLATFORM,
  FIXTURE_STEPS,
  exportFixture,
} from './boot/shaken_fixture.mjs';
import { assetRegistry, canonical, comparePlain } from './boot/trees.mjs';

// The readers are in India: the phone's clock shows India's time (as the Jest tests run).
process.env.TZ = 'Asia/Kolkata';

const args = process.argv.slice(2);
const option = (name) => (args.includes(name) ? args[args.indexOf(name) + 1] : null);
const only = option('--platform');
const planted = option('--plant');
const phones = PHONES.filter((p) => !only || p.platform === only);

// The tests' own tables: the outlets the home screen must offer, the navigation block, and the
// web view's event shapes the Jest stand-in sends.
const { outlets } = loadAppModule('jest/tables/outlets.ts');
const { navigationBlock } = loadAppModule('jest/tables/navigation_block.ts');
const webViewShapes = loadAppModule('jest/native/react_native_webview.ts', {
  './modules': { installNativeModule: () => {} },
});
const firstUrl = outlets.find(([label]) => label === 'BBC')[2];

const linkedCache = new Map();
const linked = (platform, exclude = []) => {
  const key = `${platform}:${exclude.join()}`;
  if (!linkedCache.has(key)) linkedCache.set(key, linkedOf(platform, { exclude }));
  return linkedCache.get(key);
};

/**
 * One phone's journey on one bundle; `fault` changes what the phone is given; `steps` and `log`
 * are the journey's table and the app's log expected of it.
 */
async function journey(
  device,
  bundle,
  appConfig,
  fault = {},
  { steps = STEPS, log = APP_LOG } = {},
) {
  const phone = startPhone(device, { appConfig, linked: linked(device.platform, fault.exclude) });
  const ctx = {
    bundle: fault.bundle ?? bundle,
    outlets,
    firstUrl,
    navigationBlock,
    webViewShapes,
    units: BUILD_UNITS[device.platform],
    trees: {},
    taps: [],
    interstitials: [],
    locks: new Map(),
    canonical,
    readAsset: fault.readAsset ?? exportAssetReader(bundle.dir),
  };
  phone.onInterstitialLoad = (load) => ctx.interstitials.push(load);
  phone.onLockAnswer = (id, shouldStart) => {
    if (ctx.locks.get(id) === 'undecided') ctx.locks.set(id, shouldStart ? 'load' : 'cancel');
  };
  const rejections = [];
  const onRejection = (reason) => rejections.push(reason);
  process.on('unhandledRejection', onRejection);
  // Read from the running bundle when a step first asks for it.
  let registry;
  ctx.registry = { find: (...a) => (registry ??= assetRegistry(phone, ctx.bundle)).find(...a) };
  const facts = runSteps(phone, ctx, steps, log);
  await new Promise((resolve) => setImmediate(resolve));
  process.off('unhandledRejection', onRejection);
  for (const reason of rejections) {
    facts.push({
      step: 'end',
      name: 'No unhandled rejection',
      value: String(reason?.message ?? reason),
      ok: false,
      shows: 'the app stops',
    });
  }
  return { device, facts, ctx, phone };
}

/**
 * The tree-shaking fixture's fault: its plain and shaken exports on the first Android phone;
 * the comparison of the two joins the shaken run's facts.
 */
async function shakenFault(appConfig, bundles) {
  const device = phones.find((d) => d.platform === FIXTURE_PLATFORM);
  const table = { steps: FIXTURE_STEPS, log: FIXTURE_LOG };
  const plainRun = await journey(device, bundles.plain, appConfig, {}, table);
  const run = await journey(device, bundles.shaken, appConfig, {}, table);
  run.facts.push({
    step: 'compared',
    ...comparePlain(plainRun, run, bundles.plain, bundles.shaken),
  });
  return { name: SHAKEN_PLANT.name, fault: SHAKEN_PLANT, run };
}

/** Starts `make` at once, to be awaited later; a failure waits until then to be seen. */
function early(make) {
  const promise = make();
  promise.catch(() => {});
  return promise;
}

const keep = option('--exports') ? path.resolve(option('--exports')) : null;
const scratch = keep ?? mkdtempSync(path.join(tmpdir(), 'check-boot-'));
let failed = false;
try {
  const started = Date.now();
  const platforms = [...new Set(phones.map((p) => p.platform))];
  const full = !planted;
  // The plain exports and the tree-shaking fixture's are made while the shipped bundles run.
  const plainExports =
    full &&
    early(() => Promise.all(platforms.map(async (p) => [p, await exportPlain(p, scratch, keep)])));
  const fixture =
    (full || planted === SHAKEN_PLANT.name) &&
    phones.some((d) => d.platform === FIXTURE_PLATFORM) &&
    early(() => exportFixture(scratch));
  const appConfig = await buildAppConfig(scratch);
  const shipped = Object.fromEntries(platforms.map((p) => [p, shippedBundle(p)]));
  if (planted === SHAKEN_PLANT.name) {
    const { run } = await shakenFault(appConfig, await fixture);
    failed = report({ runs: [run], args, planted });
  } else if (planted) {
    const fault = PLANTS[planted];
    if (!fault)
      throw new Error(
        `no planted fault ${planted}: one of ${[...Object.keys(PLANTS), SHAKEN_PLANT.name].join(', ')}`,
      );
    const device = phones.find((p) => p.platform === (fault.platform ?? p.platform));
    const bundle = shipped[device.platform];
    const run = await journey(device, bundle, appConfig, plant(fault, bundle));
    failed = report({ runs: [run], args, planted });
  } else {
    const runs = [];
    for (const device of phones)
      runs.push(await journey(device, shipped[device.platform], appConfig));
    // Each planted fault must fail the journey, with what a phone would show.
    const plantRuns = [];
    for (const [name, fault] of Object.entries(PLANTS)) {
      const device = phones.find((d) => d.platform === (fault.platform ?? 'android'));
      if (!device) continue;
      const bundle = shipped[device.platform];
      plantRuns.push({
        name,
        fault,
        run: await journey(device, bundle, appConfig, plant(fault, bundle)),
      });
    }
    // The plain export on the first phone of each platform: the same trees.
    const plain = Object.fromEntries(await plainExports);
    const plainRuns = [];
    for (const p of platforms) {
      const device = phones.find((d) => d.platform === p);
      plainRuns.push(await journey(device, plain[p], appConfig));
    }
    if (fixture) plantRuns.push(await shakenFault(appConfig, await fixture));
    failed = report({ runs, plainRuns, plantRuns, shipped, plain, args });
  }
  console.log(`check:boot: done in ${((Date.now() - started) / 1000).toFixed(1)} s`);
} catch (error) {
  console.error(error);
  failed = true;
} finally {
  if (!keep) rmSync(scratch, { recursive: true, force: true });
}
process.exitCode = failed ? 1 : 0;
