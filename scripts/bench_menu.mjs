// Measures the radial menu's animation in the web preview: frame intervals during open and fold
// runs, and how many React commits each run costs. Prints figures; asserts nothing.
// Usage: npm run export:web && node scripts/bench_menu.mjs [runs]
// (npm run bench measures the same figures with the rest, through measureMenu.)
import { chromium } from '@playwright/test';
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { loadOutlets } from './app_data.cjs';
import { PHONE_VIEWPORT, routeToFixtures } from './browser_fixtures.mjs';
import { chromiumArgs, chromiumPath } from './chromium.mjs';
import { hookReactCommits } from './react_commits.mjs';

/**
 * Opens an article in a new page of `context` (whose routes the caller has set), then samples
 * the animation frames of `runs` alternating open and fold runs of the menu.
 */
export async function measureMenu(context, appUrl, runs) {
  const page = await context.newPage();
  await hookReactCommits(page);
  await page.goto(appUrl);
  await page.getByRole('button', { name: 'BBC', exact: true }).click();
  await page.getByRole('button', { name: 'Menu', exact: true }).waitFor();
  await page.waitForTimeout(500);

  const intervals = [];
  const commitsPerRun = [];
  for (let i = 0; i < runs; i++) {
    const sample = page.evaluate(() => {
      const times = [];
      const commits = window.reactCommits;
      return new Promise((resolve) => {
        const start = performance.now();
        const tick = (t) => {
          times.push(t);
          if (t - start < 400) requestAnimationFrame(tick);
          else resolve({ times, commits: window.reactCommits - commits });
        };
        requestAnimationFrame(tick);
      });
    });
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    const { times, commits } = await sample;
    for (let k = 1; k < times.length; k++) intervals.push(times[k] - times[k - 1]);
    commitsPerRun.push(commits);
  }
  await page.close();
  intervals.sort((a, b) => a - b);
  const pct = (p) => intervals[Math.min(intervals.length - 1, Math.floor(p * intervals.length))];
  return {
    runs,
    frames: intervals.length,
    mean: intervals.reduce((a, b) => a + b, 0) / intervals.length,
    p50: pct(0.5),
    p95: pct(0.95),
    max: intervals.at(-1),
    commitsPerRun,
  };
}

async function main() {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
  const runs = Number(process.argv[2] ?? 10);
  const port = 4999;

  const server = spawn('node', [path.join(root, 'scripts/serve_dist.mjs'), 'dist', String(port)], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise((resolve) => server.stdout.once('data', resolve));

  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
    await routeToFixtures(context, {
      appOrigin: `http://localhost:${port}`,
      hosts: loadOutlets().outletRows.flatMap((row) => row.map((o) => new URL(o.url).host)),
    });
    const m = await measureMenu(context, `http://localhost:${port}/`, runs);
    console.log(`menu runs: ${runs} (alternating open and fold), ${m.frames} frames sampled`);
    console.log(
      `frame interval ms: mean ${m.mean.toFixed(2)}, p50 ${m.p50.toFixed(2)}, ` +
        `p95 ${m.p95.toFixed(2)}, max ${m.max.toFixed(2)} (≈ ${(1000 / m.mean).toFixed(0)} fps)`,
    );
    // Without a native driver the animated wrappers redraw through React commits of their own;
    // the browser tests check that the page, its wrapper and the web view take no part in them.
    console.log(`React commits per run: ${m.commitsPerRun.join(', ')}`);
  } finally {
    await browser.close();
    server.kill();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) await main();
