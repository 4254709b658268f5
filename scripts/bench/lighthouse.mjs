// Lighthouse's mobile performance of each app, in a Chromium of its own.
import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';
import { createServer } from 'node:net';

import { chromiumArgs, chromiumPath } from '../chromium.mjs';
import { spread } from './stats.mjs';

/** A port that nothing listens on at the moment. */
function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

const LIGHTHOUSE_METRICS = {
  fcp: 'first-contentful-paint',
  lcp: 'largest-contentful-paint',
  tbt: 'total-blocking-time',
  si: 'speed-index',
  cls: 'cumulative-layout-shift',
};

/**
 * Lighthouse's performance category with its default, mobile settings (a mid-range phone, its
 * CPU and a slow 4G network simulated over the measured load), `lighthouseRuns` cold loads of
 * each app, alternating: the score and its metrics, each with its spread, and beside its
 * simulated largest contentful paint the one it observed in the load itself. Lighthouse drives a
 * Chromium of its own, which can reach nothing but 127.0.0.1.
 */
export async function lighthouseScores(servers, lighthouseRuns) {
  const port = await freePort();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      ...chromiumArgs,
      `--remote-debugging-port=${port}`,
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
    ],
  });
  const results = { app: [], blank: [] };
  try {
    for (let i = 0; i < lighthouseRuns; i++) {
      for (const name of i % 2 ? ['blank', 'app'] : ['app', 'blank']) {
        const { lhr } = await lighthouse(servers[name].url, {
          port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance'],
        });
        if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
        const result = { score: lhr.categories.performance.score * 100 };
        for (const [key, audit] of Object.entries(LIGHTHOUSE_METRICS)) {
          result[key] = lhr.audits[audit].numericValue;
        }
        // What the throttled load showed, before Lighthouse's simulation of a phone over it.
        result.observedLcp = lhr.audits.metrics.details.items[0].observedLargestContentfulPaint;
        results[name].push(result);
      }
    }
  } finally {
    await browser.close();
  }
  const spreads = (list) =>
    Object.fromEntries(Object.keys(list[0]).map((k) => [k, spread(list.map((r) => r[k]))]));
  return { app: spreads(results.app), blank: spreads(results.blank) };
}
