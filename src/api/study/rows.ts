import * as v from 'valibot';
import {
  BANK_KINDS,
  flagKey,
  SUBJECT_TYPES,
  type BankKind,
  type Flag,
  type SubjectType,
} from '../records';
import { MAX_NESTING } from '../bank_schema';
import { nestsDeeper } from '../json_depth';
import { isSaneMoment } from '../moment';

/**
 * The rows of the study database and of backups, with the schemas that decode them. A row
 * read back from the device or from a file is only used once it decodes here.
 */

const subjectType = v.picklist(SUBJECT_TYPES.map((t) => t.key));
const bankKind = v.picklist(BANK_KINDS.map((b) => b.key));
const flag = v.union([v.pipe(v.number(), v.finite()), v.string()]);
/** A moment something happened (see `isSaneMoment`). */
const moment = v.pipe(
  v.number(),
  v.check((at) => isSaneMoment(at), 'not a time from 1970 to ten years ahead'),
);
/** When a card is due: a schedule reaches decades ahead, still well within a date's range. */
const dueMoment = v.pipe(
  v.number(),
  v.check((at) => isSaneMoment(at, 200), 'not a due date from 1970 to two centuries ahead'),
);
const duration = v.pipe(v.number(), v.finite(), v.minValue(0));
const count = v.pipe(v.number(), v.integer(), v.minValue(0));
const text = v.pipe(v.string(), v.minLength(1));

const ANSWER_MODES = ['practice', 'review', 'exam'] as const;
/** "selfRight"/"selfWrong" are the student's own marks ("我答对了"/"还需练习"). */
const ANSWER_RESULTS = ['right', 'wrong', 'selfRight', 'selfWrong'] as const;

export const answerRowSchema = v.pipe(
  v.object({
    id: text,
    type: subjectType,
    flag,
    flagKey: v.string(),
    /** The question's place within a reading or cloze passage. */
    sub: v.optional(count),
    /** The bank practised; none in review and mock exams. */
    bank: v.nullable(bankKind),
    mode: v.picklist(ANSWER_MODES),
    result: v.picklist(ANSWER_RESULTS),
    at: moment,
    spentMs: duration,
    /** The app's suggested score of a translation or an essay, beside the student's mark. */
    suggested: v.optional(v.pipe(v.number(), v.finite(), v.minValue(0), v.maxValue(10))),
  }),
  v.check((row) => row.flagKey === flagKey(row.flag), 'flagKey is not the text form of flag'),
);
export type AnswerRow = v.InferOutput<typeof answerRowSchema>;
export type AnswerMode = AnswerRow['mode'];
export type AnswerResult = AnswerRow['result'];

/** An answer as the panels and papers give it, before it is a row of the history. */
export interface NewAnswer {
  type: SubjectType;
  flag: Flag;
  /** The question's place in a reading or cloze passage. */
  sub?: number;
  /** The bank practised; null in review and mock exams. */
  bank: BankKind | null;
  mode: AnswerMode;
  result: AnswerResult;
  /** Time spent on the question. */
  spentMs: number;
  /** The suggested score of a translation or an essay, when one was shown. */
  suggested?: number;
}

export function isRight(result: AnswerResult): boolean {
  return result === 'right' || result === 'selfRight';
}

export const CARD_STATES = ['new', 'learning', 'review', 'relearning'] as const;

const scheduleFields = {
  due: dueMoment,
  stability: v.pipe(v.number(), v.finite(), v.minValue(0)),
  difficulty: v.pipe(v.number(), v.finite()),
  scheduledDays: count,
  learningSteps: count,
  reps: count,
  lapses: count,
  state: v.picklist(CARD_STATES),
  lastReview: v.nullable(moment),
  /** How the last review went; a later answer of the same day can only turn "good" to "again". */
  lastRating: v.nullable(v.picklist(['again', 'good'])),
};
/** The scheduling part of a card. */
export type Schedule = {
  [K in keyof typeof scheduleFields]: v.InferOutput<(typeof scheduleFields)[K]>;
};

export function questionCardId(type: string, key: string): string {
  return `q:${type}:${key}`;
}

export function wordCardId(word: string): string {
  return `w:${word}`;
}

export const reviewCardSchema = v.pipe(
  v.variant('kind', [
    v.object({ id: text, kind: v.literal('question'), type: subjectType, flag, ...scheduleFields }),
    v.object({
      id: text,
      kind: v.literal('word'),
      word: text,
      /** Studied in the syllabus deck (考纲词汇): due in review whether or not in the word book. */
      deck: v.optional(v.literal(true)),
      ...scheduleFields,
    }),
  ]),
  v.check(
    (card) =>
      card.id ===
      (card.kind === 'word'
        ? wordCardId(card.word)
        : questionCardId(card.type, flagKey(card.flag))),
    'the card id does not match its question or word',
  ),
);
export type ReviewCard = v.InferOutput<typeof reviewCardSchema>;
export type QuestionCard = Extract<ReviewCard, { kind: 'question' }>;
export type WordCard = Extract<ReviewCard, { kind: 'word' }>;

export const wordEntrySchema = v.object({
  word: text,
  addedAt: moment,
  /** The first line of the word's meaning, as the list shows it. */
  meaning: v.string(),
  /** The sentence the word was looked up in, when known. */
  context: v.optional(v.string()),
});
export type WordEntry = v.InferOutput<typeof wordEntrySchema>;

/** A mock paper: its state is the exam code's own, versioned by it, stored as it is given. */
export const paperRowSchema = v.object({
  id: text,
  version: v.pipe(v.number(), v.integer(), v.minValue(1)),
  updatedAt: moment,
  state: v.pipe(
    v.unknown(),
    v.check((state) => state !== undefined, 'a paper has no state'),
    // The device's store copies a value by walking it; one nested thousands deep fails there.
    v.check((state) => !nestsDeeper(state, MAX_NESTING), `nests more than ${MAX_NESTING} deep`),
  ),
});
export type PaperRow = v.InferOutput<typeof paperRowSchema>;

export const DEFAULT_DAILY_GOAL = 30;

export const studySettingsSchema = v.object({
  /** The exam date, a local calendar day "YYYY-MM-DD"; null until the student sets it. */
  examDate: v.nullable(v.pipe(v.string(), v.isoDate())),
  /** Questions a day; null until the student sets it (then `DEFAULT_DAILY_GOAL` holds). */
  dailyGoal: v.nullable(v.pipe(v.number(), v.integer(), v.minValue(1), v.maxValue(1000))),
});
export type StudySettings = v.InferOutput<typeof studySettingsSchema>;

const SNAPSHOT_REASONS = ['daily', 'beforeRestore', 'beforeReset'] as const;

export const snapshotInfoSchema = v.object({
  at: moment,
  /** The local day it was taken, "YYYY-MM-DD". */
  day: v.pipe(v.string(), v.isoDate()),
  /** The size of its backup text in bytes (UTF-8). */
  size: count,
  reason: v.picklist(SNAPSHOT_REASONS),
});
export type SnapshotInfo = v.InferOutput<typeof snapshotInfoSchema>;
export type SnapshotReason = SnapshotInfo['reason'];

export const snapshotTextSchema = v.object({ at: moment, text: v.string() });

/**
 * The rows of `raws` that decode with `schema`, in their order; each one that does not is
 * logged and left out, so one damaged row never costs the others.
 */
export function decodeRows<S extends v.GenericSchema>(
  schema: S,
  raws: readonly unknown[],
  what: string,
  log: (line: string) => void,
): v.InferOutput<S>[] {
  const rows: v.InferOutput<S>[] = [];
  for (const raw of raws) {
    const result = v.safeParse(schema, raw);
    if (result.success) rows.push(result.output);
    else log(`skipping a ${what} row that does not decode: ${v.summarize(result.issues)}`);
  }
  return rows;
}
