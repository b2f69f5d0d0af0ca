import type { AnswerResult } from '../../api/study/rows';
import type { BankKind, Flag, SubjectRecord, SubjectType } from '../../api/records';
import type { ExamMode } from './exam_mode';

/** One answer a panel reports: a choice, or a self-mark of a translation or an essay. */
export interface PanelAnswer {
  type: SubjectType;
  flag: Flag;
  /** The question's place within a reading or cloze passage. */
  sub?: number;
  result: AnswerResult;
  /** How long the question had been on screen (since the last answer, within a passage). */
  spentMs: number;
  /** The suggested score shown above a self-mark, kept beside it in the history. */
  suggested?: number;
}

/**
 * Receives each new answer (not a second press that repeats it). What it returns takes the
 * answer back again, for the undo of a slip.
 */
export type OnAnswered = (answer: PanelAnswer) => (() => void) | undefined;

/**
 * The panel's place on the review page: one due question of today's list. The panel grades
 * the answer (through `onAnswered`) and books nothing; there is no star and no way back.
 */
export interface ReviewPlace {
  /** 0-based place in today's list, and the list's length. */
  index: number;
  count: number;
  /**
   * On to the next item, answered or not: one passed by stays due and comes back in the next
   * round of the day.
   */
  onNext: () => void;
}

/** What the practice page hands every panel, anew on each of its renders. */
export interface PanelConfig {
  /** The question type; the translation and writing panels keep their drafts under it. */
  subjectType: SubjectType;
  /** The bank practised; its position is kept (not read on the review page). */
  bankKind: BankKind;
  /** The bank's list, shared with the selector; the starred bank loses records from it. */
  records: SubjectRecord[];
  /** Given by a mock paper's page, which then hands over its one record. */
  exam?: ExamMode;
  onAnswered?: OnAnswered;
  review?: ReviewPlace;
  /**
   * Opened outside its bank: the one question, with its star and books, and no bank position
   * kept, so the bank's own place is left as it was. From search (true) there is no step to
   * another; from the book of all wrong answers the page steps through its list (`FoundPlace`).
   */
  found?: boolean | FoundPlace;
}

/** The place of a question opened outside its bank in the page's own list of questions. */
export interface FoundPlace {
  /** 0-based place in the page's list, and the list's length. */
  index: number;
  count: number;
  /** Next stays enabled on the last question: the page then ends its list. */
  onPre: () => void;
  onNext: () => void;
}

/** The panels that follow the page's answer mode. */
export interface AnswerModePanelConfig extends PanelConfig {
  reciteMode: boolean;
}
