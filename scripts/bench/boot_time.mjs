// The phones' start in the boot check's host (scripts/boot/), the app against the blank app: the
// CPU time from the bundle's evaluation to the first host tree that shows the first screen whole
// (the app: its home with every tile and its greeting; the blank app: its one line of text), on
// the check's first Android phone and first iPhone. Both bundles are their platform's exports
// as hermesc is given them (minified JavaScript; the app's tree-shaken as it ships), started in
// the same host: the same native stand-ins, the binary's lists, Yoga and the text measurer. The
// host's own work (layout, text measuring, the native modules' answers) is counted apart. Time
// the app waits on the phone's clock costs no CPU and is not counted.
//
// Each way of running is a Node process of its own, the apps alternating in it:
// - V8 as it is: each start parses and compiles the source, as a cold start would;
// - V8 made more like Hermes: the code compiled before (V8's code cache of the same source, as a
//   phone starts from the bytecode hermesc made) run by the interpreter alone (no optimising
//   compilers: a release Hermes has no JIT).
//
// Usage: node scripts/bench/boot_time.mjs [--runs N]  (on its own: builds both apps first)
import { Buffer } from 'node:buffer';
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

import { buildAppConfig, exportJs, exported } from '../boot/bundles.mjs';
import { FRAME_MS } from '../boot/event_loop.mjs';
import { textOf, tilesOf } from '../boot/home_checks.mjs';
import { linkedOf } from '../boot/linked.mjs';
import { PHONES, startPhone } from '../boot/phones.mjs';
import { screensOf } from '../boot/reader.mjs';
import { makeApps, makeBlankApp } from './apps.mjs';
import { PLATFORM_NAMES, kb, ms, ratio, spreadOf } from './format.mjs';
import { spread } from './stats.mjs';

const self = fileURLToPath(import.meta.url);
/** A screen not whole after this long on the phone's clock counts as a failed run. */
const GIVE_UP_MS = 10_000;
const PLATFORMS = ['android', 'ios'];
const PARTS = ['total', 'evaluation', 'render', 'host', 'js'];
/** V8 without its optimising tiers (Sparkplug, Maglev, TurboFan): the Ignition interpreter. */
const INTERPRETER_ONLY = ['--no-sparkplug', '--no-maglev', '--no-opt'];
const WAYS = {
  v8: { label: 'V8', flags: [] },
  hermesLike: { label: 'V8 like Hermes', flags: INTERPRETER_ONLY },
};

/** The Node process's CPU time so far (every thread: the compiler's and the collector's too), ms. */
function cpuMs() {
  const { user, system } = process.cpuUsage();
  return (user + system) / 1000;
}

/** Whether the phone shows every text of `painted` and at least `logos` tiles. */
function whole(phone, { painted, logos }) {
  const nodes = screensOf(phone).all;
  const texts = nodes.filter((n) => n.viewName === 'RCTText').map(textOf);
  return (
    tilesOf(nodes).length >= logos && painted.every((p) => texts.some((t) => t.includes(p.trim())))
  );
}

let starts = 0;

/**
 * One start of `name`'s bundle on `device`: its CPU figures, in ms, and the code cache of what it
 * compiled. `cachedData`: start from that cache.
 */
function startOnce(name, bundle, app, device, { appConfig, linked }, cachedData) {
  const { platform } = device;
  let host = 0;
  /** `work`'s result; its CPU time is the host's. */
  const asHost = (work) => {
    const before = cpuMs();
    try {
      return work();
    } finally {
      host += cpuMs() - before;
    }
  };
  // The stand-ins' own work is the host's: a phone's native module answers in its own code.
  const timed = (table) =>
    Object.fromEntries(
      Object.entries(table).map(([moduleName, make]) => [
        moduleName,
        () => {
          const module = make();
          for (const [key, value] of Object.entries(module)) {
            if (typeof value !== 'function') continue;
            module[key] = function (...args) {
              return asHost(() => value.apply(this, args));
            };
          }
          return module;
        },
      ]),
    );
  const phone = startPhone(device, { appConfig, linked, wrap: timed });
  // Named apart, the two apps' frames in a profile of the bench are told apart.
  phone.bundleFile = `${name}.js`;
  const layOut = phone.layOut;
  phone.layOut = (rootTag) => asHost(() => layOut(rootTag));
  // A source of its own each start, of the same length: V8 keeps what it compiled of a source
  // it has seen, which a phone's cold start does not have, and takes a code cache only for a
  // source as long as the one it was made of.
  const source = `${bundle.code}\n// start ${String(++starts).padStart(6, '0')}\n`;
  phone.loadScript(source, bundle.map, { cachedData });
  const start = cpuMs();
  phone.advance(0);
  const evaluated = cpuMs();
  const hostAtEvaluation = host;
  phone.startSurface(1, 'main', {});
  phone.advance(0);
  while (!whole(phone, app) && phone.now < GIVE_UP_MS) phone.advance(FRAME_MS);
  const end = cpuMs();
  const problems = phone.failures.map(
    (f) => `${f.what}: ${f.error?.message ?? f.error}, in ${f.module}`,
  );
  if (!whole(phone, app)) problems.push('the first screen was not whole');
  if (cachedData && phone.script.cachedDataRejected) problems.push('V8 refused the code cache');
  if (problems.length) throw new Error(`${name} on ${platform}: ${problems.join('; ')}`);
  return {
    figures: {
      total: end - start,
      evaluation: evaluated - start - hostAtEvaluation,
      render: end - evaluated - (host - hostAtEvaluation),
      host,
      js: end - start - host,
    },
    cache: phone.script.createCachedData(),
  };
}

const exportDir = (scratch, name, platform) => path.join(scratch, `boot-${name}-${platform}`);

/** Every app's start on each platform, `runs` times each, in this process. */
async function measure(scratch, runs, like) {
  const apps = makeApps(scratch);
  const appConfig = await buildAppConfig(scratch);
  const figures = {};
  for (const platform of PLATFORMS) {
    const device = PHONES.find((p) => p.platform === platform);
    const host = { appConfig, linked: linkedOf(platform) };
    const bundles = { app: null, blank: null };
    const caches = {};
    // One start of each first, unmeasured: Node's own code warm for both alike, and the code
    // cache made.
    for (const name of Object.keys(bundles)) {
      bundles[name] = exported(platform, exportDir(scratch, name, platform));
      caches[name] = startOnce(name, bundles[name], apps[name], device, host).cache;
    }
    const samples = { app: [], blank: [] };
    for (let i = 0; i < runs; i++) {
      for (const name of i % 2 ? ['blank', 'app'] : ['app', 'blank']) {
        const cache = like ? caches[name] : undefined;
        samples[name].push(startOnce(name, bundles[name], apps[name], device, host, cache).figures);
      }
    }
    figures[platform] = Object.fromEntries(
      Object.entries(samples).map(([name, list]) => [
        name,
        {
          ...Object.fromEntries(PARTS.map((key) => [key, spread(list.map((s) => s[key]))])),
          sourceBytes: Buffer.byteLength(bundles[name].code),
        },
      ]),
    );
  }
  return figures;
}

/**
 * The apps' phone bundles exported into `scratch`, then `runs` starts of each on each platform in
 * each way of running. Returns { v8, hermesLike }: per platform, each app's figures as spreads
 * and its source's size.
 */
export async function bootTimes(apps, scratch, runs) {
  await Promise.all(
    Object.entries(apps).flatMap(([name, app]) =>
      PLATFORMS.map((platform) =>
        // Each app's phone export as exportApp makes it (the app's tree-shaken), minified.
        exportJs(app.dir, platform, exportDir(scratch, name, platform), app.nativeEnv, {
          minify: true,
        }),
      ),
    ),
  );
  const results = {};
  for (const [way, { flags }] of Object.entries(WAYS)) {
    const { stdout } = await promisify(execFile)(
      process.execPath,
      [
        ...flags,
        self,
        '--measure',
        scratch,
        '--runs',
        String(runs),
        ...(way === 'v8' ? [] : ['--like-hermes']),
      ],
      { maxBuffer: 1 << 24 },
    );
    results[way] = JSON.parse(stdout);
  }
  return results;
}

/** The rows of the figures: [label, app, blank, ratio], each time as a median and its spread. */
export function bootRows(boot) {
  const parts = [
    ['total', 'evaluation to the first screen whole, CPU'],
    ['evaluation', 'of which the bundle evaluated'],
    ['render', 'of which rendering and committing (JavaScript)'],
    ['host', "of which the host's layout, text measuring and native modules"],
    ['js', 'the JavaScript alone (the total less the host)'],
  ];
  return PLATFORMS.flatMap((platform) => {
    const name = PLATFORM_NAMES[platform];
    const { app, blank } = boot.v8[platform];
    return [
      [
        `Boot host, ${name}: JavaScript source`,
        kb(app.sourceBytes),
        kb(blank.sourceBytes),
        ratio(app.sourceBytes, blank.sourceBytes),
      ],
      ...Object.entries(WAYS).flatMap(([way, { label }]) =>
        parts.map(([key, part]) => {
          const figures = boot[way][platform];
          return [
            `Boot host, ${name}, ${label}: ${part}`,
            spreadOf(ms)(figures.app[key]),
            spreadOf(ms)(figures.blank[key]),
            ratio(figures.app[key].median, figures.blank[key].median),
          ];
        }),
      ),
    ];
  });
}

/**
 * The goal's rows, app against blank, for each platform in each way of running: in V8 the whole
 * time, as the boot check takes it; made like Hermes the JavaScript's alone, as the host's own
 * code, slowed by the interpreter too, stands for a phone's native code, which is not.
 */
export function bootGoals(boot) {
  return PLATFORMS.flatMap((platform) =>
    Object.entries(WAYS).map(([way, { label }]) => {
      const { app, blank } = boot[way][platform];
      const part = way === 'v8' ? 'total' : 'js';
      const what = way === 'v8' ? 'evaluation to' : 'its JavaScript until';
      return {
        label: `Boot host, ${PLATFORM_NAMES[platform]}, ${label}: ${what} the home's first host tree with 15 tiles`,
        app: app[part].median,
        blank: blank[part].median,
      };
    }),
  );
}

const args = process.argv.slice(2);
const option = (name) => (args.includes(name) ? args[args.indexOf(name) + 1] : null);
if (process.argv[1] === self) {
  const runs = Number(option('--runs') ?? 9);
  if (option('--measure')) {
    const figures = await measure(option('--measure'), runs, args.includes('--like-hermes'));
    process.stdout.write(JSON.stringify(figures));
  } else {
    const scratch = mkdtempSync(path.join(tmpdir(), 'bench-boot-'));
    try {
      const apps = makeApps(scratch);
      makeBlankApp(apps);
      const boot = await bootTimes(apps, scratch, runs);
      for (const row of bootRows(boot)) console.log(row.join(' | '));
    } finally {
      rmSync(scratch, { recursive: true, force: true });
    }
  }
}
