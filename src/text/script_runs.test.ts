/*
 * Compares the whole run list for each line, so the order, blanks and punctuation of the runs all
 * count.
 */
import { devanagariRuns } from './script_runs';

const D = (text: string) => ({ text, devanagari: true });
const L = (text: string) => ({ text, devanagari: false });

/**
 * The blank in "शुभ रात्रि" stays inside its run, while the one before "!" goes to the Latin run.
 */
const cases: [text: string, runs: ReturnType<typeof devanagariRuns>][] = [
  ['नमस्ते, सुप्रभातम्!', [D('नमस्ते'), L(', '), D('सुप्रभातम्'), L('!')]],
  ['नमस्ते, शुभ रात्रि !', [D('नमस्ते'), L(', '), D('शुभ रात्रि'), L(' !')]],
  ['सबसे ताजा खबर पढ़ें!', [D('सबसे ताजा खबर पढ़ें'), L('!')]],
  ['फिर से कोशिश करें', [D('फिर से कोशिश करें')]],
  ['Zee News Hindi', [L('Zee News Hindi')]],
  ['', []],
];

test.each(cases)('%j is drawn in the runs %j', (text, runs) => {
  expect(devanagariRuns(text)).toEqual(runs);
});
