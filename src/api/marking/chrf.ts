// chrF: the character n-gram F-score of a candidate against a reference, the usual automatic
// measure for translations into Chinese, where words have no spaces. One signal among several.

const MAX_N = 3;
// Recall counts twice as much as precision, as in chrF's usual setting (β = 2).
const BETA = 2;

function grams(text: string, n: number): Map<string, number> {
  const chars = Array.from(text);
  const counts = new Map<string, number>();
  for (let i = 0; i + n <= chars.length; i++) {
    const gram = chars.slice(i, i + n).join('');
    counts.set(gram, (counts.get(gram) ?? 0) + 1);
  }
  return counts;
}

/** chrF of `candidate` against `reference`, 0 to 1; both are compared as given. */
export function chrF(candidate: string, reference: string): number {
  let precision = 0;
  let recall = 0;
  let orders = 0;
  for (let n = 1; n <= MAX_N; n++) {
    const c = grams(candidate, n);
    const r = grams(reference, n);
    let total = 0;
    let totalRef = 0;
    let common = 0;
    for (const [gram, count] of c) {
      total += count;
      common += Math.min(count, r.get(gram) ?? 0);
    }
    for (const count of r.values()) totalRef += count;
    if (totalRef === 0) continue;
    orders++;
    precision += total === 0 ? 0 : common / total;
    recall += common / totalRef;
  }
  if (orders === 0) return 0;
  const p = precision / orders;
  const r = recall / orders;
  if (p === 0 && r === 0) return 0;
  return ((1 + BETA ** 2) * p * r) / (BETA ** 2 * p + r);
}
