import type { Flag, SubjectType } from '../../api/records';
import type { AnswerResult } from '../../api/study/rows';
import { bookedEntry } from '../../api/study/undo';
import { logError } from '../../lib/diagnostics';
import type { OnAnswered } from './panel_config';
import type { PanelNavigation } from './use_panel_navigation';
import { useSpentTime } from './use_spent_time';

export interface AnswerReport {
  /** The wrong-answer book after this report, by the panel's own rule. */
  errors: Set<Flag>;
  /** A new answer; absent when the report repeats one given before (a second press). */
  answer?: { result: AnswerResult; sub?: number; suggested?: number };
}

/**
 * A panel's answers: each report saves the wrong-answer book (practice only) by the panel's
 * rule, and each new answer goes to `onAnswered` with the time it took. A wrong answer that
 * put the question in the book offers "撤销", which puts book, position and answer back;
 * `onUndone(sub)` then clears the answer on screen.
 */
export function usePanelAnswers(
  nav: PanelNavigation,
  {
    type,
    onAnswered,
    onUndone,
  }: {
    type: SubjectType;
    onAnswered: OnAnswered | undefined;
    onUndone: (sub: number | undefined) => void;
  },
) {
  const timer = useSpentTime(nav.record);

  const report = ({ errors, answer }: AnswerReport) => {
    const flag = nav.flag;
    if (flag === undefined) return;
    const before = nav.booksBefore();
    // The books first: they are the Parts' record, the history only an addition to them.
    if (nav.keepsBooks) nav.saveErrorSet(errors);
    if (answer === undefined) return;
    let takeBack: (() => void) | undefined;
    try {
      takeBack = onAnswered?.({ type, flag, ...answer, spentMs: timer.take() });
    } catch (error) {
      logError('could not record an answer', error);
    }
    if (before === undefined || !errors.has(flag)) return;
    const entry = bookedEntry(before, flag, takeBack);
    if (entry) nav.offerUndo(entry, () => onUndone(answer.sub));
  };

  return { report, restartTimer: timer.restart };
}
