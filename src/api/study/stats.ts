import { SUBJECT_TYPES, type SubjectType } from '../records';
import type { HistoryTally, TypeTally } from './history_tallies';
import { dayKey, dayOf, parseDayKey, weekdayOf, type Zone } from './local_days';
import type { ReviewCard } from './rows';

/**
 * The sums of the statistics page and the home card, as plain functions of the answer
 * history's tallies. Days are the student's local calendar days in `zone`, the zone the
 * tallies were kept in; `now` is passed in.
 */

export interface Clock {
  now: number;
  zone: Zone;
}

export interface TypeStats {
  type: SubjectType;
  /** Distinct questions answered at least once. */
  seen: number;
  /** Questions (a passage's questions one by one) whose first answer was right, of all. */
  firstRight: number;
  firstAnswers: number;
  /** firstRight / firstAnswers, or null before any answer. */
  accuracy: number | null;
  inErrorBook: number;
  due: number;
}

/**
 * Per question type, in the home menu's order. `errorBooks` gives the size of each type's
 * wrong-answer book; `dueCards` today's due list.
 */
export function statsPerType(
  tally: HistoryTally,
  errorBooks: Partial<Record<SubjectType, number>>,
  dueCards: readonly ReviewCard[],
): TypeStats[] {
  return SUBJECT_TYPES.map(({ key }) => {
    const { seen, firstAnswers, firstRight } = tally.types.get(key) ?? NOTHING_SEEN;
    return {
      type: key,
      seen,
      firstRight,
      firstAnswers,
      accuracy: firstAnswers === 0 ? null : firstRight / firstAnswers,
      inErrorBook: errorBooks[key] ?? 0,
      due: dueCards.filter((c) => c.kind === 'question' && c.type === key).length,
    };
  });
}

const NOTHING_SEEN: TypeTally = { seen: 0, firstAnswers: 0, firstRight: 0 };

export interface DayCount {
  day: string;
  answers: number;
  right: number;
}

/**
 * Answers on each of the last `days` local days, oldest first, today last; empty days too.
 * `tally` counts days in `zone`.
 */
export function answersPerDay(tally: HistoryTally, { now, zone }: Clock, days = 30): DayCount[] {
  const today = dayOf(now, zone);
  return Array.from({ length: days }, (_, i) => {
    const day = today - days + 1 + i;
    const counted = tally.days.get(day);
    return { day: dayKey(day), answers: counted?.answers ?? 0, right: counted?.right ?? 0 };
  });
}

export interface WeekAccuracy {
  /** The week's Monday, "YYYY-MM-DD". */
  weekStart: string;
  answers: number;
  right: number;
  accuracy: number | null;
}

/** Accuracy of all answers in each of the last `weeks` weeks (Monday to Sunday), oldest first. */
export function accuracyPerWeek(
  tally: HistoryTally,
  { now, zone }: Clock,
  weeks = 12,
): WeekAccuracy[] {
  const today = dayOf(now, zone);
  const thisMonday = today - weekdayOf(today);
  const firstMonday = thisMonday - 7 * (weeks - 1);
  const sums = Array.from({ length: weeks }, (_, i) => ({
    weekStart: dayKey(firstMonday + 7 * i),
    answers: 0,
    right: 0,
  }));
  for (const [day, counted] of tally.days) {
    const sum = sums[Math.floor((day - firstMonday) / 7)];
    if (!sum) continue;
    sum.answers += counted.answers;
    sum.right += counted.right;
  }
  return sums.map((s) => ({ ...s, accuracy: s.answers === 0 ? null : s.right / s.answers }));
}

export interface GoalProgress {
  /** Answers given today. */
  today: number;
  goal: number;
  met: boolean;
  /**
   * Days in a row with the goal met, up to today; a day not yet met today does not break it,
   * so it ends yesterday until the goal is met.
   */
  streak: number;
}

export function goalProgress(
  tally: HistoryTally,
  { now, zone }: Clock,
  goal: number,
): GoalProgress {
  const today = dayOf(now, zone);
  const answered = (day: number) => tally.days.get(day)?.answers ?? 0;
  const met = answered(today) >= goal;
  let streak = 0;
  for (let day = met ? today : today - 1; answered(day) >= goal; day--) streak++;
  return { today: answered(today), goal, met, streak };
}

/**
 * Whole days from today to the exam day ("距离考试还有 N 天"): 0 on the day itself, negative
 * once it has passed; null without a valid date.
 */
export function daysToExam(examDate: string | null, { now, zone }: Clock): number | null {
  const exam = examDate === null ? undefined : parseDayKey(examDate);
  return exam === undefined ? null : exam - dayOf(now, zone);
}

/** What the statistics need of a finished mock paper. */
export interface PaperSummary {
  finishedAt: number;
  total: number;
  sections: readonly { key: string; score: number; full: number }[];
}

/** Each paper's total, in the order they were finished. */
export function examScores(
  papers: readonly PaperSummary[],
  zone: Zone,
): { finishedAt: number; day: string; total: number }[] {
  return [...papers]
    .sort((a, b) => a.finishedAt - b.finishedAt)
    .map((p) => ({
      finishedAt: p.finishedAt,
      day: dayKey(dayOf(p.finishedAt, zone)),
      total: p.total,
    }));
}

export interface SectionAverage {
  key: string;
  /** Mean score over the papers that had the section. */
  average: number;
  /** The section's full marks (the largest seen, should a paper have been built short). */
  full: number;
  papers: number;
}

/** Where points are lost: each section's mean score against its full marks, in paper order. */
export function sectionAverages(papers: readonly PaperSummary[]): SectionAverage[] {
  const sums = new Map<string, { score: number; full: number; papers: number }>();
  for (const paper of papers) {
    for (const section of paper.sections) {
      const sum = sums.get(section.key) ?? { score: 0, full: 0, papers: 0 };
      sum.score += section.score;
      sum.full = Math.max(sum.full, section.full);
      sum.papers++;
      sums.set(section.key, sum);
    }
  }
  return [...sums].map(([key, s]) => ({
    key,
    average: s.score / s.papers,
    full: s.full,
    papers: s.papers,
  }));
}
