// Runs a table of named steps on a phone (journey.mjs's, or the tree-shaking fixture's) and
// collects their facts: each step's own and an uncaught error in it; at the end, the app's log
// lines of each step against the lines expected of it (app_log.mjs), and any console error.
import { logFact } from './app_log.mjs';

/** What a phone shows for a failure: the app closes on an uncaught error in a release build. */
function failureShows(phone, f) {
  const message = String(f.error?.message ?? f.error).split('\n')[0];
  if (f.what.includes('a phone')) return f.what;
  const unlinked = [...phone.unlinkedAsked].filter((name) => message.includes(name));
  const note = unlinked.length ? ` (${unlinked.join(', ')}: not linked into the binary)` : '';
  return `the app closes: ${f.what}: ${message}${note}, in ${f.module}`;
}

/**
 * Runs `steps` on `phone`; `log` gives each step's expected log lines by the step's name (none
 * when it has no entry). Returns the facts ({ step, name, value, ok, shows }).
 */
export function runSteps(phone, ctx, steps, log) {
  const facts = [];
  const logs = [];
  for (const step of steps) {
    const before = phone.failures.length;
    const logged = phone.logs.length;
    let rows;
    try {
      rows = step.run(phone, ctx);
    } catch (error) {
      rows = [
        [
          `${step.name}: the step itself`,
          String(error.stack ?? error)
            .split('\n')
            .slice(0, 2)
            .join(' '),
          false,
          step.means,
        ],
      ];
    }
    for (const [name, value, ok, shows] of rows)
      facts.push({ step: step.name, means: step.means, name, value, ok: Boolean(ok), shows });
    const failures = phone.failures.slice(before);
    if (failures.length) {
      facts.push({
        step: step.name,
        means: step.means,
        name: `No uncaught error in "${step.name}"`,
        value: `${failures.length} failure(s)`,
        ok: false,
        shows: failures.map((f) => failureShows(phone, f)).join('; '),
      });
    }
    logs.push([step.name, phone.logs.slice(logged).map(([, l]) => l)]);
  }
  facts.push(logFact(logs, log, ctx));
  const errors = phone.logs.filter(([level]) => level >= 3);
  facts.push({
    step: 'end',
    name: 'No console error',
    value: errors.length
      ? errors
          .map(([, l]) => l.split('\n')[0])
          .join('; ')
          .slice(0, 200)
      : 'none',
    ok: errors.length === 0,
    shows: 'the app reports an error',
  });
  return facts;
}
