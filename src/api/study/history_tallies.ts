import type { SubjectType } from '../records';
import { dayOf, type Zone } from './local_days';
import { isRight, type AnswerRow } from './rows';

/**
 * The answer history summed as the sums of `study/stats` need it, kept up to date one row at a
 * time as answers are recorded, taken back or restored: a screen reads the sums without a
 * pass over every answer (20,000 of them took 20–40 ms a pass on a phone).
 */

/** Answers and right answers of one local day. */
export interface DayTally {
  answers: number;
  right: number;
}

export interface TypeTally {
  /** Distinct questions (flags) answered at least once. */
  seen: number;
  /** Questions (a passage's questions one by one) answered at least once. */
  firstAnswers: number;
  /** Those whose first answer was right. */
  firstRight: number;
}

export interface QuestionsDone {
  /** Flags (text forms) answered at least once. */
  seen: ReadonlySet<string>;
  /** Flags whose latest answer was wrong (for a passage: that of any of its questions). */
  wrong: ReadonlySet<string>;
}

/** The sums at one moment: they do not change when later answers come. */
export interface HistoryTally {
  /** Answers in all. */
  answers: number;
  /** Per local day (in the zone the tallies were kept in) that has answers. */
  days: ReadonlyMap<number, DayTally>;
  types: ReadonlyMap<SubjectType, TypeTally>;
  /** Per type, the questions seen and those last answered wrongly (for drawing mock papers). */
  questionsDone(): Partial<Record<SubjectType, QuestionsDone>>;
}

interface TypeSums {
  /** Answers per flag. */
  flags: Map<string, number>;
  firstAnswers: number;
  firstRight: number;
  /** Per flag, its questions whose latest answer is wrong. */
  wrongQuestions: Map<string, number>;
}

/** The answers of one question, in the order they came. */
type QuestionRows = AnswerRow[];

/** The earliest answer, the first of equals; the latest, the last of equals. */
function firstOf(rows: QuestionRows): AnswerRow | undefined {
  return rows.reduce<AnswerRow | undefined>(
    (a, b) => (a === undefined || b.at < a.at ? b : a),
    undefined,
  );
}

function latestOf(rows: QuestionRows): AnswerRow | undefined {
  return rows.reduce<AnswerRow | undefined>(
    (a, b) => (a === undefined || b.at >= a.at ? b : a),
    undefined,
  );
}

const questionKey = (row: AnswerRow) => `${row.type}\n${row.flagKey}\n${row.sub ?? ''}`;
const rightness = (row: AnswerRow | undefined) =>
  row !== undefined && isRight(row.result) ? 1 : 0;
const wrongness = (row: AnswerRow | undefined) =>
  row !== undefined && !isRight(row.result) ? 1 : 0;

function bump<K>(map: Map<K, number>, key: K, by: number): void {
  const value = (map.get(key) ?? 0) + by;
  if (value === 0) map.delete(key);
  else map.set(key, value);
}

export class HistoryTallies {
  readonly #zone: Zone;
  #answers = 0;
  #days = new Map<number, DayTally>();
  #types = new Map<SubjectType, TypeSums>();
  #questions = new Map<string, QuestionRows>();

  constructor(zone: Zone) {
    this.#zone = zone;
  }

  add(row: AnswerRow): void {
    this.#change(row, 1, (rows) => [...rows, row]);
  }

  /** Takes back `row`, which must have been added (the same object). */
  remove(row: AnswerRow): void {
    this.#change(row, -1, (rows) => rows.filter((r) => r !== row));
  }

  clear(): void {
    this.#answers = 0;
    this.#days = new Map();
    this.#types = new Map();
    this.#questions = new Map();
  }

  snapshot(): HistoryTally {
    const types = new Map(
      [...this.#types].map(([type, sums]): [SubjectType, TypeTally] => [
        type,
        { seen: sums.flags.size, firstAnswers: sums.firstAnswers, firstRight: sums.firstRight },
      ]),
    );
    const done = Object.fromEntries(
      [...this.#types].map(([type, sums]): [SubjectType, QuestionsDone] => [
        type,
        { seen: new Set(sums.flags.keys()), wrong: new Set(sums.wrongQuestions.keys()) },
      ]),
    );
    return {
      answers: this.#answers,
      days: new Map([...this.#days].map(([day, t]) => [day, { ...t }])),
      types,
      questionsDone: () => done,
    };
  }

  #change(row: AnswerRow, by: 1 | -1, rowsAfter: (rows: QuestionRows) => QuestionRows): void {
    this.#answers += by;
    const day = dayOf(row.at, this.#zone);
    const tally = this.#days.get(day) ?? { answers: 0, right: 0 };
    tally.answers += by;
    tally.right += by * rightness(row);
    if (tally.answers === 0) this.#days.delete(day);
    else this.#days.set(day, tally);

    let sums = this.#types.get(row.type);
    if (!sums) {
      sums = { flags: new Map(), firstAnswers: 0, firstRight: 0, wrongQuestions: new Map() };
      this.#types.set(row.type, sums);
    }
    bump(sums.flags, row.flagKey, by);
    const key = questionKey(row);
    const before = this.#questions.get(key) ?? [];
    const after = rowsAfter(before);
    if (after.length === 0) this.#questions.delete(key);
    else this.#questions.set(key, after);
    sums.firstAnswers += (after.length > 0 ? 1 : 0) - (before.length > 0 ? 1 : 0);
    sums.firstRight += rightness(firstOf(after)) - rightness(firstOf(before));
    const wrong = wrongness(latestOf(after)) - wrongness(latestOf(before));
    if (wrong !== 0) bump(sums.wrongQuestions, row.flagKey, wrong);
    if (sums.flags.size === 0) this.#types.delete(row.type);
  }
}

/** The tallies of `rows` from nothing (tests, and a store read whole). */
export function tallyHistory(rows: Iterable<AnswerRow>, zone: Zone): HistoryTally {
  const tallies = new HistoryTallies(zone);
  for (const row of rows) tallies.add(row);
  return tallies.snapshot();
}
