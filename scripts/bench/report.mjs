// The bench's report: a table of every figure beside the blank app's, the goals as ratios to
// it, and with --record the same in BENCHMARKS.md.
import { execFile } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

import { PHONE_VIEWPORT as VIEWPORT } from '../browser_fixtures.mjs';
import { PLATFORMS } from './apps.mjs';
import { bootGoals, bootRows } from './boot_time.mjs';
import { CONNECT_MS } from './first_byte.mjs';
import { PLATFORM_NAMES, kb, mb, ms, ratio, score, spreadOf } from './format.mjs';

/**
 * Two levels up from this module's own folder, so the files read and written below are found
 * whatever directory the bench is started from. `fileURLToPath` is needed because
 * `import.meta.url` is a URL, in which a space in the path, for one, is percent-encoded.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
// The figures of when each app takes over and acts on a tap (see `paintedAt` in paint.mjs).
const TAKEOVER = (cpu) => `App takes over (its first React commit / first React frame), ${cpu}`;
/**
 * Shared by the rows and the goals, so that a figure carries the same label in both tables. The
 * app's side is `tapActed` of `paintTimes`, worked out run by run: with a first paint at 300 ms, a
 * wait of 20 ms for the tap at paint and of 45 ms for the tap as the script starts, that run
 * counts 300 + 45 = 345 ms.
 */
const TAP_ANY = (cpu) =>
  `Acts on a tap at any moment from (first paint and the longest wait / first React frame), ${cpu}`;
/**
 * The order around the slash is that of `waits`: the tap at first paint, then the one as the
 * script starts. `paintTimes` gives these figures only when its conditions have `taps` set and
 * leaves them undefined otherwise, on which `waits` would throw, so a row with this label needs
 * conditions measured with taps.
 */
const TAP_WAIT = (cpu) =>
  `A tap's wait until acted on, at first paint / as the script starts, ${cpu}`;

/** The taps' waits, at first paint and as the script starts: median and slowest run. */
const waits = (p) =>
  [p.tapAtPaint, p.tapAtStart]
    .map((t) => `${ms(t.wait.median)} (≤ ${score(t.wait.high)})`)
    .join(' / ');
/** The median and the slowest run of the tap's time to the outlet's connection, at 1× and 4×. */
const connection = (paint1, paint4, tap) =>
  [paint1, paint4]
    .map((p) => `${ms(p[tap].connectionAfter.median)} (≤ ${score(p[tap].connectionAfter.high)})`)
    .join(' / ');

/**
 * Read as the module loads, whether or not the run is recorded, so importing this module throws
 * when Lighthouse is not installed under the root's `node_modules`. Only the text of BENCHMARKS.md
 * uses it.
 */
const lighthouseVersion = JSON.parse(
  readFileSync(path.join(root, 'node_modules/lighthouse/package.json'), 'utf8'),
).version;

/** Prints the figures and the goals; with `record`, writes them to BENCHMARKS.md too. */
export async function report(figures, settings) {
  // Every part is read without a check, so the bench has to have measured all of them before it
  // calls this. A figure of several runs is an object with `median`, `low` and `high`, while sizes
  // and memory are plain numbers of bytes. `paint1` and `paint4` must come from loads with taps;
  // of `paintSlow` only the paint, its bytes and the takeover are read.
  const { bytes, paint1, paint4, paintSlow, scores, menu, mem, trace, firstByte, boot } = figures;
  // Nothing is measured here: the counts only go into labels and text, so they must be the ones
  // the figures were really taken with. `started` has to be a Date, and it is used, like
  // `paintRuns` and `slowRuns`, only when the run is recorded.
  const { paintRuns, slowRuns, lighthouseRuns, visits, record, started } = settings;
  // `a` is the app and `b` the blank app throughout, and ratios divide the first by the second, so
  // below 1 the app is the smaller. Some keys are built from the platform's name: for `ios` the
  // assets' row reads `iosAssetCount` and `iosAssets`, so renaming a field of `bytes` has to take
  // those in too.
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
  // Both numbers belong to one and the same run: `paintTimes` sorts the loads by bytes and spreads
  // the middle one into its summary, with an even count the upper of the two in the middle (of 10
  // runs, the sixth smallest). 204800 bytes in 12 requests reads "200.0 KB in 12 requests".
  const paintBytes = (load) => `${kb(load.bytes)} in ${load.requests} requests`;
  // Each holds a spread per metric. The score is already out of 100, since `lighthouseScores`
  // multiplies Lighthouse's 0 to 1 by 100, so `score` only has to round it. The layout shift is a
  // small fraction that the whole-number formats would flatten to 0, so its row writes three
  // decimals itself.
  const [la, lb] = [scores.app, scores.blank];
  // Each row is four finished cells in the order of the table's columns: label, app, blank app,
  // ratio. What `bootRows` returns must have that shape too. Single figures go through `versus`
  // and spreads through `runs`, which divides the medians; the two are not interchangeable, as
  // `versus` would hand a whole spread object to its unit. The memory growth rows subtract the
  // snapshot after one visit from the one after all of them, so they can be negative.
  const rows = [
    versus('Web JS loaded first', kb, a.webInitialJs, b.webInitialJs),
    versus('Web JS loaded first (gzip)', kb, a.webInitialGzip, b.webInitialGzip),
    versus(`Web JS, all ${a.webChunks} file(s)`, kb, a.webAllJs, b.webAllJs),
    versus('Web JS, all (gzip)', kb, a.webAllGzip, b.webAllGzip),
    versus('Android Hermes bundle', mb, a.androidHermes, b.androidHermes),
    versus('iOS Hermes bundle', mb, a.iosHermes, b.iosHermes),
    ...bootRows(boot),
    ...PLATFORMS.map((p) =>
      versus(
        `${PLATFORM_NAMES[p]} assets (${a[`${p}AssetCount`]} / ${b[`${p}AssetCount`]} files)`,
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
    runs(TAKEOVER('1× CPU'), ms, paint1.app.answeredAt, paint1.blank.answeredAt),
    runs(TAKEOVER('4× CPU'), ms, paint4.app.answeredAt, paint4.blank.answeredAt),
    runs(TAKEOVER('slow network'), ms, paintSlow.app.answeredAt, paintSlow.blank.answeredAt),
    runs(TAP_ANY('1× CPU'), ms, paint1.tapActed, paint1.blank.answeredAt),
    runs(TAP_ANY('4× CPU'), ms, paint4.tapActed, paint4.blank.answeredAt),
    appOnly(TAP_WAIT('1× CPU'), waits(paint1)),
    appOnly(TAP_WAIT('4× CPU'), waits(paint4)),
    appOnly(
      'Tap to the outlet’s connection, at first paint, 1× / 4× CPU',
      connection(paint1, paint4, 'tapAtPaint'),
    ),
    appOnly(
      'Tap to the outlet’s connection, as the script starts, 1× / 4× CPU',
      connection(paint1, paint4, 'tapAtStart'),
    ),
    [
      `Tap at first paint to the outlet's first byte, its host ${CONNECT_MS} ms to connect, 4× CPU (with the tap's preconnect / without)`,
      spreadOf(ms)(firstByte.preconnect),
      spreadOf(ms)(firstByte.none),
      ratio(firstByte.preconnect.median, firstByte.none.median),
    ],
    appOnly(
      "Connections the outlet's host saw by its page's request (with / without)",
      `${firstByte.connections.preconnect.median} / ${firstByte.connections.none.median}`,
    ),
    runs(
      'In-page blocking time, first paint to quiet, 1× CPU',
      ms,
      paint1.app.blocking,
      paint1.blank.blocking,
    ),
    runs(
      'In-page blocking time, first paint to quiet, 4× CPU',
      ms,
      paint4.app.blocking,
      paint4.blank.blocking,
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
    versus('Retained JS after the load', kb, mem.app.loaded.js, mem.blank.home.js),
    appOnly('Retained JS on the home screen after an article', kb(mem.app.home.js)),
    appOnly(
      `Retained JS growth after ${visits} article visits`,
      kb(mem.app.after.js - mem.app.home.js),
    ),
    appOnly(
      `Browser objects (DOM, timing entries) growth after ${visits} visits`,
      kb(mem.app.after.native - mem.app.home.native),
    ),
  ];
  // The same string is printed and put into BENCHMARKS.md, so the two cannot differ. Cells are
  // joined as they are, with no escaping: a vertical bar inside a label would split it into two
  // columns. Sizes of 307200 and 204800 bytes come out as 300.0 KB, 200.0 KB and 1.50×.
  const table = [
    '| Figure | App | Blank app | Ratio |',
    '|---|---:|---:|---:|',
    ...rows.map((r) => `| ${r.join(' | ')} |`),
  ].join('\n');
  // Printed before the goals are worked out, so the figures are already on the screen should a
  // later step throw. The tables go to standard output and the bench's messages to standard error,
  // which lets the tables be redirected alone.
  console.log(table);

  // The goals, as ratios to the blank app in this run, of the medians where a figure has several
  // runs; the outlet's connection in every run, as its slowest.
  const under = (label, app, blank, limit) => [
    label,
    `at most ${limit}× the blank app's`,
    ratio(app, blank),
    app <= blank * limit,
  ];
  // The highest of four numbers: the slowest run at each of two CPU speeds for each of the two
  // moments of the tap. Since it takes `high` and not `median`, one slow run decides the goal:
  // with slowest runs of 12, 18, 31 and 47 ms it is 47 and within 50, but a single 51 misses it.
  const slowestConnection = Math.max(
    ...[paint1, paint4].flatMap((p) =>
      [p.tapAtPaint, p.tapAtStart].map((t) => t.connectionAfter.high),
    ),
  );
  // Each goal is a label, what is wanted, this run's value as text, and whether it is met. `under`
  // compares the unrounded figures, so a value can look equal to its limit and still miss it: 1201
  // against 1000 with a limit of 1.2 shows 1.20× and is not met, as 1201 is above 1200. A limit
  // below 1 asks the app to beat the blank app: 0.7 of 1000 ms allows 700. The Lighthouse score is
  // compared the other way round, since there higher is better.
  const goals = [
    under(TAP_ANY('1× CPU'), paint1.tapActed.median, paint1.blank.answeredAt.median, 1),
    under(TAP_ANY('4× CPU'), paint4.tapActed.median, paint4.blank.answeredAt.median, 1),
    [
      'The outlet’s connection started after the tap, every run',
      'within 50 ms',
      ms(slowestConnection),
      slowestConnection <= 50,
    ],
    under('Web JS loaded first (gzip)', a.webInitialGzip, b.webInitialGzip, 1.2),
    under(
      'In-page blocking time, first paint to quiet, 4× CPU',
      paint4.app.blocking.median,
      paint4.blank.blocking.median,
      1,
    ),
    under('Home painted, 1× CPU', paint1.app.at.median, paint1.blank.at.median, 0.7),
    under('Home painted, 4× CPU', paint4.app.at.median, paint4.blank.at.median, 0.7),
    under('Retained JS after the load', mem.app.loaded.js, mem.blank.home.js, 1.5),
    [
      'Lighthouse mobile performance, served compressed',
      `not below the blank app's (${score(lb.score.median)})`,
      score(la.score.median),
      la.score.median >= lb.score.median,
    ],
    under('Android Hermes bundle', a.androidHermes, b.androidHermes, 1.2),
    under('iOS Hermes bundle', a.iosHermes, b.iosHermes, 1.2),
    ...bootGoals(boot).map((g) => under(g.label, g.app, g.blank, 1.5)),
  ];
  // Where the main thread's time goes until each app takes over, and after (trace.mjs).
  const phases = [
    ['before', "Before the app's script runs (the page: parse, requests, style, layout, paint)"],
    ['evaluation', "The app's first script evaluated"],
    ['toCommit', 'From then to the first React commit (hydration)'],
    ['afterCommit', 'From the first commit until the page is quiet (idle work)'],
    ['total', 'In all, until quiet'],
  ];
  // The keys of `phases` must be those of `trace.app` and `trace.blank`, each with a spread behind
  // it, and their order is the order of the rows. The ratio is that of the medians, and medians of
  // parts need not add up to the median of the whole, so the rows may not sum to the last one.
  const traceTable = [
    '| Main thread, 4× CPU | App | Blank app | Ratio |',
    '|---|---:|---:|---:|',
    ...phases
      .map(([key, label]) => [
        label,
        spreadOf(ms)(trace.app[key]),
        spreadOf(ms)(trace.blank[key]),
        ratio(trace.app[key].median, trace.blank[key].median),
      ])
      .map((r) => `| ${r.join(' | ')} |`),
  ].join('\n');
  // The line break in front leaves an empty line between the tables; without it Markdown would
  // take this one for more rows of the table above.
  console.log(`\n${traceTable}`);

  // A `met` that is already text is written as it stands, and a boolean becomes yes or no. A goal
  // that is missed is only shown as such: it neither throws nor sets an exit code here.
  const goalTable = [
    '| Goal | Wanted | This run | Met |',
    '|---|---|---:|---|',
    ...goals.map(
      ([label, wanted, value, met]) =>
        `| ${label} | ${wanted} | ${value} | ${typeof met === 'string' ? met : met ? 'yes' : 'no'} |`,
    ),
  ].join('\n');
  // By now all three tables have been printed, so trouble with reading, writing or formatting
  // BENCHMARKS.md below costs none of the figures.
  console.log(`\n${goalTable}`);

  // Without `record` the function ends here and no file is touched.
  if (record) {
    // The record of the steps taken, each measured before and after, is kept as it stands.
    const file = path.join(root, 'BENCHMARKS.md');
    // This has to be read before the write below, which replaces the whole file. The match runs
    // over line breaks, from the first opening marker to the last closing one, and takes in both
    // markers, so the next recorded run finds them again. A file without the markers gives
    // undefined and the section is left out; a file that does not exist makes the read throw.
    const kept = readFileSync(file, 'utf8').match(/<!-- steps -->[\s\S]*<!-- \/steps -->/)?.[0];
    // The file is written anew from this template, so a change made by hand outside the steps'
    // markers is lost at the next recorded run and belongs here instead. The text is put together
    // before the file is opened: if the blank template's package.json cannot be read, the old file
    // stays as it was. Numbers typed straight into the prose, such as the slow network's 150 ms or
    // the menu's 10 runs, do not follow the settings and have to be changed along with the
    // measurement they describe.
    writeFileSync(
      file,
      `# Benchmarks

One run of \`npm run bench\` on ${started.toISOString().slice(0, 16).replace('T', ' ')} UTC, against
Expo's blank TypeScript template (\`expo-template-blank-typescript\` ${JSON.parse(readFileSync(path.join(root, 'node_modules/expo-template-blank-typescript/package.json'), 'utf8')).version}) built with the same
node_modules. The machine is shared with other work and noisy: times move by tens of percent
from run to run; bytes do not. A time of several runs is given as its median, with the lowest
and the highest run after it.

${table}

Where the main thread's time goes, from Chromium's traces of ${paintRuns} cold loads of each app at
4× CPU, alternating (ms of main-thread time, medians, the lowest and the highest run after each):

${traceTable}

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
- App takes over: in loads of their own beside those (the same runs and conditions, with
nothing else watching the page), from the start of navigation to the app's first React commit:
for the app, as it connects to the page's own script for its home screen
(\`src/web_page/home_script.ts\`), which answers the tiles from the first paint; for the blank
app, the moment React puts its first frame's tree in the page, before which no tap is answered.
The in-page blocking time is measured in the same loads: every long task's time past 50 ms from
the first contentful paint until the page is quiet (a second with no long task after its load).
- A tap acted on: loads of the app's own in which a real tap (\`Input.dispatchMouseEvent\`) is sent
to the "BBC" tile at the first contentful paint, or as the app's script starts (while it runs). A
tap's wait is the longer of its press's (from the \`pointerdown\`'s \`timeStamp\`, when the
browser made it) until the outlet's connection (a \`preconnect\` to its host) and its release's
(the \`pointerup\`'s) until the article's history entry. The app acts on a tap at any moment from
its first paint plus the longer of the two taps' waits, run by run, beside the blank app's first
React frame, before which the blank app acts on none. The tap to the connection: from the press to
the \`preconnect\`, median and slowest run.
- The outlet's first byte: a local TLS server stands in for the outlet's host (Chromium maps the
host there, \`--host-resolver-rules\`), holding each new connection ${CONNECT_MS} ms before its
handshake, as a far host's name lookup, TCP and TLS take; from the tap at first paint to the
frame's request for the page (\`Sec-Fetch-Dest: iframe\`), in loads with the tap's \`preconnect\`
and in loads where it does nothing, alternating, 4× CPU; and how many connections the host saw by
then (the app's check of the site opens its own).
- Lighthouse: Lighthouse ${lighthouseVersion}, its performance category with the default mobile
settings (a mid-range phone: slow 4G and a 4× slower CPU, simulated over the measured load),
${lighthouseRuns} cold loads of each app, alternating; its Chromium (Debian's, headless)
reaches nothing but 127.0.0.1. Its metrics are simulated: the load itself runs at this
machine's speed, and Lighthouse works out from it how a mid-range phone would fare. The
observed largest contentful paint is the one the load itself showed.
- Boot host: the phones' bundles started in the boot check's host (\`scripts/bench/boot_time.mjs\`,
on the check's first Android phone and first iPhone), the JavaScript each platform's export
hands hermesc (minified; the app's tree-shaken as it ships, the blank app's plain), the same
native stand-ins, Yoga and text measurer for both: the Node process's CPU time from the
bundle's evaluation to the first host tree that shows the first screen whole (the app: its
greeting and fifteen tiles; the blank app: its line of text), median of ${paintRuns} starts of
each, alternating, after one unmeasured start of each. The host's own work (layout, text
measuring, the native modules' answers) is counted apart; time spent waiting on the phone's
clock costs nothing. Each part is a median of its own: the parts need not add up to the
total's. "V8": each start parses and compiles its source afresh, as a cold start
would. "V8 like Hermes": what changes on a phone, as near as V8 comes to it: each start begins
from the code compiled in the first start (V8's code cache, as a phone begins from hermesc's
bytecode: no parsing, no compiling) and runs it in the interpreter alone (no Sparkplug,
Maglev or TurboFan: a release Hermes has no JIT). Without parsing and compiling, which V8 does
for the blank app's 1 MB of source as much as for the app's 1.3 MB, the part the two share
shrinks, and what is left is the work the app does that the blank app does not: its modules'
start and React rendering its home (the navigation container and native stack, the tiles,
the banner), so the ratio grows. Hermes's own interpreter, its garbage collector and a phone's
CPU are not modelled, and the host's own code runs in the interpreter too, where a phone runs
native code: so that way's goal is on the JavaScript alone. The ratios, not the milliseconds, are
the figures to read.
- Menu: frame intervals while the menu opens and folds, 10 runs (\`scripts/bench_menu.mjs\`).
- Memory: self sizes of heap-snapshot nodes after forced garbage collection, the console lines
kept for the developer tools dropped first. "JS" counts JavaScript objects of every kind
(objects, arrays, closures, strings, numbers, shapes), leaving out compiled code (node type
\`code\`: bytecode, machine code, function metadata) and synthetic roots; the browser's own
objects (node type \`native\`: DOM nodes, performance timeline entries) are counted apart.
"After the load" is the home screen a second after it has loaded, as the blank app's is taken.
Growth is from the home screen after one visit to the home screen after ${visits} more visits
(tap a tile, the page loads, back); the first visit and the interstitial previews leave
one-off objects, so the growth levels off rather than rising with every visit.
${kept ? `\n${kept}\n` : ''}`,
    );
    // In the house's Markdown style, so that the lint step takes it as it is.
    await promisify(execFile)('npx', ['prettier', '--write', 'BENCHMARKS.md'], { cwd: root });
    // Reached only when prettier has succeeded: the promise of `execFile` rejects on a failing
    // exit code, and `report` then rejects with the file written but not yet formatted.
    console.error('bench: wrote BENCHMARKS.md');
  }
}
