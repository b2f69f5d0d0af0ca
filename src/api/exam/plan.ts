import type { SubjectType } from '../records';

/** The question types answered by choosing letters; the other two are written and self-marked. */
export type ChoiceType = 'hello' | 'yuedu_panduan' | 'yuedu_danxuan' | 'cihui' | 'wanxing';
export type WrittenType = 'en_zh' | 'xiezuo';

/** One section of the mock paper: the records of one question type. */
export interface ExamSection {
  readonly type: SubjectType;
  /** How many records the section draws. */
  readonly records: number;
  /** Questions asked per record: 1, or 5 for a passage (its first five questions). */
  readonly questions: number;
  /** Points per question; for a written item the most its self-mark can be. */
  readonly points: number;
  /** The counting word of the section's records in the student's notes. */
  readonly unit: string;
}

/**
 * The paper as the exam syllabus sets it, in the order the paper is sat: 32 questions, 100
 * points. The two reading passages are two sections, one per question type.
 */
export const EXAM_PLAN: readonly ExamSection[] = [
  { type: 'hello', records: 5, questions: 1, points: 3, unit: '题' },
  { type: 'yuedu_panduan', records: 1, questions: 5, points: 2, unit: '篇' },
  { type: 'yuedu_danxuan', records: 1, questions: 5, points: 2, unit: '篇' },
  { type: 'cihui', records: 5, questions: 1, points: 2, unit: '题' },
  { type: 'wanxing', records: 1, questions: 5, points: 3, unit: '篇' },
  { type: 'en_zh', records: 6, questions: 1, points: 5, unit: '句' },
  { type: 'xiezuo', records: 1, questions: 1, points: 10, unit: '篇' },
];

export const EXAM_DURATION_MS = 90 * 60_000;
/** The warning comes once, this long before the end. */
export const EXAM_WARNING_MS = 5 * 60_000;
export const PASS_MARK = 60;

export function isWrittenType(type: SubjectType): type is WrittenType {
  return type === 'en_zh' || type === 'xiezuo';
}

/** Reading and cloze: a passage with its questions under it. */
export function isPassageType(type: SubjectType): boolean {
  return type === 'yuedu_panduan' || type === 'yuedu_danxuan' || type === 'wanxing';
}

export function sectionOf(type: SubjectType): ExamSection {
  return EXAM_PLAN.find((s) => s.type === type)!;
}

/** The 0-based place of a type's section in the paper. */
export function sectionIndex(type: SubjectType): number {
  return EXAM_PLAN.findIndex((s) => s.type === type);
}
