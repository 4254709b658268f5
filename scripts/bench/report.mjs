// The bench's report: a table of every figure beside the blank app's, the goals as ratios to
// it, and with --record the same in BENCHMARKS.md.
import { execFile } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

import { PHONE_VIEWPORT as VIEWPORT } from '../browser_fixtures.mjs';
import { PLATFORMS } from './apps.mjs';

/**
 * Two levels up from this module's own folder, so the bench finds node_modules and BENCHMARKS.md
 * whatever directory it is started from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
// The figures of when each app answers a tap (see `paintedAt` in paint.mjs).
const TAKEOVER_1X = 'App answers a tap (takeover / first React frame), 1× CPU';
/**
 * Both labels are constants because the figure table and the goal table each use them: a goal can
 * then be looked up under the same name as its figure.
 */
const TAKEOVER_4X = 'App answers a tap (takeover / first React frame), 4× CPU';

/**
 * A missing size (null or undefined) becomes a dash, while a real 0 stays "0.0 KB". 1536 bytes
 * give "1.5 KB"; a negative growth keeps its minus sign.
 */
const kb = (n) => (n == null ? '—' : `${(n / 1024).toFixed(1)} KB`);
/**
 * Needs a number: there is no dash for a missing size here, as there is in `kb`. 1572864 bytes
 * give "1.50 MB".
 */
const mb = (n) => `${(n / 1024 / 1024).toFixed(2)} MB`;
/**
 * Needs a number too, since `toFixed` on null or undefined throws and ends the report.
 */
const ms = (n) => `${n.toFixed(0)} ms`;
/**
 * Also writes the low and high in `spreadOf`, so that the unit stands only once: "812 ms
 * (790–1004)".
 */
const score = (n) => n.toFixed(0);
/**
 * A blank figure of 0, which a blocking time can well be, gives a dash instead of Infinity or NaN.
 * Otherwise the app is divided by the blank app: 300 and 200 give "1.50×". The text is rounded, so
 * the goals below divide again for their verdict.
 */
const ratio = (a, b) => (a == null || b == null || b === 0 ? '—' : `${(a / b).toFixed(2)}×`);
/** A figure of several runs in `unit`: its median, then its lowest and highest run. */
const spreadOf = (unit) => (f) => `${unit(f.median)} (${score(f.low)}–${score(f.high)})`;

/**
 * Read as the module loads, from the installed package: importing this module throws if Lighthouse
 * is not in the root's node_modules, even for a run that records nothing.
 */
const lighthouseVersion = JSON.parse(
  readFileSync(path.join(root, 'node_modules/lighthouse/package.json'), 'utf8'),
).version;

/** Prints the figures and the goals; with `record`, writes them to BENCHMARKS.md too. */
export async function report(figures, settings) {
  // The paint figures hold `app` and `blank`, in which `at` and `answeredAt` are spreads ({
  // median, low, high }) but `bytes` and `requests` plain numbers; `logos` is a spread read from
  // the 1× and 4× runs alone. `menu` has the fields that `measureMenu` returns.
  const { bytes, paint1, paint4, paintSlow, scores, menu, mem } = figures;
  // These only word the report: the run counts must be those the figures were really taken with,
  // as nothing here checks them. `started` has to be a Date, for its `toISOString`.
  const { paintRuns, slowRuns, lighthouseRuns, visits, record, started } = settings;
  // Both must have the same keys, some of them built from a platform's name: 'android' reads
  // `androidAssets` and `androidAssetCount`.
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
  // Takes a whole load, not a number, which is why its row is put together by hand: `versus` would
  // hand the two load objects to `ratio` and get NaN. 204800 bytes in 12 requests read "200.0 KB
  // in 12 requests".
  const paintBytes = (load) => `${kb(load.bytes)} in ${load.requests} requests`;
  // Every metric in these is a spread. Layout shift is the one not passed to `runs`: its values
  // are small fractions, and `ms` or `score` would round 0.05 to 0.
  const [la, lb] = [scores.app, scores.blank];
  // Needs a name for each entry of PLATFORMS; one without would be labelled "undefined assets".
  const platformName = { android: 'Android', ios: 'iOS', web: 'Web' };
  // Each row is four cells in the order of the table's header: label, app, blank app, ratio. The
  // helpers keep to this, and a row written out by hand must too. The last two rows subtract the
  // home screen's first reading from the one after the visits, so they can be negative.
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
  // Cells are joined as they are, without escaping, so no label or value may contain a pipe. The
  // same string goes to the console and into the file, which keeps the two alike.
  const table = [
    '| Figure | App | Blank app | Ratio |',
    '|---|---:|---:|---:|',
    ...rows.map((r) => `| ${r.join(' | ')} |`),
  ].join('\n');
  // Printed before anything is written, so the figures are not lost if recording fails.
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
  // "Met" comes from the unrounded numbers, so it can differ from what the rounded value suggests:
  // a median score of 97.6 is shown as 98 and is not met, and a ratio of 1.504 is shown as 1.50×
  // and misses a limit of 1.5.
  const goalTable = [
    '| Goal | Wanted | This run | Met |',
    '|---|---|---:|---|',
    ...goals.map(
      ([label, wanted, value, met]) =>
        `| ${label} | ${wanted} | ${value} | ${met ? 'yes' : 'no'} |`,
    ),
  ].join('\n');
  // The empty line parts the two tables; without it Markdown would read the second as more rows of
  // the first. A missed goal is only printed: it throws nothing.
  console.log(`\n${goalTable}`);

  // Everything above runs either way; only this branch touches the disk and needs the template
  // package and prettier.
  if (record) {
    // Replaces the whole file, so an earlier run's figures go. The text is built before the write
    // starts: if the template's package.json can't be read, the old file stays as it was. Its
    // lines begin at the margin because any indent would land in the Markdown. The first 16
    // characters of the ISO time are the date, hour and minute.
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
    // Reached only when prettier exits with 0; otherwise the await rejects and so does `report`,
    // with the file already written but unformatted. It goes to stderr, so stdout carries just the
    // tables.
    console.error('bench: wrote BENCHMARKS.md');
  }
}
