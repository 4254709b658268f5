// Compares the app with a blank Expo app of the same SDK: bytes of every export, the time until
// the home screen is painted in Chromium (1× and 4× CPU) and the bytes it took, when each app
// takes over and acts on a tap, the phones' start in the boot check's host, the main thread's
// blocking time, Lighthouse's mobile performance, the menu's frame intervals and the JavaScript
// memory kept after article visits. Both apps are served the same way, compressed (scripts/serve_dist.mjs), on 127.0.0.1.
// Prints a table and the goals; asserts nothing.
//
// The blank app is made at run time in a scratch folder from the published template package
// (expo-template-blank-typescript, a devDependency) and uses this project's node_modules, so
// both apps build with exactly the same versions. The app's web export is the one it ships
// (scripts/export_web.mjs: tree-shaken, the home screen rendered into its HTML); the blank app's
// is the template's plain `expo export`.
//
// Usage: npm run bench [-- --runs N] [-- --lighthouse-runs N] [-- --visits N] [-- --record]
// (--record writes BENCHMARKS.md)
import { chromium } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { measureMenu } from './bench_menu.mjs';
import { routeToFixtures, PHONE_VIEWPORT } from './browser_fixtures.mjs';
import { chromiumArgs, chromiumPath } from './chromium.mjs';
import {
  OUTLETS,
  TILE_LABELS,
  bytesOf,
  exportApp,
  makeApps,
  makeBlankApp,
  serve,
} from './bench/apps.mjs';
import { bootTimes } from './bench/boot_time.mjs';
import { lighthouseScores } from './bench/lighthouse.mjs';
import { memory } from './bench/memory.mjs';
import { paintTimes } from './bench/paint.mjs';
import { report } from './bench/report.mjs';
import { traceBreakdown } from './bench/trace.mjs';
import { firstByte } from './bench/first_byte.mjs';

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const at = args.indexOf(name);
  return at >= 0 ? Number(args[at + 1]) : fallback;
};
const paintRuns = option('--runs', 11);
const lighthouseRuns = option('--lighthouse-runs', 5);
const slowRuns = Math.ceil(paintRuns / 2);
const visits = option('--visits', 50);
const record = args.includes('--record');
// A phone's slow 4G, as Lighthouse's mobile settings simulate it: 150 ms round trips, 1.6 Mbit/s
// down, 750 kbit/s up. Over it, what the first paint waits for shows in the bytes before it.
const SLOW_NETWORK = {
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

// Both apps are served on 127.0.0.1; the outlets' pages come from fixtures.
const routes = {
  appOrigin: 'http://127.0.0.1:',
  hosts: [...new Set(OUTLETS.map((outlet) => new URL(outlet.url).host))],
};

const scratch = mkdtempSync(path.join(tmpdir(), 'bench-'));
const apps = makeApps(scratch);
const started = new Date();
try {
  console.error(`bench: building the app and the blank app into ${scratch} …`);
  makeBlankApp(apps);
  await Promise.all([exportApp(apps.app), exportApp(apps.blank)]);
  const bytes = { app: bytesOf(apps.app), blank: bytesOf(apps.blank) };
  console.error(`bench: the phones' start in the boot check's host, ${paintRuns} starts each …`);
  const boot = await bootTimes(apps, scratch, paintRuns);

  const servers = {
    app: await serve(path.join(apps.app.out, 'web'), 4991),
    blank: await serve(path.join(apps.blank.out, 'web'), 4992),
  };
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  const bench = { browser, servers, apps, tileLabels: TILE_LABELS, routes };
  const figures = { bytes, boot };
  try {
    console.error(`bench: home screen painted, ${paintRuns} cold runs each at 1× and 4× CPU …`);
    figures.paint1 = await paintTimes(bench, { cpuRate: 1, taps: true }, paintRuns);
    figures.paint4 = await paintTimes(bench, { cpuRate: 4, taps: true }, paintRuns);
    console.error(
      `bench: where the main thread's time goes, ${paintRuns} traced loads each at 4× …`,
    );
    figures.trace = await traceBreakdown(bench, { cpuRate: 4 }, paintRuns);
    console.error(
      `bench: a tap to the outlet's first byte, its host slow to connect, ${paintRuns} runs …`,
    );
    figures.firstByte = await firstByte(bench, paintRuns);
    console.error(`bench: the same over a slow network, ${slowRuns} cold runs each …`);
    figures.paintSlow = await paintTimes(bench, { cpuRate: 1, network: SLOW_NETWORK }, slowRuns);
    console.error(`bench: Lighthouse, ${lighthouseRuns} runs each …`);
    figures.scores = await lighthouseScores(servers, lighthouseRuns);
    console.error('bench: menu frames …');
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
    await routeToFixtures(context, routes);
    figures.menu = await measureMenu(context, servers.app.url, 10);
    await context.close();
    console.error(`bench: memory over ${visits} article visits …`);
    figures.mem = await memory(bench, visits);
  } finally {
    await browser.close();
    servers.app.stop();
    servers.blank.stop();
  }
  await report(figures, { paintRuns, slowRuns, lighthouseRuns, visits, record, started });
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
