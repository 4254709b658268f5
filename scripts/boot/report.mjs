// The check's report: per phone, a short table of what was laid out and tapped; the facts of
// every phone side by side; the plain export's trees against the shipped one's; the planted
// faults, each with the line it failed on. A failing fact prints what a phone would show.
import { Buffer } from 'node:buffer';

import { comparePlain } from './trees.mjs';

const r = Math.round;
/**
 * A missing box prints as a dash, so a tile without a logo or a label line still fills its place
 * in the row.
 */
const box = (b) => (b ? `${r(b.x)},${r(b.y)} ${r(b.width)}×${r(b.height)}` : '—');

/**
 * Needs `ctx.homeBoxes` and `ctx.taps` filled by the run; `report` calls it only for runs that
 * have `homeBoxes`.
 */
function phoneTable({ device, ctx }) {
  const lines = [
    `\n${device.name} (${device.window.width}×${device.window.height}, insets ${Object.values(device.insets).join('/')} t/r/b/l)`,
  ];
  // Each row's three tiles, their logos' boxes and their labels' drawn lines, left to right.
  lines.push('| Row | Tiles | Logos | Label lines |', '|---|---|---|---|');
  const boxes = ctx.homeBoxes;
  // Boxes are taken in threes in the order given: with seven, `i` is 0, 3 and 6, giving rows 1 to
  // 3, the last with a single tile.
  for (let i = 0; i < boxes.length; i += 3) {
    const row = boxes.slice(i, i + 3);
    const cell = (part) => row.map((b) => box(b[part])).join(' · ');
    lines.push(`| ${i / 3 + 1} | ${cell('tile')} | ${cell('logo')} | ${cell('line')} |`);
  }
  // A tile that `tapTile` did not find has null for `at` and `reached`, and prints as "at (NaN,
  // NaN) → nothing (missed)".
  const taps = ctx.taps.map(
    ([label, t]) =>
      `${label} at (${r(t.at?.x ?? NaN)}, ${r(t.at?.y ?? NaN)}) → ${t.reached?.viewName ?? 'nothing'}${t.inTile ? '' : ' (missed)'}`,
  );
  lines.push(`Tapped: ${taps.join('; ') || 'nothing'}`);
  return lines.join('\n');
}

/**
 * Prints the whole report and returns true if anything in it failed. `failed` is only ever raised,
 * so a later success cannot hide an earlier failure.
 */
export function report({
  runs,
  plainRuns = [],
  plantRuns = [],
  shipped = {},
  plain = {},
  args = [],
  planted,
}) {
  let failed = false;
  const names = runs.map((x) => x.device.name);
  // One row per fact name, in order of first appearance, with a column for each run. The cells
  // start as dashes, which stay where a phone has no fact of that name.
  const rows = new Map();
  runs.forEach((run, i) => {
    for (const f of run.facts) {
      if (!rows.has(f.name))
        rows.set(
          f.name,
          names.map(() => '—'),
        );
      rows.get(f.name)[i] = `${f.ok ? '✓' : '✗'} ${f.value}`;
      // Set per fact, not read back from the table: a repeated name on one phone overwrites its
      // cell, but the earlier failure still counts.
      failed ||= !f.ok;
    }
  });
  const out = [`| Host fact | ${names.join(' | ')} |`, `|---|${names.map(() => '---').join('|')}|`];
  for (const [name, cells] of rows) out.push(`| ${name} | ${cells.join(' | ')} |`);
  const compared = plainRuns.map((run) => {
    // Matched by object identity, so both runs must carry the same device object; an equal copy
    // would find no twin.
    const twin = runs.find((x) => x.device === run.device);
    const { platform } = run.device;
    return comparePlain(run, twin, plain[platform], shipped[platform]);
  });
  for (const c of compared) {
    failed ||= !c.ok;
    out.push(`| ${c.name} | ${c.ok ? '✓' : '✗'} ${c.value} |`);
  }
  for (const [platform, b] of Object.entries(shipped)) {
    failed ||= !b.compiledFromIt;
    // Counts UTF-8 bytes, not characters: a Devanagari letter is three bytes but one unit of
    // string length.
    const kb = (x) => `${Math.round(Buffer.byteLength(x.code) / 1024)} KB`;
    out.push(
      `| ${platform}: the bytecode was compiled from the JavaScript run here; shipped / plain | ${b.compiledFromIt ? '✓' : '✗ (run npm run export:native)'} ${b.hbc}; ${kb(b)} / ${plain[platform] ? kb(plain[platform]) : '—'} |`,
    );
  }
  console.log(out.join('\n'));
  for (const run of runs.filter((x) => x.ctx.homeBoxes)) console.log(phoneTable(run));

  for (const c of compared.filter((x) => !x.ok))
    console.log(
      `\n✗ ${c.name}: ${c.value}\n  a phone shows: ${c.shows ?? 'what the plain bundle fails on'}`,
    );
  for (const run of runs) {
    for (const f of run.facts.filter((x) => !x.ok)) {
      console.log(
        `\n✗ ${run.device.name}, ${f.step}: ${f.name}: ${f.value}\n  a phone shows: ${f.shows ?? f.means}`,
      );
    }
    if (args.includes('--verbose')) {
      console.log(
        `\n${run.device.name}: app log:\n${run.phone.logs.map(([, l]) => `  ${l}`).join('\n')}`,
      );
      console.log(
        `  read from stand-ins that leave them out: ${[...run.phone.missing].join(', ') || 'none'}`,
      );
    }
    if (args.includes('--tree')) console.log(`\n${run.device.name} trees:`, run.ctx.trees);
  }
  const unstood = new Set(runs.flatMap((x) => [...x.phone.unstood]));
  const absent = new Set(runs.flatMap((x) => [...x.phone.unlinkedAsked]));
  console.log(`\nLinked, asked for, and no stand-in: ${[...unstood].join(', ') || 'none'}`);
  console.log(
    `Asked for, not in the binary (null, as on a phone): ${[...absent].join(', ') || 'none'}`,
  );
  console.log(
    `V8's globals that Hermes lacks, taken out: ${runs[0]?.phone.takenGlobals.join(', ')}`,
  );

  if (plantRuns.length) {
    console.log('\n| Planted fault | Phone | Fails with |\n|---|---|---|');
    // The verdict is turned round here: a planted fault is caught when its run fails with the
    // expected words, while one marked `passes` must fail nothing.
    for (const { name, fault, run } of plantRuns) {
      const failing = run.facts.filter((f) => !f.ok);
      const line = failing.map((f) => `${f.name}: ${f.shows ?? f.means}`).join(' / ');
      // The pattern is tested on all failing facts joined, before the cut to 300 characters, so a
      // match may lie beyond what is printed.
      const ok = fault.passes ? failing.length === 0 : fault.expect.test(line);
      failed ||= !ok;
      console.log(
        `| ${name} | ${run.device.name} | ${ok ? '✓' : '✗'} ${fault.passes ? (failing.length ? line.slice(0, 300) : 'passes, as it must') : line.slice(0, 300) || 'nothing failed'} |`,
      );
    }
  }
  // Only labels the output; the verdict below still comes from the facts, so a fault that is
  // caught ends in FAILED.
  if (planted) console.log(`\ncheck:boot: with "${planted}" planted`);
  console.log(
    failed
      ? '\ncheck:boot: FAILED'
      : "\ncheck:boot: the phones' bundles start, lay out and answer as the table says",
  );
  return failed;
}
