import { fetchData } from '../../src/api/api';
import { setDiagnosticsSink } from '../../src/lib/diagnostics';
import { preferences } from '../../src/platform';

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * The warm path as it was before answers were checked for the shape of a bank: read the
 * cached text and parse it. The fair reference for what the check adds.
 */
async function warmWithoutCheck(type: string): Promise<unknown[]> {
  const value: unknown = JSON.parse((await preferences.getString(type + '2')) ?? '');
  if (!Array.isArray(value)) throw new TypeError('not an array');
  return value as unknown[];
}

/** Milliseconds per call of `run`, over `calls` calls: the clock here only ticks in 0.1 ms. */
async function perCall(run: () => unknown, calls: number): Promise<number> {
  const start = performance.now();
  for (let i = 0; i < calls; i++) await run();
  return (performance.now() - start) / calls;
}

/**
 * Cold and warm `fetchData` of one type, the warm path without the shape check, and
 * `JSON.parse` of the cached text; medians of `rounds` rounds, taken in turns so that a busy
 * moment of the machine falls on all of them alike.
 */
async function run(type: 'en_zh', rounds: number) {
  localStorage.clear();
  // The cold path prints the whole bank; keep the bench's own output readable.
  setDiagnosticsSink({ line() {}, error() {} });
  const coldStart = performance.now();
  const records = await fetchData(type);
  const cold = performance.now() - coldStart;
  const text = localStorage.getItem(`CapacitorStorage.${type}2`) ?? '';

  const warm: number[] = [];
  const unchecked: number[] = [];
  const parse: number[] = [];
  const calls = 10;
  for (let i = 0; i < rounds; i++) {
    warm.push(await perCall(() => fetchData(type), calls));
    unchecked.push(await perCall(() => warmWithoutCheck(type), calls));
    parse.push(await perCall(() => JSON.parse(text), calls));
  }
  return {
    count: records.length,
    chars: text.length,
    cold,
    warm: median(warm),
    unchecked: median(unchecked),
    parse: median(parse),
  };
}

(window as unknown as { runFetchBench: typeof run }).runFetchBench = run;
document.title = 'ready';
