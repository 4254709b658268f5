// The app's log on the journey, step by step: the lines a phone's log (logcat, the Xcode console)
// must show, as the app's log readers and its tests match them. They are captured (the runtime's
// nativeLoggingHook, runtime.mjs) and checked here, not printed (`--verbose` prints them).
// - `Running "main"`: AppRegistry.runApplication's line (react-native/Libraries/ReactNative/
//   AppRegistryImpl.js), then the consent step's status as the stand-in answers it
//   (ads_modules.mjs: NOT_REQUIRED);
// - each navigation the page asks about: the eight lines of the tests' own table
//   (jest/tables/navigation_block.ts, read through scripts/app_data.cjs);
// - the ads' events: "BannerAd " and "IntersttialAd " (the log's own spelling) followed by the
//   ad client's event name.
import { NAVIGATIONS } from './article_checks.mjs';

/** The journey's log by step (journey.mjs's names); a step not named here logs nothing. */
export const APP_LOG = {
  launch: () => ['Running "main"', 'AdsConsent NOT_REQUIRED'],
  home: () => ['BannerAd loaded'],
  article: (ctx) => NAVIGATIONS.flatMap(([url]) => ctx.navigationBlock(url, true)),
  'back and the interstitial': () => [
    'IntersttialAd loaded',
    'IntersttialAd opened',
    'IntersttialAd closed',
  ],
};

const quoted = (line) => (line === undefined ? 'no line' : JSON.stringify(line.split('\n')[0]));

/**
 * The fact of the app's log: each step's lines (`logged`, [step, lines] in the journey's order)
 * against what `log` expects of it; it fails on the first step whose lines differ.
 */
export function logFact(logged, log, ctx) {
  const counts = [];
  for (const [step, lines] of logged) {
    const expected = log[step]?.(ctx) ?? [];
    const at = lines.findIndex((line, i) => line !== expected[i]);
    const first = at >= 0 ? at : lines.length < expected.length ? lines.length : -1;
    if (first >= 0) {
      return {
        step,
        name: "The app's log, step by step: the lines its readers and tests match",
        value: `"${step}", line ${first + 1} of ${lines.length}: ${quoted(lines[first])}, not ${quoted(expected[first])}`,
        ok: false,
        shows: `the phone's log shows ${quoted(lines[first])} where ${quoted(expected[first])} belongs`,
      };
    }
    if (lines.length) counts.push(`${step} ${lines.length}`);
  }
  return {
    step: 'end',
    name: "The app's log, step by step: the lines its readers and tests match",
    value: `${counts.join(', ') || 'no'} line(s), as expected`,
    ok: true,
  };
}
