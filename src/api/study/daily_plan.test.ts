/*
 * Checks the daily plan by feeding `dailyPlan` made-up counts and day numbers and comparing what
 * comes back. Small builders fill in the parts a case does not care about, and the planned lines
 * are squeezed into short strings so that a table row reads as input and outcome. The groups
 * follow the plan's own steps: the pace and the daily goal, the catching up measured from a kept
 * pace start, then the mock paper and whether the day is done. No clock is read, so the results do
 * not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import type { SubjectType } from '../records';
import {
  dailyPlan,
  type BankProgress,
  type PaceStarts,
  type PlanInput,
  type TypeProgress,
} from './daily_plan';

/**
 * The plan compares days and takes their differences, so cases are written as offsets from this
 * number.
 */
const TODAY = 20_000;

const bank = (size: number, seenBefore = 0, seenToday = 0): BankProgress => ({
  size,
  seenBefore,
  seenToday,
});
/**
 * Without a second argument the low-frequency bank is empty, so the type is finished once its
 * high-frequency bank has been seen.
 */
const type = (t: SubjectType, key: BankProgress, other = bank(0)): TypeProgress => ({
  type: t,
  key,
  other,
});

/**
 * The defaults ask for nothing: no exam date, a goal of 0 and no review. Whatever a case plans
 * comes from its own overrides.
 */
function input(overrides: Partial<PlanInput>): PlanInput {
  return {
    today: TODAY,
    examDay: undefined,
    dailyGoal: 0,
    types: [],
    reviewDue: 0,
    reviewToday: 0,
    paperDays: [],
    starts: undefined,
    ...overrides,
  };
}

/**
 * "key:10/6" reads as 10 planned from the high-frequency bank, 6 still to do. A line without
 * numbers shows its state instead.
 */
const planned = (plan: ReturnType<typeof dailyPlan>) =>
  plan.types.map((line) =>
    line.state === 'new' ? `${line.bank}:${line.planned}/${line.left}` : line.state,
  );

describe('today’s new questions', () => {
  // The goal of 30 over banks of 300 and 100 works out so: the pace asks 3 + 1, leaving 26 to
  // share over rooms of 297 and 99. The exact shares are 19.5 and 6.5; the whole parts give 19 and
  // 6, and the last question goes to the first line, as the remainders are equal. That makes 23
  // and 7. With 10 review questions 16 are shared, 12 and 4; the 6 still due are already among the
  // 10 and are not taken off again.
  it.each([
    {
      name: 'the high-frequency bank paced to the eve of the exam',
      given: { examDay: TODAY + 10, types: [type('hello', bank(100))] },
      lines: ['key:10/10'],
    },
    {
      name: 'rounded up, so the bank is done in time',
      given: { examDay: TODAY + 3, types: [type('hello', bank(10))] },
      lines: ['key:4/4'],
    },
    {
      name: 'the low-frequency bank once the high one has been seen',
      given: { examDay: TODAY + 5, types: [type('cihui', bank(20, 20), bank(50))] },
      lines: ['other:10/10'],
    },
    {
      name: 'each type by its own bank',
      given: {
        examDay: TODAY + 4,
        types: [type('hello', bank(8)), type('cihui', bank(4, 4), bank(40))],
      },
      lines: ['key:2/2', 'other:10/10'],
    },
    {
      name: 'what was answered today counts down what is left, not what was planned',
      given: { examDay: TODAY + 10, types: [type('hello', bank(100, 0, 4))] },
      lines: ['key:10/6'],
    },
    {
      name: 'more than planned leaves nothing today',
      given: { examDay: TODAY + 10, types: [type('hello', bank(100, 0, 15))] },
      lines: ['key:10/0'],
    },
    {
      name: 'exam tomorrow: all that is left, today',
      given: { examDay: TODAY + 1, types: [type('hello', bank(37, 2))] },
      lines: ['key:35/35'],
    },
    {
      name: 'nothing left to see',
      given: { examDay: TODAY + 10, types: [type('hello', bank(5, 5), bank(3, 3))] },
      lines: ['finished'],
    },
    {
      name: 'a bank not downloaded is named, and planned once it is',
      given: {
        examDay: TODAY + 10,
        types: [{ type: 'xiezuo', missing: true } as const, type('hello', bank(20))],
      },
      lines: ['missing', 'key:2/2'],
    },
    {
      name: 'the daily goal tops the day up, in proportion to what each bank has left',
      given: {
        examDay: TODAY + 100,
        dailyGoal: 30,
        types: [type('hello', bank(300)), type('cihui', bank(100))],
      },
      lines: ['key:23/23', 'key:7/7'],
    },
    {
      name: 'review questions of the day count toward the goal',
      given: {
        examDay: TODAY + 100,
        dailyGoal: 30,
        reviewDue: 6,
        reviewToday: 10,
        types: [type('hello', bank(300)), type('cihui', bank(100))],
      },
      lines: ['key:15/15', 'key:5/5'],
    },
    {
      name: 'no more than a bank holds',
      given: { dailyGoal: 30, types: [type('hello', bank(4)), type('cihui', bank(5, 5), bank(2))] },
      lines: ['key:4/4', 'other:2/2'],
    },
    {
      name: 'no exam date: the daily goal alone',
      given: { dailyGoal: 10, types: [type('hello', bank(100)), type('cihui', bank(100))] },
      lines: ['key:5/5', 'key:5/5'],
    },
    {
      name: 'no exam date and a goal of 0: nothing new',
      given: { dailyGoal: 0, types: [type('hello', bank(100))] },
      lines: ['key:0/0'],
    },
    {
      name: 'a goal of 0 leaves the exam’s pace',
      given: { examDay: TODAY + 20, dailyGoal: 0, types: [type('hello', bank(100))] },
      lines: ['key:5/5'],
    },
    {
      name: 'exam day: nothing new',
      given: { examDay: TODAY, dailyGoal: 30, types: [type('hello', bank(100))] },
      lines: ['key:0/0'],
    },
    {
      name: 'an exam date past: the daily goal alone',
      given: { examDay: TODAY - 3, dailyGoal: 6, types: [type('hello', bank(100))] },
      lines: ['key:6/6'],
    },
  ])('$name', ({ given, lines }) => {
    expect(planned(dailyPlan(input(given)))).toEqual(lines);
  });
});

describe('falling behind', () => {
  // A pace begun `days` ago in the high-frequency bank of `hello`, with `remaining` questions
  // unseen at that time.
  const startedAgo = (days: number, remaining: number, examDay: number): PaceStarts => ({
    examDay,
    types: { hello: { bank: 'key', day: TODAY - days, remaining } },
  });

  it.each([
    {
      name: 'on pace: nothing behind',
      // 100 over 20 days, 25 done in five days.
      seen: 25,
      ago: 5,
      behind: undefined,
      lines: ['key:5/5'],
    },
    {
      name: 'three days missed: 15 behind, spread over the next five days',
      seen: 10,
      ago: 5,
      behind: { questions: 15, days: 5 },
      // 75 on pace over 15 days, and a fifth of the 15.
      lines: ['key:8/8'],
    },
    {
      name: 'ahead of the pace: nothing behind, and less a day',
      seen: 55,
      ago: 5,
      behind: undefined,
      lines: ['key:3/3'],
    },
  ])('$name', ({ seen, ago, behind, lines }) => {
    // With the start five days back the whole span is 20 days, so 75 of the 100 should still be
    // unseen today. The row that is ahead has 45 left, and 45 over 15 days is 3.
    const examDay = TODAY + 15;
    const plan = dailyPlan(
      input({
        examDay,
        types: [type('hello', bank(100, seen))],
        starts: startedAgo(ago, 100, examDay),
      }),
    );
    // Undefined rather than a count of 0 when nothing is behind.
    expect(plan.behind).toEqual(behind);
    expect(planned(plan)).toEqual(lines);
  });

  it('far behind near the exam: spread over the days there are', () => {
    const examDay = TODAY + 3;
    const plan = dailyPlan(
      input({ examDay, types: [type('hello', bank(100))], starts: startedAgo(17, 100, examDay) }),
    );
    // 15 should be left at an even pace; 85 behind, over the three days left.
    expect(plan.behind).toEqual({ questions: 85, days: 3 });
    // The 15 on pace over three days are 5, and 85 over three days round up to 29. The two parts
    // are rounded separately before they are added.
    expect(planned(plan)).toEqual(['key:34/34']);
  });

  // Each row breaks one condition for keeping a start: there is none, it belongs to another exam
  // date, more is unseen now (90) than it recorded (50), or it is for the other bank.
  it.each([
    { name: 'a first day starts the pace today', starts: undefined },
    {
      name: 'another exam date starts it afresh',
      starts: startedAgo(5, 100, TODAY + 40),
    },
    {
      name: 'progress lost (a reset) starts it again',
      starts: {
        examDay: TODAY + 15,
        types: { hello: { bank: 'key', day: TODAY - 5, remaining: 50 } },
      },
    },
    {
      name: 'the next bank starts its own pace',
      starts: {
        examDay: TODAY + 15,
        types: { hello: { bank: 'other', day: TODAY - 5, remaining: 100 } },
      },
    },
  ] as const)('$name', ({ starts }) => {
    const plan = dailyPlan(
      input({ examDay: TODAY + 15, types: [type('hello', bank(90))], starts }),
    );
    // A pace that starts today expects all 90 to be unseen still, so nothing can be behind on its
    // first day.
    expect(plan.behind).toBeUndefined();
    expect(plan.starts).toEqual({
      examDay: TODAY + 15,
      types: { hello: { bank: 'key', day: TODAY, remaining: 90 } },
    });
  });

  it('keeps the same starts object while nothing changes', () => {
    const starts = startedAgo(5, 100, TODAY + 15);
    const plan = dailyPlan(
      input({ examDay: TODAY + 15, types: [type('hello', bank(100, 30))], starts }),
    );
    // Identity, not equality: a caller can tell by reference that there is nothing new to store.
    // An equal but rebuilt object would fail here.
    expect(plan.starts).toBe(starts);
  });
});

describe('review and the weekly mock paper', () => {
  // The weeks are counted back from the exam day, not from Monday. With 10 days left the current
  // stretch runs from TODAY - 4 to TODAY + 2, so a paper two days ago counts and one five days ago
  // does not. At 56 days the first stretch begins today; 57 is past the limit.
  it.each([
    { name: 'more than eight weeks ahead: none', daysLeft: 57, paperDays: [], mock: undefined },
    {
      name: 'eight weeks ahead: this week’s, not done',
      daysLeft: 56,
      paperDays: [],
      mock: { lastDay: TODAY + 6, done: false },
    },
    {
      name: 'done this week',
      daysLeft: 10,
      paperDays: [TODAY - 2],
      mock: { lastDay: TODAY + 2, done: true },
    },
    {
      name: 'one of last week does not count',
      daysLeft: 10,
      paperDays: [TODAY - 5],
      mock: { lastDay: TODAY + 2, done: false },
    },
    { name: 'the exam day: none', daysLeft: 0, paperDays: [], mock: undefined },
  ])('$name', ({ daysLeft, paperDays, mock }) => {
    expect(dailyPlan(input({ examDay: TODAY + daysLeft, paperDays })).mock).toEqual(mock);
  });

  it.each([
    { name: 'all done', reviewDue: 0, seenToday: 2, paperDays: [TODAY], done: true },
    { name: 'review left', reviewDue: 1, seenToday: 2, paperDays: [TODAY], done: false },
    { name: 'new questions left', reviewDue: 0, seenToday: 1, paperDays: [TODAY], done: false },
    { name: 'the mock paper left', reviewDue: 0, seenToday: 2, paperDays: [], done: false },
  ])('today done: $name', ({ reviewDue, seenToday, paperDays, done }) => {
    // 40 questions over 20 days plan 2 for today, and the exam is near enough for a weekly paper.
    // The first row meets all three conditions, and each other row leaves one of them open.
    const plan = dailyPlan(
      input({
        examDay: TODAY + 20,
        reviewDue,
        paperDays,
        types: [type('hello', bank(40, 0, seenToday))],
      }),
    );
    expect(plan.done).toBe(done);
    expect(plan.reviewDue).toBe(reviewDue);
  });
});
