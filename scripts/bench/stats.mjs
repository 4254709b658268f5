// The figures of several runs: the median, and the spread as the lowest and the highest run.

const median = (list) => {
  const sorted = [...list].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/**
 * A figure of several runs: the median, and the spread as the lowest and the highest run. A
 * busy machine moves times by tens of percent; the spread shows by how much in this run.
 */
export const spread = (list) => ({
  median: median(list),
  low: Math.min(...list),
  high: Math.max(...list),
});
