// Splits a line into its Devanagari runs and the rest, so that each run can be drawn in a face
// that has its letters: Quicksand has Latin only, and a phone's font fallback never picks an
// app's own font for the Devanagari.

export interface Run {
  text: string;
  devanagari: boolean;
}

/**
 * The characters drawn in the Devanagari face (with the joiners that shape conjuncts), as a
 * regular expression's class; the font cutter keeps the texts that have one.
 */
export const DEVANAGARI_CHARACTERS = '\\u0900-\\u097F\\uA8E0-\\uA8FF\\u1CD0-\\u1CFF\\u200C\\u200D';

// The blanks between two Devanagari words stay inside the run, so a phrase is one run.
const LETTERS = `[${DEVANAGARI_CHARACTERS}]+`;
const DEVANAGARI_RUN = new RegExp(`${LETTERS}(?:\\s+${LETTERS})*`, 'g');

/** The runs of `text`, in order; joined, they give `text` back. */
export function devanagariRuns(text: string): Run[] {
  const runs: Run[] = [];
  let end = 0;
  for (const match of text.matchAll(DEVANAGARI_RUN)) {
    if (match.index > end) runs.push({ text: text.slice(end, match.index), devanagari: false });
    runs.push({ text: match[0], devanagari: true });
    end = match.index + match[0].length;
  }
  if (end < text.length) runs.push({ text: text.slice(end), devanagari: false });
  return runs;
}
