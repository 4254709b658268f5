// Where the main thread's time goes until each app takes over, from Chromium's traces of cold
// loads: before the app's script runs (the page's HTML, its style, layout and paint), the script's
// evaluation, from there to the first React commit (hydration), and from then until the page is
// quiet (what the app does in idle time).
import { coldPage } from './paint.mjs';
import { spread } from './stats.mjs';
import { watchLoad } from './watch_load.mjs';

const CATEGORIES = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  'v8.execute',
];

/** The phases' main-thread time in one traced load of the app `name`, in ms. */
async function tracedLoad(bench, name, cpuRate) {
  const { painted, logos, answers, script } = bench.apps[name];
  const { context, page } = await coldPage(bench, cpuRate);
  try {
    await page.addInitScript(watchLoad, [painted, logos, answers, 'answer']);
    await bench.browser.startTracing(page, { categories: CATEGORIES });
    await page.goto(bench.servers[name].url);
    await page.evaluate(() => Promise.all([window.__answered, window.__blocking]));
    const { traceEvents } = JSON.parse((await bench.browser.stopTracing()).toString());
    return phasesOf(traceEvents, script);
  } finally {
    await context.close();
  }
}

/** The phases in a trace, split at the evaluation of the script named by `script` and the takeover. */
function phasesOf(events, script) {
  const evaluation = events.find(
    (e) => e.name === 'EvaluateScript' && e.ph === 'X' && script.test(e.args?.data?.url ?? ''),
  );
  if (!evaluation) throw new Error(`trace: no evaluation of ${script}`);
  const { pid, tid } = evaluation;
  const mark = (name) => events.find((e) => e.name === name && e.pid === pid)?.ts;
  const start = mark('navigationStart');
  const answered = mark('bench:answered');
  const quiet = mark('bench:quiet');
  const tasks = events.filter(
    (e) => e.pid === pid && e.tid === tid && e.ph === 'X' && /RunTask$/.test(e.name),
  );
  /** Main-thread time in [from, to], of the tasks that ran in it. */
  const busy = (from, to) =>
    tasks.reduce(
      (sum, t) => sum + Math.max(0, Math.min(t.ts + t.dur, to) - Math.max(t.ts, from)),
      0,
    ) / 1000;
  const evaluated = evaluation.ts + evaluation.dur;
  return {
    before: busy(start, evaluation.ts),
    evaluation: evaluation.dur / 1000,
    toCommit: busy(evaluated, answered),
    afterCommit: busy(answered, quiet),
    total: busy(start, quiet),
  };
}

/** Medians and spreads of the phases over `runs` alternating traced loads of each app. */
export async function traceBreakdown(bench, { cpuRate }, runs) {
  const loads = { app: [], blank: [] };
  for (let i = 0; i < runs; i++) {
    for (const name of i % 2 ? ['blank', 'app'] : ['app', 'blank']) {
      loads[name].push(await tracedLoad(bench, name, cpuRate));
    }
  }
  const summary = (list) =>
    Object.fromEntries(Object.keys(list[0]).map((k) => [k, spread(list.map((l) => l[k]))]));
  return { app: summary(loads.app), blank: summary(loads.blank) };
}
