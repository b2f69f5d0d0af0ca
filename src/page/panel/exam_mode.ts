import type { ReactNode } from 'react';

/**
 * A panel inside a mock paper: the paper's page steps and keeps the answers, the panel shows
 * the record. While the paper is sat (`exam`) answers can be changed and nothing is judged or
 * revealed; in its report (`report`) the answers given show beside the right ones, with the
 * explanations and references, and nothing changes. The panel then neither reads nor writes
 * the bank's position, books or drafts.
 */
export interface ExamMode {
  mode: 'exam' | 'report';
  header: string;
  /** Stands where practice has the star button: the answer sheet. */
  action?: ReactNode;
  hasPre: boolean;
  hasNext: boolean;
  onPre: () => void;
  onNext: () => void;
  /** Points per question, for the headings of a passage's questions. */
  points: number;
  /** A choice item's questions asked: each the chosen option's 0-based index, or -1. */
  choices: readonly number[];
  /** In the report, the right letter of each question as it was at hand-in. */
  answers?: readonly string[];
  onChoose: (question: number, option: number) => void;
  /** A written item's text. */
  text: string;
  onText: (text: string) => void;
}

/** The step buttons of a paper. */
export const EXAM_STEP_LABELS = { pre: '上一题', next: '下一题' } as const;
