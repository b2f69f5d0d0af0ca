import type { ReactNode } from 'react';
import type { Flag, SubjectRecord } from '../../api/records';
import type { BooksBefore, UndoEntry } from '../../api/study/undo';

/*
 * What a panel's navigation is in each of its modes. Each mode has only what means something
 * in it: a review has no star and no way back, a mock paper keeps no books.
 */

/** What the panel's frame draws in every mode: the header strip and the step bar. */
export interface PanelChrome {
  header: string;
  isStar: boolean;
  /** Absent where the mode offers no star. */
  onStar?: () => void;
  /** In the star button's place (a mock paper's answer sheet). */
  action?: ReactNode;
  /** A step that cannot be taken is absent, and its button disabled. */
  onPre?: () => void;
  onNext?: () => void;
  stepLabels?: { pre: string; next: string };
}

/** The question shown, and its flag when the record has one. */
export interface Shown {
  record: SubjectRecord | undefined;
  flag: Flag | undefined;
}

/** An undo whose answer, if any, is taken back by calling it. */
export type PanelUndo = UndoEntry<() => void>;

/** A bank practised (or a question found): steps, star and books are the student's. */
export interface PracticeNavigation extends Shown, PanelChrome {
  kind: 'practice';
  onStar: () => void;
  /** The wrong-answer book as it stands now, for the panel's booking rule. */
  errorSet: ReadonlySet<Flag>;
  /** Saves the wrong-answer book; an empty book clears the open bank's position. */
  saveErrorSet: (errors: Set<Flag>) => void;
  /** The books, position and index now, for an undo entry; undefined before a type is open. */
  booksBefore: () => BooksBefore | undefined;
  /** Shows the bar that offers to undo `entry`; `onSameRecord` clears what it took back. */
  offerUndo: (entry: PanelUndo, onSameRecord?: () => void) => void;
}

/** One due question of today's review: graded through `onAnswered`, nothing booked. */
export interface ReviewNavigation extends Shown, PanelChrome {
  kind: 'review';
}

/** One item of a mock paper: the paper steps and keeps the answers. */
export interface ExamNavigation extends Shown, PanelChrome {
  kind: 'exam';
}

export type PanelNavigation = PracticeNavigation | ReviewNavigation | ExamNavigation;
