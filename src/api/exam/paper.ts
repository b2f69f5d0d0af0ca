import { flagKey, type Flag, type SubjectRecord, type SubjectType } from '../records';
import type { DrawnPaper } from './draw';
import {
  EXAM_DURATION_MS,
  EXAM_PLAN,
  isWrittenType,
  sectionOf,
  type ChoiceType,
  type WrittenType,
} from './plan';
import { sectionKey, type Letter } from './record_check';

export const EXAM_PAPER_VERSION = 1;

/**
 * A record answered by letters: one dialogue or vocabulary question, or a passage whose first
 * five questions are asked.
 */
export interface ChoiceItem {
  readonly type: ChoiceType;
  readonly flag: Flag;
  /** The letter chosen per question, null while unanswered. */
  readonly choices: readonly (Letter | null)[];
  /** The right letters, taken from the record at hand-in; null before. */
  readonly key: readonly Letter[] | null;
  /** Set at hand-in when the record was no longer in the bank: the item is not scored. */
  readonly missing: boolean;
  /** When the answer was last changed (wall clock): the later one wins across two tabs. */
  readonly changedAt?: number;
}

/** A translation or the essay: typed text, self-marked after hand-in. */
export interface WrittenItem {
  readonly type: WrittenType;
  readonly flag: Flag;
  readonly text: string;
  /** 0 to the section's points (translations in half points); null until marked. */
  readonly mark: number | null;
  /** The app's suggested mark, kept beside the student's own; null when none was given. */
  readonly suggested: number | null;
  readonly missing: boolean;
  /** When the text was last changed (wall clock): the later one wins across two tabs. */
  readonly changedAt?: number;
}

export type ExamItem = ChoiceItem | WrittenItem;

export interface HandIn {
  /** Exam time used, at most the exam's duration. */
  readonly elapsedMs: number;
  readonly timeUp: boolean;
  /** Every self-mark is given and the student has closed the marking. */
  readonly marked: boolean;
}

/**
 * One mock paper from its start to its report, JSON-serialisable as it stands. Records are
 * not held here: the page finds them in the cached banks by type and flag (`resolvePaper`).
 */
export interface ExamPaper {
  readonly version: typeof EXAM_PAPER_VERSION;
  /** Wall-clock start, milliseconds since the epoch. */
  readonly startedAt: number;
  /** In section order. */
  readonly items: readonly ExamItem[];
  /** The index in `items` of the item shown. */
  readonly current: number;
  /** Milliseconds spent on each section's items. */
  readonly sectionTime: Readonly<Record<SubjectType, number>>;
  /** The five-minute warning has been given. */
  readonly warned: boolean;
  readonly handedIn: HandIn | null;
  /** The drawing's notes on sections the bank could not fill. */
  readonly notes: readonly string[];
}

export type ExamPhase = 'sitting' | 'marking' | 'done';

export function isWrittenItem(item: ExamItem): item is WrittenItem {
  return isWrittenType(item.type);
}

function emptySectionTime(): Record<SubjectType, number> {
  return Object.fromEntries(EXAM_PLAN.map((s) => [s.type, 0])) as Record<SubjectType, number>;
}

export function createExamPaper(drawn: DrawnPaper, startedAt: number): ExamPaper {
  const items = drawn.items.map(({ type, flag }): ExamItem => {
    if (isWrittenType(type))
      return { type, flag, text: '', mark: null, suggested: null, missing: false };
    const choices = new Array<Letter | null>(sectionOf(type).questions).fill(null);
    return { type, flag, choices, key: null, missing: false };
  });
  return {
    version: EXAM_PAPER_VERSION,
    startedAt,
    items,
    current: 0,
    sectionTime: emptySectionTime(),
    warned: false,
    handedIn: null,
    notes: [...drawn.notes],
  };
}

export function examPhase(paper: ExamPaper): ExamPhase {
  if (paper.handedIn === null) return 'sitting';
  return paper.handedIn.marked ? 'done' : 'marking';
}

function withItem(paper: ExamPaper, index: number, item: ExamItem): ExamPaper {
  const items = paper.items.slice();
  items[index] = item;
  return { ...paper, items };
}

/** Shows another item; an index outside the paper changes nothing. */
export function goToItem(paper: ExamPaper, index: number): ExamPaper {
  if (!Number.isInteger(index) || index < 0 || index >= paper.items.length) return paper;
  return index === paper.current ? paper : { ...paper, current: index };
}

/**
 * Records (or, with null, clears) the letter of one question of a choice item, `at` the time
 * of the change. Unlike practice, an answer can be changed until hand-in; nothing changes
 * afterwards.
 */
export function chooseAnswer(
  paper: ExamPaper,
  index: number,
  question: number,
  letter: Letter | null,
  at?: number,
): ExamPaper {
  const item = paper.items[index];
  if (paper.handedIn !== null || item === undefined || isWrittenItem(item)) return paper;
  if (!Number.isInteger(question) || question < 0 || question >= item.choices.length) return paper;
  if (item.choices[question] === letter) return paper;
  const choices = item.choices.slice();
  choices[question] = letter;
  return withItem(paper, index, { ...item, choices, ...(at !== undefined && { changedAt: at }) });
}

/** Keeps what was typed for a translation or the essay, until hand-in; `at` as above. */
export function writeAnswer(paper: ExamPaper, index: number, text: string, at?: number): ExamPaper {
  const item = paper.items[index];
  if (paper.handedIn !== null || item === undefined || !isWrittenItem(item)) return paper;
  if (item.text === text) return paper;
  return withItem(paper, index, { ...item, text, ...(at !== undefined && { changedAt: at }) });
}

/** Adds time spent to the section of the item shown, while the paper is being sat. */
export function addSectionTime(paper: ExamPaper, ms: number): ExamPaper {
  const item = paper.items[paper.current];
  if (paper.handedIn !== null || item === undefined || !(ms > 0) || !Number.isFinite(ms))
    return paper;
  const sectionTime = { ...paper.sectionTime, [item.type]: paper.sectionTime[item.type] + ms };
  return { ...paper, sectionTime };
}

export function markWarned(paper: ExamPaper): ExamPaper {
  return paper.warned ? paper : { ...paper, warned: true };
}

/** The time spent on all sections together: the least exam time the paper has used. */
export function timeSpent(paper: ExamPaper): number {
  return Object.values(paper.sectionTime).reduce((a, b) => a + b, 0);
}

/** A written answer with no text: unanswered. */
export function isBlank(text: string): boolean {
  return text.trim() === '';
}

function needsMark(item: ExamItem): boolean {
  return isWrittenItem(item) && !item.missing && item.mark === null;
}

/**
 * Hands the paper in (or closes it at time up). The right letters are taken from the records
 * now, so the score stays what it was if the bank changes later; an item whose record is gone
 * (or no longer whole) is marked missing and left out of the score. A written item left blank
 * is marked 0 at once. `records` is `resolvePaper`'s answer for this paper.
 */
export function handIn(
  paper: ExamPaper,
  records: readonly (SubjectRecord | undefined)[],
  end: { elapsedMs: number; timeUp: boolean },
): ExamPaper {
  if (paper.handedIn !== null) return paper;
  const items = paper.items.map((item, i): ExamItem => {
    const record = records[i];
    const same = record !== undefined && flagKey(record['flag']) === flagKey(item.flag);
    const key = same ? sectionKey(record, sectionOf(item.type)) : undefined;
    if (key === undefined) return { ...item, missing: true };
    if (isWrittenItem(item)) return { ...item, mark: isBlank(item.text) ? 0 : null };
    return { ...item, key };
  });
  const elapsedMs = Math.min(Math.max(0, end.elapsedMs), EXAM_DURATION_MS);
  const marked = !items.some(needsMark);
  return { ...paper, items, handedIn: { elapsedMs, timeUp: end.timeUp, marked } };
}

/**
 * Whether `mark` is a mark of a written item of `type`: 0 to the section's points, in half
 * points for a translation and whole points for the essay.
 */
export function isValidMark(type: WrittenType, mark: number): boolean {
  const step = type === 'en_zh' ? 0.5 : 1;
  return Number.isInteger(mark / step) && mark >= 0 && mark <= sectionOf(type).points;
}

/**
 * The student's own mark of a translation (0–5, in half points) or the essay (0–10, whole
 * points), while marking. A blank answer keeps its 0.
 */
export function markItem(paper: ExamPaper, index: number, mark: number): ExamPaper {
  const item = paper.items[index];
  if (examPhase(paper) !== 'marking' || item === undefined || !isWrittenItem(item)) return paper;
  if (item.missing || isBlank(item.text) || item.mark === mark) return paper;
  if (!isValidMark(item.type, mark)) return paper;
  return withItem(paper, index, { ...item, mark });
}

/**
 * Keeps the app's suggested mark of a written item, once, while marking; it fills the mark
 * when the student has given none yet, and the student may change it after.
 */
export function suggestMark(paper: ExamPaper, index: number, suggested: number): ExamPaper {
  const item = paper.items[index];
  if (examPhase(paper) !== 'marking' || item === undefined || !isWrittenItem(item)) return paper;
  if (item.missing || isBlank(item.text) || item.suggested !== null) return paper;
  if (!isValidMark(item.type, suggested)) return paper;
  return withItem(paper, index, { ...item, suggested, mark: item.mark ?? suggested });
}

/** Closes the marking once every written item has its mark; the report is then final. */
export function finishMarking(paper: ExamPaper): ExamPaper {
  if (examPhase(paper) !== 'marking' || paper.items.some(needsMark)) return paper;
  return { ...paper, handedIn: { ...paper.handedIn!, marked: true } };
}

/** One square of the answer sheet: a question of a passage, or a whole item otherwise. */
export interface SheetCell {
  /** 1 to 32 on a full paper. */
  readonly number: number;
  readonly item: number;
  readonly question: number;
  readonly type: SubjectType;
  readonly answered: boolean;
}

export function answerSheet(paper: ExamPaper): SheetCell[] {
  return paper.items
    .flatMap((item, index) => {
      const answered = isWrittenItem(item)
        ? [!isBlank(item.text)]
        : item.choices.map((choice) => choice !== null);
      return answered.map((a, question) => ({
        item: index,
        question,
        type: item.type,
        answered: a,
      }));
    })
    .map((cell, i) => ({ number: i + 1, ...cell }));
}
