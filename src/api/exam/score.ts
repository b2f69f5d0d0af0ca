import { subjectLabel, type Flag, type SubjectType } from '../records';
import { isBlank, isWrittenItem, type ExamItem, type ExamPaper } from './paper';
import { EXAM_PLAN, PASS_MARK, sectionOf } from './plan';
import type { Letter } from './record_check';

export interface QuestionVerdict {
  readonly chosen: Letter | null;
  readonly right: Letter;
  readonly correct: boolean;
}

export interface ItemScore {
  readonly type: SubjectType;
  readonly flag: Flag;
  readonly score: number;
  /** What the item is worth; 0 for a missing item. */
  readonly full: number;
  readonly missing: boolean;
  /** A written item still waiting for its self-mark. */
  readonly pending: boolean;
  /** A written item handed in without a word: "未答", worth 0, booked nowhere. */
  readonly blank: boolean;
  /** One verdict per question of a choice item; empty for written and missing items. */
  readonly questions: readonly QuestionVerdict[];
}

export interface SectionScore {
  readonly type: SubjectType;
  readonly label: string;
  readonly score: number;
  readonly full: number;
  readonly pending: number;
  readonly timeMs: number;
}

/** An item for the wrong-answer book and the review schedule. */
export interface WrongItem {
  readonly type: SubjectType;
  readonly flag: Flag;
  /** The questions answered wrongly (an unanswered one is not); [0] for a written item. */
  readonly questions: readonly number[];
}

export interface ExamScore {
  readonly total: number;
  /** 100 for a whole paper; less when a bank was short or a record went missing. */
  readonly full: number;
  /** Self-marks still to give. */
  readonly pending: number;
  /**
   * The pass mark scaled to the full marks: 60 of 100, 51 of 85 when records left the bank, so
   * that no paper is failed for the questions it could not mark.
   */
  readonly passLine: number;
  /** Whether the total reaches the pass line; null while marks are pending. */
  readonly passed: boolean | null;
  /** In the order of the paper, every section of the plan (an empty one is worth 0). */
  readonly sections: readonly SectionScore[];
  /** One per item, in the order of the paper. */
  readonly items: readonly ItemScore[];
  readonly wrong: readonly WrongItem[];
}

function scoreItem(item: ExamItem): ItemScore {
  const { type, flag, missing } = item;
  const { points, questions: asked } = sectionOf(type);
  const full = missing ? 0 : points * asked;
  const none = { type, flag, missing, pending: false, blank: false, questions: [] };
  if (missing) return { ...none, score: 0, full };
  if (isWrittenItem(item)) {
    const pending = item.mark === null;
    return { ...none, score: item.mark ?? 0, full, pending, blank: isBlank(item.text) };
  }
  const questions = item.key!.map((right, i) => {
    const chosen = item.choices[i] ?? null;
    return { chosen, right, correct: chosen === right };
  });
  const score = points * questions.filter((q) => q.correct).length;
  return { ...none, score, full, questions };
}

/**
 * A written item counts as wrong below the pass share of its points (under 3 of 5, under 6 of
 * 10), so that a poor translation comes back for review like a wrong choice. A question left
 * unanswered was not got wrong: the student never saw whether they knew it.
 */
function wrongOf(item: ExamItem, scored: ItemScore): WrongItem | undefined {
  const { type, flag } = item;
  if (scored.missing || scored.pending || scored.blank) return undefined;
  if (isWrittenItem(item))
    return scored.score * 100 < scored.full * PASS_MARK
      ? { type, flag, questions: [0] }
      : undefined;
  const questions = scored.questions.flatMap((q, i) => (q.correct || q.chosen === null ? [] : [i]));
  return questions.length > 0 ? { type, flag, questions } : undefined;
}

/** {@link PASS_MARK} of 100 as a share of `full`, rounded up: passing is never made easier. */
export function passLineOf(full: number): number {
  return Math.ceil((full * PASS_MARK) / 100);
}

/**
 * The paper's score once handed in (undefined before): the choice items by the letters taken
 * at hand-in, the written ones by the student's marks, which may still be partly missing.
 */
export function scorePaper(paper: ExamPaper): ExamScore | undefined {
  if (paper.handedIn === null) return undefined;
  const scored = paper.items.map((item) => ({ item, score: scoreItem(item) }));
  const items = scored.map(({ score }) => score);
  const sections = EXAM_PLAN.map(({ type }): SectionScore => {
    const mine = items.filter((s) => s.type === type);
    const sum = (pick: (s: ItemScore) => number) => mine.reduce((a, s) => a + pick(s), 0);
    return {
      type,
      label: subjectLabel(type),
      score: sum((s) => s.score),
      full: sum((s) => s.full),
      pending: sum((s) => (s.pending ? 1 : 0)),
      timeMs: paper.sectionTime[type],
    };
  });
  const total = sections.reduce((a, s) => a + s.score, 0);
  const full = sections.reduce((a, s) => a + s.full, 0);
  const pending = sections.reduce((a, s) => a + s.pending, 0);
  const passLine = passLineOf(full);
  return {
    total,
    full,
    pending,
    passLine,
    passed: pending > 0 ? null : full > 0 && total >= passLine,
    sections,
    items,
    wrong: scored.flatMap(({ item, score }) => wrongOf(item, score) ?? []),
  };
}
