import type { SubjectType } from '../records';

/**
 * Today's study plan, as plain functions of what the student has done. Days are local day
 * numbers (`local_days`). Each type's high-frequency bank is paced to be seen once by the eve
 * of the exam; once it has all been seen, its low-frequency bank is paced the same way. What
 * falls behind that pace is spread over the next few days rather than over all the days left,
 * so that it is caught up soon. The daily goal is a floor: a day that asks less gets new
 * questions added until the goal is reached.
 */

export type PlanBank = 'key' | 'other';

/** One bank of a type: its distinct questions, and how many were first answered when. */
export interface BankProgress {
  size: number;
  /** Seen (answered at least once) before today. */
  seenBefore: number;
  /** First answered today. */
  seenToday: number;
}

/** A type whose bank is not on the device has no counts yet. */
export type TypeProgress =
  | { type: SubjectType; missing: true }
  | { type: SubjectType; key: BankProgress; other: BankProgress };

/** Where a type's pace began: the day, and how many of its bank were unseen then. */
export interface PaceStart {
  bank: PlanBank;
  day: number;
  remaining: number;
}

/** The pace starts kept for one exam date; another date starts afresh. */
export interface PaceStarts {
  examDay: number;
  types: Partial<Record<SubjectType, PaceStart>>;
}

export interface PlanInput {
  today: number;
  /** The exam day, or undefined without a date. */
  examDay: number | undefined;
  /** Questions a day the student aims at; 0 leaves only what the exam needs. */
  dailyGoal: number;
  types: readonly TypeProgress[];
  /** Review questions due today (still to do). */
  reviewDue: number;
  /** Review questions of today, done and still due: their part of the daily goal. */
  reviewToday: number;
  /** Days on which a mock paper was finished. */
  paperDays: readonly number[];
  /** As kept from earlier days, if any. */
  starts: PaceStarts | undefined;
}

export type TypeLine =
  | { type: SubjectType; state: 'missing' }
  | { type: SubjectType; state: 'finished' }
  | {
      type: SubjectType;
      state: 'new';
      bank: PlanBank;
      /** Planned for today, from the start of the day. */
      planned: number;
      /** Still to do today. */
      left: number;
    };

/** The weekly mock paper of the last eight weeks before the exam. */
export interface MockLine {
  /** The last day of this week's stretch (the day before the next stretch begins). */
  lastDay: number;
  done: boolean;
}

export type PlanMode =
  /** Paced to the exam date. */
  | 'exam'
  /** Today is the exam day: nothing new. */
  | 'examDay'
  /** No exam date, or it is past: the daily goal alone. */
  | 'goal';

export interface DailyPlan {
  today: number;
  mode: PlanMode;
  /** Days left to study before the exam day (today included), in `exam` mode. */
  daysLeft: number;
  types: TypeLine[];
  reviewDue: number;
  mock: MockLine | undefined;
  /** Questions behind the pace, and over how many days they have been spread. */
  behind: { questions: number; days: number } | undefined;
  /** New questions still to do today, over all types. */
  newLeft: number;
  /** Whether everything of today's plan is done. */
  done: boolean;
  /** The pace starts to keep (the same object when nothing changed). */
  starts: PaceStarts | undefined;
}

/** Behind the pace is made up within this many days (fewer when the exam is nearer). */
export const CATCH_UP_DAYS = 5;
/** Mock papers are planned once a week in this many weeks before the exam. */
export const MOCK_WEEKS = 8;

const unseen = (bank: BankProgress) => Math.max(0, bank.size - bank.seenBefore);

/** The bank a type works through now, or undefined once both have been seen. */
function currentBank(progress: { key: BankProgress; other: BankProgress }): PlanBank | undefined {
  if (unseen(progress.key) > 0) return 'key';
  if (unseen(progress.other) > 0) return 'other';
  return undefined;
}

/**
 * The start of a type's pace: kept while it still stands for the same bank and nothing was
 * lost since (a reset or a larger bank makes more unseen than at the start: the pace starts
 * again today).
 */
function settledStart(
  kept: PaceStart | undefined,
  bank: PlanBank,
  remaining: number,
  today: number,
): PaceStart {
  if (kept && kept.bank === bank && kept.day <= today && remaining <= kept.remaining) return kept;
  return { bank, day: today, remaining };
}

/** How many of `remaining` should still be unseen at the start of `today` at an even pace. */
function idealRemaining(start: PaceStart, today: number, examDay: number): number {
  const span = examDay - start.day;
  return span <= 0 ? 0 : Math.ceil((start.remaining * (examDay - today)) / span);
}

/**
 * Adds `extra` questions to the lines, in proportion to what each can still take (largest
 * remainders first, then in the lines' order).
 */
function topUp(lines: { planned: number; room: number }[], extra: number): void {
  const room = lines.reduce((sum, line) => sum + line.room, 0);
  let left = Math.min(extra, room);
  if (left <= 0) return;
  const shares = lines.map((line, index) => {
    const exact = (line.room * left) / room;
    return { line, index, whole: Math.floor(exact), rest: exact - Math.floor(exact) };
  });
  for (const { line, whole } of shares) {
    line.planned += whole;
    line.room -= whole;
    left -= whole;
  }
  for (const { line } of [...shares].sort((a, b) => b.rest - a.rest || a.index - b.index)) {
    if (left === 0) break;
    if (line.room === 0) continue;
    line.planned++;
    line.room--;
    left--;
  }
}

function mockLine(input: PlanInput, daysLeft: number): MockLine | undefined {
  const { examDay, today } = input;
  if (examDay === undefined || daysLeft <= 0 || daysLeft > MOCK_WEEKS * 7) return undefined;
  // Stretches of seven days counted back from the exam day, the last one ending on its eve.
  const week = Math.ceil(daysLeft / 7);
  const firstDay = examDay - 7 * week;
  const lastDay = firstDay + 6;
  return {
    lastDay,
    done: input.paperDays.some((day) => day >= firstDay && day <= today),
  };
}

export function dailyPlan(input: PlanInput): DailyPlan {
  const { today, examDay } = input;
  const mode: PlanMode =
    examDay === undefined || examDay < today ? 'goal' : examDay === today ? 'examDay' : 'exam';
  const daysLeft = mode === 'exam' ? examDay! - today : 0;
  const catchUp = Math.min(CATCH_UP_DAYS, daysLeft);

  const keptStarts = input.starts?.examDay === examDay ? input.starts?.types : undefined;
  const nextStarts: Partial<Record<SubjectType, PaceStart>> = {};
  let startsChanged = input.starts?.examDay !== examDay;
  let behind = 0;

  const work: { line: TypeLine; planned: number; room: number; done: number }[] = [];
  for (const progress of input.types) {
    if ('missing' in progress) {
      work.push({ line: { type: progress.type, state: 'missing' }, planned: 0, room: 0, done: 0 });
      continue;
    }
    const bank = currentBank(progress);
    if (bank === undefined) {
      work.push({ line: { type: progress.type, state: 'finished' }, planned: 0, room: 0, done: 0 });
      continue;
    }
    const remaining = unseen(progress[bank]);
    let planned = 0;
    if (mode === 'exam') {
      const kept = keptStarts?.[progress.type];
      const start = settledStart(kept, bank, remaining, today);
      if (start !== kept) startsChanged = true;
      nextStarts[progress.type] = start;
      const late = Math.max(0, remaining - idealRemaining(start, today, examDay!));
      behind += late;
      planned = Math.min(
        remaining,
        Math.ceil((remaining - late) / daysLeft) + Math.ceil(late / catchUp),
      );
    }
    const line: TypeLine = { type: progress.type, state: 'new', bank, planned: 0, left: 0 };
    work.push({ line, planned, room: remaining - planned, done: progress[bank].seenToday });
  }

  if (mode !== 'examDay') {
    // From the day's start, so that the day's numbers hold still while the student works.
    const asked = work.reduce((sum, w) => sum + w.planned, 0);
    topUp(work, input.dailyGoal - input.reviewToday - asked);
  }

  const types: TypeLine[] = work.map(({ line, planned, done }) =>
    line.state === 'new' ? { ...line, planned, left: Math.max(0, planned - done) } : line,
  );
  const newLeft = types.reduce((sum, line) => sum + (line.state === 'new' ? line.left : 0), 0);
  const mock = mockLine(input, daysLeft);
  const starts: PaceStarts | undefined =
    mode !== 'exam'
      ? input.starts
      : startsChanged || !sameStarts(input.starts?.types, nextStarts)
        ? { examDay: examDay!, types: nextStarts }
        : input.starts;
  return {
    today,
    mode,
    daysLeft,
    types,
    reviewDue: input.reviewDue,
    mock,
    behind: behind > 0 ? { questions: behind, days: catchUp } : undefined,
    newLeft,
    done: newLeft === 0 && input.reviewDue === 0 && (mock === undefined || mock.done),
    starts,
  };
}

function sameStarts(
  a: Partial<Record<SubjectType, PaceStart>> | undefined,
  b: Partial<Record<SubjectType, PaceStart>>,
): boolean {
  if (a === undefined) return Object.keys(b).length === 0;
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]) as Set<SubjectType>;
  return [...keys].every((key) => a[key] === b[key]);
}
