// Compares the app with a blank Expo app of the same SDK: bytes of every export, the time until
// the home screen is painted in Chromium (1× and 4× CPU) and the bytes it took, Lighthouse's
// mobile performance, the menu's frame intervals and the JavaScript memory kept after article
// visits. Both apps are served the same way, compressed (scripts/serve_dist.mjs), on 127.0.0.1.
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
import lighthouse from 'lighthouse';
import { execFile, spawn } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { gzipSync } from 'node:zlib';

import { measureMenu } from './bench_menu.mjs';
import { chromiumArgs, chromiumPath } from './chromium.mjs';
import { loadOutlets } from './app_data.cjs';
import { precompress } from './precompress.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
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

const PLATFORMS = ['web', 'android', 'ios'];
const VIEWPORT = { width: 360, height: 740 };
// A phone's slow 4G, as Lighthouse's mobile settings simulate it: 150 ms round trips, 1.6 Mbit/s
// down, 750 kbit/s up. Over it, what the first paint waits for shows in the bytes before it.
const SLOW_NETWORK = {
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
const BLANK_TEXT = 'Open up App.tsx to start working on your app!';
// The figures of when each app answers a tap (see `paintedAt`).
const TAKEOVER_1X = 'App answers a tap (takeover / first React frame), 1× CPU';
const TAKEOVER_4X = 'App answers a tap (takeover / first React frame), 4× CPU';

// What the app's home screen must show to count as painted: the greeting and every tile's name.
const outlets = loadOutlets().outletRows.flat();
const tileLabels = outlets.map((outlet) => outlet.label);
const outletHosts = [...new Set(outlets.map((outlet) => new URL(outlet.url).host))];

const scratch = mkdtempSync(path.join(tmpdir(), 'bench-'));
// `painted`: the texts the first screen shows.
const apps = {
  app: {
    dir: root,
    out: path.join(scratch, 'app'),
    exportWeb: (out) => run('node', [path.join(root, 'scripts/export_web.mjs'), out], root),
    // The phones' exports as the app's own (scripts/export_native.mjs): tree-shaken.
    nativeEnv: { EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' },
    painted: ['नमस्ते, ', ...tileLabels],
    logos: tileLabels.length,
    // It answers a tap once it has taken over its pre-rendered page (src/home/page_takeover.ts).
    answers: 'takeover',
  },
  blank: {
    dir: path.join(scratch, 'blank'),
    out: path.join(scratch, 'blank-out'),
    painted: [BLANK_TEXT],
    logos: 0,
    // It answers a tap once React has drawn its first frame.
    answers: 'first-frame',
  },
};

const run = (command, args, cwd, env = {}) =>
  promisify(execFile)(command, args, {
    cwd,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
    maxBuffer: 1 << 26,
  });

/** The blank app: the template's own files, with this project's node_modules linked in. */
function makeBlankApp() {
  const template = path.join(root, 'node_modules/expo-template-blank-typescript');
  cpSync(template, apps.blank.dir, {
    recursive: true,
    filter: (src) => !/node_modules|gitignore$/.test(path.relative(template, src)),
  });
  symlinkSync(path.join(root, 'node_modules'), path.join(apps.blank.dir, 'node_modules'), 'dir');
}

/** Every platform's export of one app, each into a folder of its own. */
async function exportApp({ dir, out, exportWeb, nativeEnv }) {
  for (const platform of PLATFORMS) {
    const folder = path.join(out, platform);
    if (platform === 'web' && exportWeb) await exportWeb(folder);
    else {
      const env = platform === 'web' ? {} : nativeEnv;
      await run(
        'npx',
        ['expo', 'export', '--platform', platform, '--output-dir', folder],
        dir,
        env,
      );
    }
    if (platform === 'web' && !exportWeb) precompress(folder);
  }
}

function filesUnder(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && !/\.(br|gz)$/.test(e.name))
    .map((e) => path.join(e.parentPath ?? e.path, e.name));
}

const size = (file) => statSync(file).size;
const sum = (list) => list.reduce((a, b) => a + b, 0);

/** Bytes of one app's exports: JS (web: what the page loads first, and all of it), assets. */
function bytesOf({ out }) {
  const web = path.join(out, 'web');
  const html = readFileSync(path.join(web, 'index.html'), 'utf8');
  const initial = [...html.matchAll(/<script[^>]*src="([^"]+)"/g)].map((m) =>
    path.join(web, decodeURIComponent(m[1])),
  );
  const webJs = filesUnder(path.join(web, '_expo/static/js/web')).filter((f) => f.endsWith('.js'));
  const gzip = (file) => gzipSync(readFileSync(file)).length;
  const figures = {
    webInitialJs: sum(initial.map(size)),
    webInitialGzip: sum(initial.map(gzip)),
    webAllJs: sum(webJs.map(size)),
    webAllGzip: sum(webJs.map(gzip)),
    webChunks: webJs.length,
  };
  for (const platform of PLATFORMS) {
    const assets = path.join(out, platform, 'assets');
    const files = filesUnder(assets);
    figures[`${platform}Assets`] = sum(files.map(size));
    figures[`${platform}AssetCount`] = files.length;
    if (platform !== 'web') {
      const bundles = filesUnder(path.join(out, platform, '_expo/static/js', platform));
      figures[`${platform}Hermes`] = sum(bundles.filter((f) => f.endsWith('.hbc')).map(size));
    }
  }
  // The icon font, wherever the web export carries it: the page's own fonts, or the assets of a
  // font loader (a phone build embeds it).
  const webFonts = [path.join(web, 'fonts'), path.join(web, 'assets')]
    .flatMap(filesUnder)
    .filter((f) => /\.(ttf|woff2)$/.test(f));
  const iconFont = webFonts.filter((f) => /icon/i.test(path.basename(f)));
  figures.iconFont = iconFont.length ? Math.max(...iconFont.map(size)) : undefined;
  figures.iconFontName = iconFont.map((f) => path.basename(f)).join(', ');
  return figures;
}

/** Serves one export folder on 127.0.0.1; resolves to its address and a stop function. */
async function serve(dir, port) {
  const server = spawn('node', [path.join(root, 'scripts/serve_dist.mjs'), dir, String(port)], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise((resolve) => server.stdout.once('data', resolve));
  return { url: `http://127.0.0.1:${port}/`, stop: () => server.kill() };
}

/** A stand-in for an outlet's page: the browser never leaves this machine. */
const fixturePage = (url) =>
  `<!doctype html><html lang="hi"><head><meta charset="utf-8"><title>${url}</title></head>` +
  `<body><h1 id="address">${url}</h1><p>आज की ताज़ा ख़बरें</p></body></html>`;

async function isolate(context) {
  await context.route('**/*', (r) => {
    const url = r.request().url();
    if (url.startsWith('http://127.0.0.1:')) return r.continue();
    if (outletHosts.includes(new URL(url).host)) {
      return r.fulfill({ contentType: 'text/html; charset=utf-8', body: fixturePage(url) });
    }
    return r.abort('blockedbyclient');
  });
}

/**
 * One cold load of the app `name`: milliseconds from the start of navigation to the frame that
 * painted every text of its first screen, and the bytes that had come over the wire by then (the
 * `transferSize` of the page and of every request finished by then: compressed bodies and their
 * headers). The paint is the browser's own account (Element Timing): every element that draws
 * text is marked as it enters the page, before its first paint, and a text counts as painted
 * when all the elements that draw it have been, in their own faces (text that waits for its face
 * is not painted yet). `logosAt`: the end of the first frame after all its logo images had
 * loaded, else undefined.
 *
 * With `watching` 'answer', a load of its own, with nothing else watching the page (the paint's
 * account walks the page at every change until the paint, which costs the page with more to walk
 * more): `answeredAt`, when the app answers a tap. For the app, the moment it takes over its
 * pre-rendered page (the page's script stops holding taps: `__earlyTaps` cleared,
 * src/home/page_takeover.ts); for the blank app, the moment React puts its first frame's tree in the
 * page. Both are the moment after which a tap runs the app's own handler.
 */
async function paintedAt(browser, servers, name, { cpuRate, network }, watching = 'paint') {
  const { painted, logos, answers } = apps[name];
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    await isolate(context);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    if (network) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', { offline: false, ...network });
    }
    await page.addInitScript(
      ([texts, images, answers, watching]) => {
        // The moment the app answers.
        let answered = false;
        window.__answered = new Promise((settle) => {
          if (watching !== 'answer') return settle(undefined);
          const resolve = (at) => {
            answered = true;
            settle(at);
          };
          if (answers === 'takeover') {
            // The page's script sets the holder of early taps; the app clears it as it takes over.
            let held;
            Object.defineProperty(window, '__earlyTaps', {
              configurable: true,
              get: () => held,
              set: (value) => {
                if (held !== undefined && value === undefined) resolve(performance.now());
                held = value;
              },
            });
          } else {
            // React commits its first frame into the root element in one go.
            const root = () => document.getElementById('root');
            const observer = new MutationObserver(() => {
              if (!root()?.firstChild) return;
              observer.disconnect();
              resolve(performance.now());
            });
            observer.observe(document, { childList: true, subtree: true });
          }
        });
        if (watching === 'answer') {
          window.__painted = Promise.resolve(undefined);
          window.__logos = Promise.resolve(undefined);
          window.__unpainted = () => (answered ? [] : ['the app has not answered yet']);
          return;
        }

        const watch = (onChange) =>
          new MutationObserver(onChange).observe(document, {
            childList: true,
            subtree: true,
            characterData: true,
          });

        // The texts: each element with text of its own gets an identifier for Element Timing.
        const ids = new Map();
        const paintTimes = new Map();
        const ownsText = (e) =>
          [...e.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.data.trim());
        const mark = (node) => {
          if (node.nodeType !== Node.ELEMENT_NODE) return;
          for (const e of [node, ...node.querySelectorAll('*')]) {
            if (ids.has(e) || !ownsText(e)) continue;
            ids.set(e, `text-${ids.size}`);
            e.setAttribute('elementtiming', ids.get(e));
          }
        };
        /** The innermost element holding `text` whole (the last in document order). */
        const holder = (text) =>
          [...(document.body?.querySelectorAll('*') ?? [])].findLast((e) =>
            e.textContent.includes(text),
          );
        const holders = texts.map(() => null);
        /** The elements that draw the texts, once all are in the page, with their paint times. */
        const drawing = () => {
          texts.forEach((text, i) => {
            const h = holders[i];
            if (!h?.isConnected || !h.textContent.includes(text)) holders[i] = holder(text);
          });
          if (holders.some((h) => !h)) return null;
          return holders.flatMap((h) =>
            [h, ...h.querySelectorAll('*')]
              .filter(ownsText)
              .map((e) => [e, paintTimes.get(ids.get(e))]),
          );
        };
        // For a load that never counts as painted: what is still waiting.
        window.__unpainted = () =>
          (drawing() ?? texts.map((t, i) => [holders[i] ?? t, undefined]))
            .filter(([, t]) => t === undefined)
            .map(([e]) => (typeof e === 'string' ? `no "${e}"` : e.outerHTML.slice(0, 160)));
        window.__painted = new Promise((resolve) => {
          let done = false;
          const check = () => {
            if (done) return;
            const elements = drawing();
            if (!elements || elements.some(([, t]) => t === undefined)) return;
            done = true;
            resolve(Math.max(...elements.map(([, t]) => t)));
          };
          new PerformanceObserver((list) => {
            for (const entry of list.getEntries())
              paintTimes.set(entry.identifier, entry.renderTime);
            check();
          }).observe({ type: 'element', buffered: true });
          watch((records) => {
            for (const record of records) record.addedNodes.forEach(mark);
            check();
          });
        }).then((at) => {
          const entries = [
            ...performance.getEntriesByType('navigation'),
            ...performance.getEntriesByType('resource'),
          ].filter((e) => e.responseEnd > 0 && e.responseEnd <= at);
          return {
            at,
            bytes: entries.reduce((sum, e) => sum + e.transferSize, 0),
            requests: entries.length,
          };
        });

        // The logos: image elements, loaded once they have a size of their own (an image element
        // with no address yet counts as complete).
        window.__logos = new Promise((resolve) => {
          if (images === 0) return resolve(undefined);
          let done = false;
          const loaded = () => [...document.images].filter((i) => i.naturalWidth > 0).length;
          document.addEventListener(
            'load',
            () => {
              if (done || loaded() < images) return;
              done = true;
              requestAnimationFrame(() => {
                const channel = new MessageChannel();
                channel.port1.onmessage = () => resolve(performance.now());
                channel.port2.postMessage(0);
              });
            },
            // an image's load does not bubble; the document hears it on the way down
            true,
          );
        });
      },
      [painted, logos, answers, watching],
    );
    await page.goto(servers[name].url);
    const loaded = page.evaluate(() =>
      Promise.all([window.__painted, window.__logos, window.__answered]),
    );
    const late = new Promise((resolve) => setTimeout(resolve, LOAD_TIMEOUT_MS, 'late'));
    const result = await Promise.race([loaded, late]);
    if (result === 'late') {
      const waiting = await page.evaluate(() => window.__unpainted()).catch((e) => [String(e)]);
      throw new LateLoad(`${name} not painted in ${LOAD_TIMEOUT_MS} ms: ${waiting.join(' | ')}`);
    }
    const [home, logosAt, answeredAt] = result;
    return watching === 'answer' ? { answeredAt } : { ...home, logosAt };
  } finally {
    await context.close();
  }
}

// A load that has not painted within this, on a machine however busy, has gone wrong: it is
// reported and loaded again, up to `LOAD_ATTEMPTS` times.
const LOAD_TIMEOUT_MS = 30_000;
const LOAD_ATTEMPTS = 3;
class LateLoad extends Error {}

/** `paintedAt`, loaded again after a load that never painted. */
async function paintedAtWithRetry(...args) {
  for (let attempt = 1; ; attempt++) {
    try {
      return await paintedAt(...args);
    } catch (error) {
      if (!(error instanceof LateLoad) || attempt === LOAD_ATTEMPTS) throw error;
      console.error(`bench: ${error.message}; loading it again`);
    }
  }
}

const median = (list) => {
  const sorted = [...list].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/**
 * A figure of several runs: the median, and the spread as the lowest and the highest run. A
 * busy machine moves times by tens of percent; the spread shows by how much in this run.
 */
const spread = (list) => ({
  median: median(list),
  low: Math.min(...list),
  high: Math.max(...list),
});

/**
 * Medians and spreads of alternating cold runs (a new browser context each, so no cache of any
 * kind), and the bytes before the paint of the run with the median bytes; each run is a load
 * that watches the paint and one that watches when the app answers.
 */
async function paintTimes(browser, servers, conditions, runs = paintRuns) {
  const loads = { app: [], blank: [] };
  const answers = { app: [], blank: [] };
  for (let i = 0; i < runs; i++) {
    const order = i % 2 ? ['blank', 'app'] : ['app', 'blank'];
    for (const name of order) {
      loads[name].push(await paintedAtWithRetry(browser, servers, name, conditions));
      answers[name].push(await paintedAtWithRetry(browser, servers, name, conditions, 'answer'));
    }
  }
  const summary = (name) => {
    const byBytes = [...loads[name]].sort((a, b) => a.bytes - b.bytes);
    return {
      ...byBytes[byBytes.length >> 1],
      at: spread(loads[name].map((l) => l.at)),
      answeredAt: spread(answers[name].map((l) => l.answeredAt)),
    };
  };
  return {
    app: summary('app'),
    blank: summary('blank'),
    logos: spread(loads.app.map((l) => l.logosAt)),
  };
}

/**
 * Bytes a heap snapshot holds after forced garbage collection: `js`, the JavaScript objects
 * (objects, arrays, closures, strings, numbers, shapes and V8's other heap objects), leaving out
 * compiled code (node type "code": bytecode, machine code, function metadata) and the snapshot's
 * synthetic roots; and `native`, the browser's own objects (DOM nodes, event and timing entries)
 * apart, where a page kept alive after it closed would show.
 */
async function retainedBytes(cdp) {
  // The console lines the app printed are kept for the developer tools, which a reader's browser
  // does not have open: they are dropped first.
  await cdp.send('Runtime.discardConsoleEntries');
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snapshot = JSON.parse(chunks.join(''));
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const bytes = { js: 0, native: 0 };
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const type = types[snapshot.nodes[i + typeAt]];
    if (type === 'code' || type === 'synthetic') continue;
    bytes[type === 'native' ? 'native' : 'js'] += snapshot.nodes[i + sizeAt];
  }
  return bytes;
}

/** Retained objects on the home screen, and their growth over `visits` article visits. */
async function memory(browser, servers) {
  const result = {};
  for (const name of ['app', 'blank']) {
    const context = await browser.newContext({ viewport: VIEWPORT });
    await isolate(context);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(servers[name].url);
    await page.getByText(apps[name].painted.at(-1), { exact: false }).first().waitFor();
    await page.waitForTimeout(1000);
    if (name === 'blank') {
      result.blank = { home: await retainedBytes(cdp) };
      await context.close();
      continue;
    }
    // The interstitial preview that the 2nd, 5th, 8th … tap brings up is closed, as a reader
    // would, before going back: back with it up would close it and keep the article.
    const preview = page.getByTestId('interstitial-ad-preview');
    const visit = async (i) => {
      await page
        .getByRole('button', { name: tileLabels[i % tileLabels.length] })
        .first()
        .click();
      await page.frameLocator('iframe').locator('#address').waitFor();
      // Visit i is tap i + 1, which comes after i taps.
      if ((i + 2) % 3 === 0) {
        await preview.getByRole('button', { name: 'Close ad preview' }).click();
        await preview.waitFor({ state: 'detached' });
      }
      await page.goBack();
      await page.getByRole('button', { name: tileLabels[0] }).first().waitFor();
    };
    // One visit first, so that whatever loads once (the article's code) is in the baseline.
    await visit(0);
    await page.waitForTimeout(1000);
    const home = await retainedBytes(cdp);
    for (let i = 1; i <= visits; i++) await visit(i);
    await page.waitForTimeout(1000);
    const after = await retainedBytes(cdp);
    result.app = { home, after };
    await context.close();
  }
  return result;
}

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
async function lighthouseScores(servers) {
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

// ---------------------------------------------------------------------------------------------

const kb = (n) => (n == null ? '—' : `${(n / 1024).toFixed(1)} KB`);
const mb = (n) => `${(n / 1024 / 1024).toFixed(2)} MB`;
const ms = (n) => `${n.toFixed(0)} ms`;
const score = (n) => n.toFixed(0);
const ratio = (a, b) => (a == null || b == null || b === 0 ? '—' : `${(a / b).toFixed(2)}×`);
/** A figure of several runs in `unit`: its median, then its lowest and highest run. */
const spreadOf = (unit) => (f) => `${unit(f.median)} (${score(f.low)}–${score(f.high)})`;

const lighthouseVersion = JSON.parse(
  readFileSync(path.join(root, 'node_modules/lighthouse/package.json'), 'utf8'),
).version;
const started = new Date();
try {
  console.error(`bench: building the app and the blank app into ${scratch} …`);
  makeBlankApp();
  await Promise.all([exportApp(apps.app), exportApp(apps.blank)]);
  const bytes = { app: bytesOf(apps.app), blank: bytesOf(apps.blank) };

  const servers = {
    app: await serve(path.join(apps.app.out, 'web'), 4991),
    blank: await serve(path.join(apps.blank.out, 'web'), 4992),
  };
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  let paint1;
  let paint4;
  let paintSlow;
  let scores;
  let menu;
  let mem;
  try {
    console.error(`bench: home screen painted, ${paintRuns} cold runs each at 1× and 4× CPU …`);
    paint1 = await paintTimes(browser, servers, { cpuRate: 1 });
    paint4 = await paintTimes(browser, servers, { cpuRate: 4 });
    console.error(`bench: the same over a slow network, ${slowRuns} cold runs each …`);
    paintSlow = await paintTimes(browser, servers, { cpuRate: 1, network: SLOW_NETWORK }, slowRuns);
    console.error(`bench: Lighthouse, ${lighthouseRuns} runs each …`);
    scores = await lighthouseScores(servers);
    console.error('bench: menu frames …');
    const context = await browser.newContext({ viewport: VIEWPORT });
    await isolate(context);
    menu = await measureMenu(context, servers.app.url, 10);
    await context.close();
    console.error(`bench: memory over ${visits} article visits …`);
    mem = await memory(browser, servers);
  } finally {
    await browser.close();
    servers.app.stop();
    servers.blank.stop();
  }

  const [a, b] = [bytes.app, bytes.blank];
  /** A row comparing the app with the blank app, both written in `unit`. */
  const versus = (label, unit, app, blank) => [label, unit(app), unit(blank), ratio(app, blank)];
  /** The same for a figure of several runs: medians and spreads, the ratio of the medians. */
  const runs = (label, unit, app, blank) => [
    label,
    spreadOf(unit)(app),
    spreadOf(unit)(blank),
    ratio(app.median, blank.median),
  ];
  /** A row of the app's alone. */
  const appOnly = (label, value) => [label, value, '—', '—'];
  const paintBytes = (load) => `${kb(load.bytes)} in ${load.requests} requests`;
  const [la, lb] = [scores.app, scores.blank];
  const platformName = { android: 'Android', ios: 'iOS', web: 'Web' };
  const rows = [
    versus('Web JS loaded first', kb, a.webInitialJs, b.webInitialJs),
    versus('Web JS loaded first (gzip)', kb, a.webInitialGzip, b.webInitialGzip),
    versus(`Web JS, all ${a.webChunks} file(s)`, kb, a.webAllJs, b.webAllJs),
    versus('Web JS, all (gzip)', kb, a.webAllGzip, b.webAllGzip),
    versus('Android Hermes bundle', mb, a.androidHermes, b.androidHermes),
    versus('iOS Hermes bundle', mb, a.iosHermes, b.iosHermes),
    ...PLATFORMS.map((p) =>
      versus(
        `${platformName[p]} assets (${a[`${p}AssetCount`]} / ${b[`${p}AssetCount`]} files)`,
        kb,
        a[`${p}Assets`],
        b[`${p}Assets`],
      ),
    ),
    appOnly(`Icon font (web: ${a.iconFontName || 'none'})`, kb(a.iconFont)),
    runs('Home painted, 1× CPU', ms, paint1.app.at, paint1.blank.at),
    runs('Home painted, 4× CPU', ms, paint4.app.at, paint4.blank.at),
    runs('Home painted, slow network', ms, paintSlow.app.at, paintSlow.blank.at),
    [
      'Bytes before the home screen is painted, slow network (median)',
      paintBytes(paintSlow.app),
      paintBytes(paintSlow.blank),
      ratio(paintSlow.app.bytes, paintSlow.blank.bytes),
    ],
    runs(TAKEOVER_1X, ms, paint1.app.answeredAt, paint1.blank.answeredAt),
    runs(TAKEOVER_4X, ms, paint4.app.answeredAt, paint4.blank.answeredAt),
    runs(
      'App answers a tap, slow network',
      ms,
      paintSlow.app.answeredAt,
      paintSlow.blank.answeredAt,
    ),
    runs(`Lighthouse mobile performance (${lighthouseRuns} runs)`, score, la.score, lb.score),
    runs('Lighthouse first contentful paint', ms, la.fcp, lb.fcp),
    runs('Lighthouse largest contentful paint (simulated)', ms, la.lcp, lb.lcp),
    runs('Lighthouse largest contentful paint (observed)', ms, la.observedLcp, lb.observedLcp),
    runs('Lighthouse speed index', ms, la.si, lb.si),
    runs('Lighthouse total blocking time', ms, la.tbt, lb.tbt),
    appOnly(
      'Lighthouse cumulative layout shift, median (app / blank)',
      `${la.cls.median.toFixed(3)} / ${lb.cls.median.toFixed(3)}`,
    ),
    appOnly('Home logos loaded, 1× CPU', spreadOf(ms)(paint1.logos)),
    appOnly('Home logos loaded, 4× CPU', spreadOf(ms)(paint4.logos)),
    appOnly(
      `Menu frame interval, mean / p95 / max (${menu.frames} frames)`,
      `${menu.mean.toFixed(1)} / ${menu.p95.toFixed(1)} / ${menu.max.toFixed(1)} ms`,
    ),
    appOnly('React commits per menu run', menu.commitsPerRun.join(', ')),
    versus('Retained JS on the home screen', kb, mem.app.home.js, mem.blank.home.js),
    appOnly(
      `Retained JS growth after ${visits} article visits`,
      kb(mem.app.after.js - mem.app.home.js),
    ),
    appOnly(
      `Browser objects (DOM, timing entries) growth after ${visits} visits`,
      kb(mem.app.after.native - mem.app.home.native),
    ),
  ];
  const table = [
    '| Figure | App | Blank app | Ratio |',
    '|---|---:|---:|---:|',
    ...rows.map((r) => `| ${r.join(' | ')} |`),
  ].join('\n');
  console.log(table);

  // The goals, as ratios to the blank app in this run (Lighthouse's score as it stands), of the
  // medians where a figure has several runs.
  const goals = [
    [
      'Lighthouse mobile performance, served compressed',
      'at least 98',
      score(la.score.median),
      la.score.median >= 98,
    ],
    ...[
      ['Web JS loaded first (gzip)', a.webInitialGzip, b.webInitialGzip, 1.5],
      ['Lighthouse total blocking time', la.tbt.median, lb.tbt.median, 1.5],
      [TAKEOVER_1X, paint1.app.answeredAt.median, paint1.blank.answeredAt.median, 1.3],
      [TAKEOVER_4X, paint4.app.answeredAt.median, paint4.blank.answeredAt.median, 1.5],
      ['Bytes before the home screen is painted', paintSlow.app.bytes, paintSlow.blank.bytes, 2],
      ['Home painted, 1× CPU', paint1.app.at.median, paint1.blank.at.median, 1.5],
      ['Home painted, 4× CPU', paint4.app.at.median, paint4.blank.at.median, 1.5],
    ].map(([label, app, blank, limit]) => [
      label,
      `at most ${limit}× the blank app's`,
      ratio(app, blank),
      app / blank <= limit,
    ]),
  ];
  const goalTable = [
    '| Goal | Wanted | This run | Met |',
    '|---|---|---:|---|',
    ...goals.map(
      ([label, wanted, value, met]) =>
        `| ${label} | ${wanted} | ${value} | ${met ? 'yes' : 'no'} |`,
    ),
  ].join('\n');
  console.log(`\n${goalTable}`);

  if (record) {
    writeFileSync(
      path.join(root, 'BENCHMARKS.md'),
      `# Benchmarks

One run of \`npm run bench\` on ${started.toISOString().slice(0, 16).replace('T', ' ')} UTC, against
Expo's blank TypeScript template (\`expo-template-blank-typescript\` ${JSON.parse(readFileSync(path.join(root, 'node_modules/expo-template-blank-typescript/package.json'), 'utf8')).version}) built with the same
node_modules. The machine is shared with other work and noisy: times move by tens of percent
from run to run; bytes do not. A time of several runs is given as its median, with the lowest
and the highest run after it.

${table}

The goals, as ratios to the blank app in this same run:

${goalTable}

- Serving: both exports from \`scripts/serve_dist.mjs\` on 127.0.0.1, text files compressed
  (brotli, which Chromium accepts), as a production host sends them.
- Web JS: the production web export. The app's is the one it ships (\`scripts/export_web.mjs\`:
  tree-shaken, the home screen rendered into \`index.html\`), the blank app's the template's
  plain \`expo export --platform web\`. "Loaded first" is what \`index.html\` loads at once,
  "all" adds chunks loaded later. Gzip at zlib's default level.
- Hermes bundles: \`expo export --platform android\` / \`ios\` (bytecode); the app's
  tree-shaken as it ships (\`npm run check:boot\` runs it and finds it draws what the plain one
  does), the blank app's plain. Assets:
  every file the export puts under \`assets/\` (fonts embedded in a phone build are not among
  them).
- Home painted: from the start of navigation to the frame that painted the greeting and all
  fifteen tile names (the blank app: its one line of text), as the browser reports it
  (Element Timing on every element that draws them: text that waits for its face is not
  painted yet), median of ${paintRuns} cold runs (a new browser context each), app and blank
  app alternating, at ${VIEWPORT.width} × ${VIEWPORT.height}; 4× through
  \`Emulation.setCPUThrottlingRate\`. Slow network: ${slowRuns} runs each at 1× CPU over a
  phone's slow 4G as Lighthouse simulates it (150 ms round trips, 1.6 Mbit/s down, through
  \`Network.emulateNetworkConditions\`); the bytes before the paint are what had come over the
  wire by then (the \`transferSize\` of the page and of every request finished by then:
  compressed bodies and their headers), in the run with the median bytes.
  Logos: the 1× and 4× runs, until all fifteen logo images have loaded (image elements of the
  page's HTML).
- App answers a tap: in loads of their own beside those (the same runs and conditions, with
  nothing else watching the page), from the start of navigation to the moment after which
  a tap runs the app's own handler: for the app, the moment it takes over its pre-rendered page
  (the page's script stops holding taps, \`window.__earlyTaps\` cleared by
  \`src/home/page_takeover.ts\`); for the blank app, the moment React puts its first frame's tree in
  the page.
- Lighthouse: Lighthouse ${lighthouseVersion}, its performance category with the default mobile
  settings (a mid-range phone: slow 4G and a 4× slower CPU, simulated over the measured load),
  ${lighthouseRuns} cold loads of each app, alternating; its Chromium (Debian's, headless)
  reaches nothing but 127.0.0.1. Its metrics are simulated: the load itself runs at this
  machine's speed, and Lighthouse works out from it how a mid-range phone would fare. The
  observed largest contentful paint is the one the load itself showed.
- Menu: frame intervals while the menu opens and folds, 10 runs (\`scripts/bench_menu.mjs\`).
- Memory: self sizes of heap-snapshot nodes after forced garbage collection, the console lines
  kept for the developer tools dropped first. "JS" counts JavaScript objects of every kind
  (objects, arrays, closures, strings, numbers, shapes), leaving out compiled code (node type
  \`code\`: bytecode, machine code, function metadata) and synthetic roots; the browser's own
  objects (node type \`native\`: DOM nodes, performance timeline entries) are counted apart.
  Growth is from the home screen after one visit to the home screen after ${visits} more visits
  (tap a tile, the page loads, back); the first visit and the interstitial previews leave
  one-off objects, so the growth levels off rather than rising with every visit.
`,
    );
    // In the house's Markdown style, so that the lint step takes it as it is.
    await promisify(execFile)('npx', ['prettier', '--write', 'BENCHMARKS.md'], { cwd: root });
    console.error('bench: wrote BENCHMARKS.md');
  }
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
