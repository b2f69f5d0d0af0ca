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

/** The answers of one question, its earliest (the first of equals) and its latest (the last). */
interface Question {
  rows: AnswerRow[];
  first: AnswerRow;
  latest: AnswerRow;
}

const questionKey = (row: AnswerRow) => `${row.type}\n${row.flagKey}\n${row.sub ?? ''}`;
const rightness = (row: AnswerRow) => (isRight(row.result) ? 1 : 0);
const wrongness = (row: AnswerRow) => 1 - rightness(row);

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
  #questions = new Map<string, Question>();

  constructor(zone: Zone) {
    this.#zone = zone;
  }

  add(row: AnswerRow): void {
    const sums = this.#count(row, 1);
    const key = questionKey(row);
    const question = this.#questions.get(key);
    if (!question) {
      this.#questions.set(key, { rows: [row], first: row, latest: row });
      sums.firstAnswers++;
      sums.firstRight += rightness(row);
      bump(sums.wrongQuestions, row.flagKey, wrongness(row));
      return;
    }
    question.rows.push(row);
    if (row.at < question.first.at) {
      sums.firstRight += rightness(row) - rightness(question.first);
      question.first = row;
    }
    if (row.at >= question.latest.at) {
      bump(sums.wrongQuestions, row.flagKey, wrongness(row) - wrongness(question.latest));
      question.latest = row;
    }
  }

  /** Takes back `row`, which must have been added (the same object). */
  remove(row: AnswerRow): void {
    const sums = this.#count(row, -1);
    const key = questionKey(row);
    const question = this.#questions.get(key)!;
    const rows = question.rows.filter((r) => r !== row);
    if (rows.length === 0) {
      this.#questions.delete(key);
      sums.firstAnswers--;
      sums.firstRight -= rightness(row);
      bump(sums.wrongQuestions, row.flagKey, -wrongness(row));
    } else {
      const first = rows.reduce((a, b) => (b.at < a.at ? b : a));
      const latest = rows.reduce((a, b) => (b.at >= a.at ? b : a));
      sums.firstRight += rightness(first) - rightness(question.first);
      bump(sums.wrongQuestions, row.flagKey, wrongness(latest) - wrongness(question.latest));
      this.#questions.set(key, { rows, first, latest });
    }
    if (sums.flags.size === 0) this.#types.delete(row.type);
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

  /** Counts `row` in (1) or out (-1) of its day and its flag; its type's sums. */
  #count(row: AnswerRow, by: 1 | -1): TypeSums {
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
    return sums;
  }
}

/** The tallies of `rows` from nothing (tests, and a store read whole). */
export function tallyHistory(rows: Iterable<AnswerRow>, zone: Zone): HistoryTally {
  const tallies = new HistoryTallies(zone);
  for (const row of rows) tallies.add(row);
  return tallies.snapshot();
}
