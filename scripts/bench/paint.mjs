// The home screen's paint and the moment the app answers a tap: cold loads of each app in
// Chromium, alternating, each watched by scripts/bench/watch_load.mjs in the page.
import { routeToFixtures, PHONE_VIEWPORT } from '../browser_fixtures.mjs';
import { spread } from './stats.mjs';
import { watchLoad } from './watch_load.mjs';
import { exposeTap, watchTap } from './watch_tap.mjs';

// The tile the bench taps.
const TAPPED = 'BBC';

/**
 * The page of a cold load: a browser context of its own (no cache of any kind) at the phone's
 * size with the outlets' pages from fixtures, and its CDP session, the CPU slowed `cpuRate`
 * times. The caller closes `context`.
 */
export async function coldPage(bench, cpuRate) {
  const context = await bench.browser.newContext({ viewport: PHONE_VIEWPORT });
  try {
    await routeToFixtures(context, bench.routes);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    return { context, page, cdp };
  } catch (error) {
    await context.close();
    throw error;
  }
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
 * more): `answeredAt`, when the app takes over, and `blocking`, the main thread's blocking time
 * from the first paint until the page is quiet. For the app, the moment of its first React commit,
 * as it connects to the page's own script, which answers the tiles from the first paint
 * (src/web_page/home_script.ts); for the blank app, the moment React puts its first frame's tree
 * in the page, before which no tap is answered.
 *
 * With `watching` 'tap-paint' or 'tap-start' (the app alone), a real tap on a tile, sent at the
 * first contentful paint or as the app's script starts (scripts/bench/watch_tap.mjs): `wait`, the
 * longer of the press's wait until the outlet's connection (a `preconnect`) and the release's
 * until the article's history entry; `answersFrom`, the first paint and that wait, the moment from
 * which a tap is acted on; and `connectionAfter`, from the press to the connection.
 */
async function paintedAt(bench, name, { cpuRate, network }, watching = 'paint') {
  const { painted, logos, answers } = bench.apps[name];
  const { context, page, cdp } = await coldPage(bench, cpuRate);
  try {
    if (network) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', { offline: false, ...network });
    }
    await page.addInitScript(watchLoad, [painted, logos, answers, watching]);
    const tapping = watching.startsWith('tap-');
    if (tapping) {
      await exposeTap(page, cdp);
      await page.addInitScript(watchTap, [TAPPED, watching.slice('tap-'.length)]);
    }
    await page.goto(bench.servers[name].url);
    const loaded = page.evaluate(() =>
      Promise.all([
        window.__painted,
        window.__logos,
        window.__answered,
        window.__blocking,
        window.__tapped,
      ]),
    );
    const late = new Promise((resolve) => setTimeout(resolve, LOAD_TIMEOUT_MS, 'late'));
    const result = await Promise.race([loaded, late]);
    if (result === 'late') {
      const waiting = await page.evaluate(() => window.__unpainted()).catch((e) => [String(e)]);
      throw new LateLoad(`${name} not painted in ${LOAD_TIMEOUT_MS} ms: ${waiting.join(' | ')}`);
    }
    const [home, logosAt, answeredAt, blocking, tapped] = result;
    if (tapping) {
      const { paint, down, up, history, connection } = tapped;
      // each event's own wait: the press's for the connection, the release's for the page
      const wait = Math.max(history - up, connection - down);
      return { answersFrom: paint + wait, wait, connectionAfter: connection - down };
    }
    return watching === 'answer' ? { answeredAt, blocking } : { ...home, logosAt };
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

/**
 * Medians and spreads of alternating cold runs (a new browser context each, so no cache of any
 * kind), and the bytes before the paint of the run with the median bytes; each run is a load
 * that watches the paint and one that watches when the app answers.
 */
export async function paintTimes(bench, conditions, runs) {
  const loads = { app: [], blank: [] };
  const answers = { app: [], blank: [] };
  const taps = { paint: [], start: [] };
  for (let i = 0; i < runs; i++) {
    const order = i % 2 ? ['blank', 'app'] : ['app', 'blank'];
    for (const name of order) {
      loads[name].push(await paintedAtWithRetry(bench, name, conditions));
      answers[name].push(await paintedAtWithRetry(bench, name, conditions, 'answer'));
      if (name !== 'app' || !conditions.taps) continue;
      for (const moment of ['paint', 'start']) {
        taps[moment].push(await paintedAtWithRetry(bench, name, conditions, `tap-${moment}`));
      }
    }
  }
  const summary = (name) => {
    const byBytes = [...loads[name]].sort((a, b) => a.bytes - b.bytes);
    return {
      ...byBytes[byBytes.length >> 1],
      at: spread(loads[name].map((l) => l.at)),
      answeredAt: spread(answers[name].map((l) => l.answeredAt)),
      blocking: spread(answers[name].map((l) => l.blocking)),
    };
  };
  const tapFigures = (list) =>
    list.length === 0
      ? undefined
      : {
          answersFrom: spread(list.map((t) => t.answersFrom)),
          wait: spread(list.map((t) => t.wait)),
          connectionAfter: spread(list.map((t) => t.connectionAfter)),
        };
  return {
    app: summary('app'),
    blank: summary('blank'),
    logos: spread(loads.app.map((l) => l.logosAt)),
    tapAtPaint: tapFigures(taps.paint),
    tapAtStart: tapFigures(taps.start),
    // A tap at any moment after the paint: from the paint, with the longer of the two waits.
    tapActed:
      taps.paint.length === 0
        ? undefined
        : spread(
            taps.paint.map((t, i) => t.answersFrom - t.wait + Math.max(t.wait, taps.start[i].wait)),
          ),
  };
}
