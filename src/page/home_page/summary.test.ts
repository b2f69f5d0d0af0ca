// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { answerRow } from '../../api/study/fixtures';
import { tallyHistory } from '../../api/study/history_tallies';
import { fixedZone } from '../../api/study/local_days';
import {
  countdownText,
  examDateRange,
  homeSummary,
  parseDailyGoal,
  pickedDay,
  type Countdown,
} from './summary';

/**
 * The offset is in minutes: 480 puts local time eight hours ahead of UTC, whatever zone the test
 * machine is in.
 */
const beijing = fixedZone(480);
/** 2025-03-05 23:30 in Beijing. */
const NOW = Date.parse('2025-03-05T15:30:00Z');
/**
 * Half an hour before local midnight, so 2025-03-06 counts as one day ahead though it is only
 * thirty minutes away: days are counted by calendar, not by elapsed hours.
 */
const clock = { now: NOW, zone: beijing };

describe('the home card', () => {
  it.each<[string | null, Countdown, string]>([
    [null, { kind: 'unset' }, '设置考试日期，开始倒计时'],
    ['2025-03-06', { kind: 'ahead', days: 1 }, '距离考试还有 1 天'],
    ['2025-06-14', { kind: 'ahead', days: 101 }, '距离考试还有 101 天'],
    ['2025-03-05', { kind: 'today' }, '今天就是考试日，祝你考试顺利！'],
    ['2025-03-04', { kind: 'past' }, '考试日期已过，点这里设置下一次考试'],
  ])('exam date %s: %j, "%s"', (examDate, countdown, text) => {
    const summary = homeSummary(tallyHistory([], beijing), examDate, 30, clock);
    expect(summary.countdown).toEqual(countdown);
    expect(countdownText(summary.countdown)).toBe(text);
  });

  it('fills the ring with today’s answers and closes it at the goal, not beyond', () => {
    // The answers step back one minute each from 23:30, so even 25 of them reach only to 23:06 and
    // all fall on the same local day.
    const today = (n: number) =>
      Array.from({ length: n }, (_, i) => answerRow(NOW - i * 60_000, { flag: i }));
    // 6 / 20 gives 0.3.
    expect(homeSummary(tallyHistory(today(6), beijing), null, 20, clock)).toMatchObject({
      today: 6,
      goal: 20,
      share: 0.3,
      met: false,
    });
    // 25 / 20 would be 1.25; the share is capped at 1 while `today` keeps the real 25, and today
    // alone makes a streak of 1.
    expect(homeSummary(tallyHistory(today(25), beijing), null, 20, clock)).toMatchObject({
      today: 25,
      share: 1,
      met: true,
      streak: 1,
    });
  });
});

describe('the daily goal as typed', () => {
  // "1001" has the right form and fails on the range, while "1e2" fails on the form, though
  // `Number` would read it as 100.
  it.each([
    ['30', 30],
    [' 1 ', 1],
    ['1000', 1000],
    ['0', undefined],
    ['1001', undefined],
    ['12.5', undefined],
    ['-3', undefined],
    ['', undefined],
    ['三十', undefined],
    ['1e2', undefined],
  ])('"%s" is %s', (text, goal) => {
    expect(parseDailyGoal(text)).toBe(goal);
  });
});

describe('the exam date picker', () => {
  it('offers the days from today (the local one) to the end of the fifth year on', () => {
    expect(examDateRange(clock)).toEqual({ min: '2025-03-05', max: '2030-12-31' });
  });

  // "2025-02-30" is shaped like a day but is not in the calendar; an array is refused whatever it
  // holds.
  it.each([
    ['2025-06-14', '2025-06-14'],
    ['2025-06-14T08:00:00', '2025-06-14'],
    ['2025-02-30', null],
    [undefined, null],
    [['2025-06-14'], null],
  ])('takes the day of %j: %s', (value, day) => {
    expect(pickedDay(value)).toBe(day);
  });
});
