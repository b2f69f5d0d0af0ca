import { SUBJECT_TYPES, type SubjectType } from '../records';
import { dayKey, dayOf, parseDayKey, weekdayOf, type Zone } from './local_days';
import { isRight, type AnswerRow, type ReviewCard } from './rows';

/**
 * The sums of the statistics page and the home card, as plain functions of the answer history.
 * Days are the student's local calendar days in `zone`; `now` is passed in.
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
  history: readonly AnswerRow[],
  errorBooks: Partial<Record<SubjectType, number>>,
  dueCards: readonly ReviewCard[],
): TypeStats[] {
  const seen = new Map<SubjectType, Set<string>>();
  const first = new Map<string, AnswerRow>();
  for (const row of history) {
    let flags = seen.get(row.type);
    if (!flags) seen.set(row.type, (flags = new Set()));
    flags.add(row.flagKey);
    const question = `${row.type}\n${row.flagKey}\n${row.sub ?? ''}`;
    const earlier = first.get(question);
    if (!earlier || row.at < earlier.at) first.set(question, row);
  }
  const firstAnswers = new Map<SubjectType, { all: number; right: number }>();
  for (const row of first.values()) {
    const sums = firstAnswers.get(row.type) ?? { all: 0, right: 0 };
    sums.all++;
    if (isRight(row.result)) sums.right++;
    firstAnswers.set(row.type, sums);
  }
  return SUBJECT_TYPES.map(({ key }) => {
    const sums = firstAnswers.get(key) ?? { all: 0, right: 0 };
    return {
      type: key,
      seen: seen.get(key)?.size ?? 0,
      firstRight: sums.right,
      firstAnswers: sums.all,
      accuracy: sums.all === 0 ? null : sums.right / sums.all,
      inErrorBook: errorBooks[key] ?? 0,
      due: dueCards.filter((c) => c.kind === 'question' && c.type === key).length,
    };
  });
}

export interface DayCount {
  day: string;
  answers: number;
  right: number;
}

function countsByDay(history: readonly AnswerRow[], zone: Zone): Map<number, DayCount> {
  const counts = new Map<number, DayCount>();
  for (const row of history) {
    const day = dayOf(row.at, zone);
    let count = counts.get(day);
    if (!count) counts.set(day, (count = { day: dayKey(day), answers: 0, right: 0 }));
    count.answers++;
    if (isRight(row.result)) count.right++;
  }
  return counts;
}

/** Answers on each of the last `days` local days, oldest first, today last; empty days too. */
export function answersPerDay(
  history: readonly AnswerRow[],
  { now, zone }: Clock,
  days = 30,
): DayCount[] {
  const counts = countsByDay(history, zone);
  const today = dayOf(now, zone);
  return Array.from({ length: days }, (_, i) => {
    const day = today - days + 1 + i;
    return counts.get(day) ?? { day: dayKey(day), answers: 0, right: 0 };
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
  history: readonly AnswerRow[],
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
  for (const row of history) {
    const week = Math.floor((dayOf(row.at, zone) - firstMonday) / 7);
    const sum = sums[week];
    if (!sum) continue;
    sum.answers++;
    if (isRight(row.result)) sum.right++;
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
  history: readonly AnswerRow[],
  { now, zone }: Clock,
  goal: number,
): GoalProgress {
  const counts = countsByDay(history, zone);
  const today = dayOf(now, zone);
  const answered = (day: number) => counts.get(day)?.answers ?? 0;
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

export interface QuestionsDone {
  /** Flags (text forms) answered at least once. */
  seen: Set<string>;
  /** Flags whose latest answer was wrong (for a passage: that of any of its questions). */
  wrong: Set<string>;
}

/** Per type, the questions seen and those last answered wrongly (for drawing mock papers). */
export function questionsDone(
  history: readonly AnswerRow[],
): Partial<Record<SubjectType, QuestionsDone>> {
  const latest = new Map<string, AnswerRow>();
  for (const row of history) {
    const key = `${row.type}\n${row.flagKey}\n${row.sub ?? ''}`;
    const earlier = latest.get(key);
    if (!earlier || row.at >= earlier.at) latest.set(key, row);
  }
  const done: Partial<Record<SubjectType, QuestionsDone>> = {};
  for (const row of latest.values()) {
    const sets = (done[row.type] ??= { seen: new Set(), wrong: new Set() });
    sets.seen.add(row.flagKey);
    if (!isRight(row.result)) sets.wrong.add(row.flagKey);
  }
  return done;
}
