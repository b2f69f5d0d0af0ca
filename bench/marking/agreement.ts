/** Share of pairs within `tolerance` points of each other. */
export function withinShare(pairs: readonly [number, number][], tolerance: number): number {
  return pairs.filter(([a, b]) => Math.abs(a - b) <= tolerance + 1e-9).length / pairs.length;
}

/**
 * Quadratic weighted kappa of two raters' scores on a scale from 0 to `most` in steps of
 * `step`: 1 for full agreement, 0 for what chance gives.
 */
export function quadraticKappa(
  pairs: readonly [number, number][],
  most: number,
  step: number,
): number {
  const n = Math.round(most / step) + 1;
  const index = (v: number) => Math.min(n - 1, Math.max(0, Math.round(v / step)));
  const observed = Array.from({ length: n }, () => new Array<number>(n).fill(0));
  const rowTotals = new Array<number>(n).fill(0);
  const colTotals = new Array<number>(n).fill(0);
  for (const [a, b] of pairs) {
    observed[index(a)][index(b)]++;
    rowTotals[index(a)]++;
    colTotals[index(b)]++;
  }
  let num = 0;
  let den = 0;
  for (let i = 0; i < n; i++) {
    for (let j = 0; j < n; j++) {
      const weight = ((i - j) * (i - j)) / ((n - 1) * (n - 1));
      num += weight * observed[i][j];
      den += (weight * rowTotals[i] * colTotals[j]) / pairs.length;
    }
  }
  return den === 0 ? 1 : 1 - num / den;
}
