/*
 * Builds repeatable study data for benchmarks: a run of past answers and a pile of review cards.
 * Both draw types and flags from the same subject list and bank sizes, so each flag lies within
 * its synthetic bank. The random seeds are fixed per call, so runs with the same arguments get the
 * same picks.
 */
import { SUBJECT_TYPES } from '../../src/api/records';
import { systemZone } from '../../src/api/study/local_days';
import { questionCardId, type AnswerRow, type ReviewCard } from '../../src/api/study/rows';
import { cardAfterAnswer, newWordCard } from '../../src/api/study/schedule';
import { Random } from '../../tools/bank/random';
import { BANK_SIZES as BANK } from '../../tools/bank/synthetic_bank';

/** A student's study data for the benchmarks, on the synthetic bank's sizes and seeded. */

const DAY = 86_400_000;

/** `count` answers spread over the 120 days before `now`, at most one a second. */
export function syntheticHistory(count: number, now: number): AnswerRow[] {
  const random = new Random(count);
  const next = (max: number) => random.int(0, max - 1);
  const rows: AnswerRow[] = [];
  let at = now - 120 * DAY;
  const step = (120 * DAY) / count;
  for (let i = 0; i < count; i++) {
    const { key: type } = SUBJECT_TYPES[next(SUBJECT_TYPES.length)];
    const flag = 1 + next(BANK[type]);
    // The gap averages about `step`: for 5000 answers `step` is 2,073,600 ms and gaps run from one
    // second to about twice that. The sum can overshoot `now`, which is why the stored time is
    // capped below.
    at += 1000 + next(Math.max(1, 2 * step - 1000));
    rows.push({
      id: `h${i}`,
      type,
      flag,
      flagKey: String(flag),
      ...(type.startsWith('yuedu') || type === 'wanxing' ? { sub: next(5) } : {}),
      bank: 'key',
      mode: 'practice',
      result: next(3) === 0 ? 'wrong' : 'right',
      at: Math.min(at, now - 1000),
      spentMs: 2000 + next(60_000),
    });
  }
  return rows;
}

/** 800 question cards and 200 word cards, made over the 30 days before `now`. */
export function syntheticCards(now: number): ReviewCard[] {
  const random = new Random(7);
  const next = (max: number) => random.int(0, max - 1);
  const made: ReviewCard[] = [];
  const ids = new Set<string>();
  while (made.length < 800) {
    const { key: type } = SUBJECT_TYPES[next(SUBJECT_TYPES.length)];
    const flag = 1 + next(BANK[type]);
    // A repeated question is drawn again without counting, so the loop ends with 800 distinct
    // question cards.
    if (ids.has(questionCardId(type, String(flag)))) continue;
    ids.add(questionCardId(type, String(flag)));
    const answer = { type, flag, mode: 'practice' as const, result: 'wrong' as const };
    made.push(cardAfterAnswer(undefined, answer, now - next(30) * DAY - next(DAY), systemZone)!);
  }
  for (let i = 0; i < 200; i++) made.push(newWordCard(`word${i}`, now - next(30) * DAY));
  return made;
}
