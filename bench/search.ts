// Search over the synthetic bank at full size in Chromium at 4× CPU: building the index of all
// seven types and answering a query, beside a floor measured in the same run (splitting the
// same texts into words; one `includes` scan of every question's text per query; an empty
// worker round trip). The dictionary look-up of a word's forms is left out (its own bench
// measures look-ups), and so is drawing the results.
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { SUBJECT_TYPES } from '../src/api/records';
import { openBenchPage } from './lib/bench_page';
import { syntheticBank } from './lib/app';

const ROUNDS = 20;
const CPU_SLOWDOWN = 4;

const bankDir = syntheticBank('search');
const bench = await openBenchPage('bench/pages/search.html');
try {
  const texts = Object.fromEntries(
    SUBJECT_TYPES.map(({ key }) => [key, readFileSync(join(bankDir, `${key}.json`), 'utf8')]),
  );
  const cdp = await bench.page.context().newCDPSession(bench.page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const r = await bench.page.evaluate(
    ({ texts, rounds }) =>
      (
        window as unknown as {
          runSearchBench: (
            t: Record<string, string>,
            n: number,
          ) => Promise<Record<string, number | { p50: number; p95: number }>>;
        }
      ).runSearchBench(texts, rounds),
    { texts, rounds: ROUNDS },
  );
  type Stats = { p50: number; p95: number };
  const ms = (v: number) => `${v.toFixed(2)} ms`;
  const pp = (s: Stats) => `p50 ${ms(s.p50)}, p95 ${ms(s.p95)}`;
  const build = r.build as Stats;
  const query = r.query as Stats;
  const floor = r.floor as Stats;
  const trip = r.trip as Stats;
  const echo = r.echo as Stats;
  console.log(
    `${r.questions as number} questions, ${((r.chars as number) / 1e6).toFixed(2)} M characters, at ${CPU_SLOWDOWN}× CPU`,
  );
  console.log(
    `index build (all seven types, page thread): ${pp(build)} | floor: the same texts split ` +
      `into words ${ms(r.floorBuild as number)} | build/floor ${(build.p50 / (r.floorBuild as number)).toFixed(1)}`,
  );
  console.log(
    `query (page thread, mean of ${ROUNDS} per query): ${pp(query)}, slowest ${ms(r.worst as number)} ` +
      `| goal < 50 ms | floor: one includes scan of every question ${pp(floor)}`,
  );
  console.log(
    `through the worker: index all banks ${ms(r.workerBuild as number)}; query round trip ` +
      `${pp(trip)} | floor: empty worker round trip ${pp(echo)} ` +
      `(the throttle may not reach the worker's thread)`,
  );
} finally {
  await bench.close();
  rmSync(bankDir, { recursive: true, force: true });
}
