// The study store in Chromium on real IndexedDB: recording an answer beside the same practice
// step without history; opening today's review with 5,000 answers and 1,000 cards beside a raw
// read of the same tables; the statistics sums over 20,000 answers beside one plain pass; export
// and import of a 20,000-answer history beside JSON.stringify and JSON.parse of the same text.
import type { Page } from 'playwright-core';
import { openBenchPage } from './lib/bench_page';

type Figures = { median: number; p95: number; mean: number };
/**
 * Arguments and results cross between Node and the browser by serialisation, so a bench takes
 * plain numbers and resolves to a plain record of figures.
 */
type Bench = Record<string, (...args: number[]) => Promise<Record<string, unknown>>>;

const ms = (f: Figures, digits = 1) =>
  `median ${f.median.toFixed(digits)} ms, p95 ${f.p95.toFixed(digits)} ms`;

/**
 * The callback runs inside the page and cannot see this module's variables, so name and args
 * travel as the second argument of evaluate. T is the caller's word for the shape of the result:
 * nothing checks it at run time, and the cast to never lets it fit whatever T is.
 */
function run<T>(page: Page, name: string, ...args: number[]): Promise<T> {
  return page.evaluate(
    ({ name, args }) =>
      (window as unknown as { studyBench: Bench }).studyBench[name](...args) as Promise<never>,
    { name, args },
  );
}

const { page, close } = await openBenchPage('bench/pages/study.html');
try {
  const record = await run<{ without: Figures; with: Figures; written: number; today: number }>(
    page,
    'recordBench',
    400,
  );
  // The added cost is the difference of the two p95 values, not a p95 of paired differences: 0.900
  // without and 1.500 with prints 0.600.
  console.log(
    `practice step, data only (books and position saved): without history ${ms(record.without, 3)} | ` +
      `with the answer recorded ${ms(record.with, 3)} | added at p95 ${(record.with.p95 - record.without.p95).toFixed(3)} ms ` +
      `(target < 2 ms) | the answer on the device ${record.written.toFixed(1)} ms after, in the background ` +
      `(its day holding ${record.today} answers)`,
  );

  // The counts in the printed text are written by hand, so 5000 here and "5,000" below have to
  // change together.
  const first = await run<{ step: Figures; snapshot: Figures; size: number }>(
    page,
    'snapshotBench',
    5000,
    7,
  );
  console.log(
    `first answer of the day with 5,000 answers: the step ${ms(first.step, 2)} | its snapshot ` +
      `(${(first.size / 1024).toFixed(0)} kB) ready ${ms(first.snapshot)} later, in the background`,
  );

  const due = await run<{ open: Figures; list: Figures; raw: Figures; due: number }>(
    page,
    'dueBench',
    10,
  );
  // open/raw divides medians: 30 ms to open against 20 ms for the raw read prints 1.50.
  console.log(
    `今日复习 with 5,000 answers and 1,000 cards (${due.due} due): store read and list ${ms(due.open)} ` +
      `(target < 100 ms), of which the list ${ms(due.list, 2)} | raw read of the three tables ${ms(due.raw)} | ` +
      `open/raw ${(due.open.median / due.raw.median).toFixed(2)}`,
  );

  const stats = await run<{ sums: Figures; pass: Figures }>(page, 'statsBench', 20000, 15);
  console.log(
    `statistics sums over 20,000 answers: ${ms(stats.sums)} (target < 150 ms) | one plain pass by day ` +
      `${ms(stats.pass)} | sums/pass ${(stats.sums.median / stats.pass.median).toFixed(1)}`,
  );

  const backup = await run<{
    chars: number;
    export: Figures;
    check: Figures;
    restore: Figures;
    stringify: Figures;
    parse: Figures;
  }>(page, 'backupBench', 20000, 5);
  // The joint import figure adds the medians of two separate timings: 300 for the check and 450
  // for the restore print 750 ms.
  console.log(
    `backup of 20,000 answers (${(backup.chars / 1e6).toFixed(1)} M chars): export ${ms(backup.export)} ` +
      `beside JSON.stringify ${ms(backup.stringify)} | import: check ${ms(backup.check)}, then restore ` +
      `until written (a snapshot first) ${ms(backup.restore)}; together ${(backup.check.median + backup.restore.median).toFixed(0)} ms ` +
      `beside JSON.parse ${ms(backup.parse)} | target < 1 s each`,
  );
} finally {
  // Runs when a bench rejects too; the error still ends the script afterwards.
  await close();
}
