import { dayKey, dayOf, parseDayKey } from '../../api/study/local_days';
import type { HistoryTally } from '../../api/study/history_tallies';
import { daysToExam, goalProgress, type Clock, type GoalProgress } from '../../api/study/stats';

/** How the exam date stands today. */
export type Countdown =
  { kind: 'unset' } | { kind: 'ahead'; days: number } | { kind: 'today' } | { kind: 'past' };

export interface HomeSummary extends GoalProgress {
  countdown: Countdown;
  /** Today's answers against the goal, 0 to 1. */
  share: number;
}

export function homeSummary(
  tally: HistoryTally,
  examDate: string | null,
  goal: number,
  clock: Clock,
): HomeSummary {
  const days = daysToExam(examDate, clock);
  const countdown: Countdown =
    days === null
      ? { kind: 'unset' }
      : days > 0
        ? { kind: 'ahead', days }
        : days === 0
          ? { kind: 'today' }
          : { kind: 'past' };
  const progress = goalProgress(tally, clock, goal);
  return { ...progress, countdown, share: Math.min(1, progress.today / goal) };
}

export function countdownText(countdown: Countdown): string {
  switch (countdown.kind) {
    case 'unset':
      return '设置考试日期，开始倒计时';
    case 'ahead':
      return `距离考试还有 ${countdown.days} 天`;
    case 'today':
      return '今天就是考试日，祝你考试顺利！';
    case 'past':
      return '考试日期已过，点这里设置下一次考试';
  }
}

/** The goal as typed: a whole number from 1 to 1000, or undefined. */
export function parseDailyGoal(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^\d{1,4}$/.test(trimmed)) return undefined;
  const goal = Number(trimmed);
  return goal >= 1 && goal <= 1000 ? goal : undefined;
}

/** The days the date picker offers: from today to the end of the fifth year on. */
export function examDateRange({ now, zone }: Clock): { min: string; max: string } {
  const today = dayKey(dayOf(now, zone));
  return { min: today, max: `${Number(today.slice(0, 4)) + 5}-12-31` };
}

/** The calendar day of a date picker's value ("YYYY-MM-DD", perhaps with a time after it). */
export function pickedDay(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const match = /^\d{4}-\d{2}-\d{2}/.exec(value);
  return match && parseDayKey(match[0]) !== undefined ? match[0] : null;
}
