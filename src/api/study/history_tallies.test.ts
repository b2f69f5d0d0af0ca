// @vitest-environment node
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { StudyWrite } from '../../platform';
import type { SubjectType } from '../records';
import { answerRow } from './fixtures';
import { HeldTables } from './held_tables';
import type { HistoryTally } from './history_tallies';
import { DAY_MS, dayOf, fixedZone } from './local_days';
import { isRight, type AnswerResult, type AnswerRow } from './rows';

/**
 * The tallies and the sums worked out by hand both take this zone, so an answer near midnight
 * falls on the same day on either side.
 */
const beijing = fixedZone(480);
const START = Date.parse('2025-03-01T00:00:00Z');

/** The sums worked out from the rows alone, one pass each, as a reader would check them. */
function expected(rows: readonly AnswerRow[]) {
  // Days and questions are gathered in one pass. First and latest answers have to wait until a
  // question's rows are together, since rows need not come in order of time.
  const days = new Map<number, { answers: number; right: number }>();
  const byQuestion = new Map<string, AnswerRow[]>();
  for (const row of rows) {
    const day = dayOf(row.at, beijing);
    const tally = days.get(day) ?? { answers: 0, right: 0 };
    tally.answers++;
    if (isRight(row.result)) tally.right++;
    days.set(day, tally);
    // With `??` a `sub` of 0 stays "0", apart from a row without `sub`, which gives an empty last
    // part.
    const key = [row.type, row.flagKey, row.sub ?? ''].join('|');
    byQuestion.set(key, [...(byQuestion.get(key) ?? []), row]);
  }
  const types = new Map<SubjectType, { seen: Set<string>; first: number; right: number }>();
  const wrong = new Map<SubjectType, Set<string>>();
  for (const answers of byQuestion.values()) {
    // The sort is stable, so rows with equal times keep their given order: the first of equals
    // counts as the first answer and the last of equals as the latest, as in `HistoryTallies.add`.
    const sorted = [...answers].sort((a, b) => a.at - b.at);
    const { type, flagKey } = sorted[0];
    const sums = types.get(type) ?? { seen: new Set(), first: 0, right: 0 };
    // Flags are counted once, questions one by one: flag 2 answered under `sub` 0 and `sub` 1 adds
    // one to `seen` but two to `first`.
    sums.seen.add(flagKey);
    sums.first++;
    if (isRight(sorted[0].result)) sums.right++;
    types.set(type, sums);
    // One question whose latest answer is wrong is enough to put its flag here, even when the
    // flag's other questions ended right.
    if (!isRight(sorted.at(-1)!.result))
      wrong.set(type, (wrong.get(type) ?? new Set()).add(flagKey));
  }
  return {
    answers: rows.length,
    days: Object.fromEntries([...days].sort(([a], [b]) => a - b)),
    types: Object.fromEntries(
      [...types].map(([type, s]) => [
        type,
        { seen: s.seen.size, firstAnswers: s.first, firstRight: s.right },
      ]),
    ),
    done: Object.fromEntries(
      [...types].map(([type, s]) => [type, { seen: s.seen, wrong: wrong.get(type) ?? new Set() }]),
    ),
  };
}

/**
 * Brings a tally into the plain shape `expected` returns, so that `toEqual` can compare the two.
 */
function shown(tally: HistoryTally) {
  return {
    answers: tally.answers,
    days: Object.fromEntries([...tally.days].sort(([a], [b]) => a - b)),
    types: Object.fromEntries(tally.types),
    done: tally.questionsDone(),
  };
}

const RESULTS: AnswerResult[] = ['right', 'wrong', 'selfRight', 'selfWrong'];

/** A row among few questions and days, so that firsts, latests and days collide often. */
const row = fc
  .record({
    type: fc.constantFrom<SubjectType>('cihui', 'wanxing'),
    flag: fc.integer({ min: 1, max: 3 }),
    sub: fc.option(fc.integer({ min: 0, max: 1 }), { nil: undefined }),
    result: fc.constantFrom(...RESULTS),
    hours: fc.integer({ min: 0, max: 24 * 4 }),
  })
  .map(({ type, flag, sub, result, hours }) =>
    answerRow(START + hours * 3_600_000, { type, flag, sub, result }),
  );

/** Writes to the history: new answers, answers rewritten under their id, deletions, a clear. */
const step = fc.oneof(
  { weight: 4, arbitrary: fc.array(row, { minLength: 1, maxLength: 3 }).map((rows) => ({ rows })) },
  { weight: 2, arbitrary: fc.record({ rewrite: fc.nat(), result: fc.constantFrom(...RESULTS) }) },
  { weight: 2, arbitrary: fc.record({ remove: fc.nat() }) },
  { weight: 1, arbitrary: fc.constant({ clear: true as const }) },
);

describe('the history tallies', () => {
  it('agree with sums made from the rows after any run of writes', () => {
    fc.assert(
      fc.property(fc.array(step, { maxLength: 30 }), (steps) => {
        // Made inside the property, because fast-check runs it many times and again while
        // shrinking; rows left from another run would spoil the sums.
        const held = new HeldTables(beijing);
        for (const s of steps) {
          // Rewrites and removals pick from these rows by remainder, so any number finds one: 7
          // among 3 rows picks index 1. With no rows there is nothing to pick, and the step is
          // skipped.
          const rows = [...held.rows.history.values()];
          let write: StudyWrite | undefined;
          if ('rows' in s) write = { kind: 'put', table: 'history', rows: s.rows };
          else if ('clear' in s) write = { kind: 'clear', table: 'history' };
          else if (rows.length === 0) continue;
          else if ('remove' in s)
            write = { kind: 'delete', table: 'history', keys: [rows[s.remove % rows.length].id] };
          else {
            const old = rows[s.rewrite % rows.length];
            // A copy, since the held row must keep its old result until the tallies have taken it
            // out; changed in place, it would be subtracted with the new result.
            write = { kind: 'put', table: 'history', rows: [{ ...old, result: s.result }] };
          }
          held.apply(write);
          // Compared after each write, so a slip that a later clear would hide still fails.
          expect(shown(held.historyTally)).toEqual(expected([...held.rows.history.values()]));
        }
      }),
    );
  });

  it('stay as they were when read, whatever is answered after', () => {
    const held = new HeldTables(beijing);
    held.apply({ kind: 'put', table: 'history', rows: [answerRow(START)] });
    const before = held.historyTally;
    // One millisecond later, on the same day and question, so the write changes the very day tally
    // that `before` would show had it not been copied.
    held.apply({
      kind: 'put',
      table: 'history',
      rows: [answerRow(START + 1, { result: 'wrong' })],
    });
    expect(before.answers).toBe(1);
    expect([...before.days.values()]).toEqual([{ answers: 1, right: 1 }]);
    expect(held.historyTally.answers).toBe(2);
    // With no write in between, both reads give the same object, by which a screen can tell that
    // nothing is new.
    expect(held.historyTally).toBe(held.historyTally);
  });

  it('are made anew from the tables that replace all', () => {
    const held = new HeldTables(beijing);
    held.apply({ kind: 'put', table: 'history', rows: [answerRow(START)] });
    // Same question as the row before but later and wrong: if the old row stayed in the sums,
    // there would be 2 answers and a right first one instead of 1 and none.
    const restored = answerRow(START + 2 * DAY_MS, { result: 'wrong' });
    const tables = { ...held.rows, history: new Map([[restored.id, restored]]) };
    held.replaceAll(tables);
    expect(shown(held.historyTally)).toEqual(expected([restored]));
  });
});
