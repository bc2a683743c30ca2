/** Median, p95, mean, the range and the count of a list of numbers. */
export function summary(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  const mean = sorted.reduce((sum, v) => sum + v, 0) / sorted.length;
  return { median: at(0.5), p95: at(0.95), mean, min: sorted[0], max: sorted[sorted.length - 1], n: sorted.length };
}

export const ms = (value) => `${value.toFixed(2)} ms`;

/** "median 12 ms (9–15, n 5)": the figure a benchmark reports for a set of samples. */
export function spread(values, unit = 'ms', digits = 0) {
  const s = summary(values);
  const f = (v) => v.toFixed(digits);
  return `median ${f(s.median)} ${unit} (${f(s.min)}–${f(s.max)}, n ${s.n})`;
}
