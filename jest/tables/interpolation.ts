// What an animated value's interpolation does with a table of points: linear between
// neighbours, extended past the ends along the first and the last segment.
export interface Table {
  inputRange: readonly number[];
  outputRange: readonly number[];
}

export function interpolateTable({ inputRange, outputRange }: Table, input: number): number {
  let k = 0;
  while (k < inputRange.length - 2 && inputRange[k + 1] < input) k++;
  const [a, b] = [inputRange[k], inputRange[k + 1]];
  return outputRange[k] + ((outputRange[k + 1] - outputRange[k]) * (input - a)) / (b - a);
}

/** The largest gap between two functions over the given points. */
export function maxError(
  points: number[],
  f: (x: number) => number,
  g: (x: number) => number,
): number {
  return Math.max(...points.map((x) => Math.abs(f(x) - g(x))));
}
