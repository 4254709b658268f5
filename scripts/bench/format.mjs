// How the bench's report writes a figure: sizes, times, scores, ratios and the spread of several
// runs, and the platforms' names.

export const kb = (n) => (n == null ? '—' : `${(n / 1024).toFixed(1)} KB`);
export const mb = (n) => `${(n / 1024 / 1024).toFixed(2)} MB`;
export const ms = (n) => `${n.toFixed(0)} ms`;
export const score = (n) => n.toFixed(0);
export const ratio = (a, b) => (a == null || b == null || b === 0 ? '—' : `${(a / b).toFixed(2)}×`);
/** A figure of several runs in `unit`: its median, then its lowest and highest run. */
export const spreadOf = (unit) => (f) => `${unit(f.median)} (${score(f.low)}–${score(f.high)})`;
export const PLATFORM_NAMES = { android: 'Android', ios: 'iOS', web: 'Web' };
