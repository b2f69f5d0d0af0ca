import type { Flag, SubjectType } from '../../api/records';
import type { AnswerResult } from '../../api/study/rows';
import { bookedEntry } from '../../api/study/undo';
import { logError } from '../../lib/diagnostics';
import type { OnAnswered } from './panel_config';
import type { PanelNavigation } from './navigation_kinds';
import { useSpentTime } from './use_spent_time';

export interface AnswerReport {
  /** The panel's booking rule: the wrong-answer book after this report, from the book before. */
  book: (errors: ReadonlySet<Flag>) => Set<Flag>;
  /** A new answer; absent when the report repeats one given before (a second press). */
  answer?: { result: AnswerResult; sub?: number; suggested?: number };
}

/**
 * A panel's answers: in practice each report saves the wrong-answer book by the panel's rule;
 * in practice and review each new answer goes to `onAnswered` with the time it took (a mock
 * paper keeps its answers itself). A wrong answer that put the question in the book offers
 * "撤销", which puts book, position and answer back; `onUndone(sub)` then clears the answer on
 * screen.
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

  /** Hands the answer on; what comes back takes it back again. */
  const record = (flag: Flag, answer: NonNullable<AnswerReport['answer']>) => {
    try {
      return onAnswered?.({ type, flag, ...answer, spentMs: timer.take() });
    } catch (error) {
      logError('could not record an answer', error);
      return undefined;
    }
  };

  const report = ({ book, answer }: AnswerReport) => {
    const flag = nav.flag;
    if (flag === undefined) return;
    switch (nav.kind) {
      case 'exam':
        return;
      case 'review':
        if (answer !== undefined) record(flag, answer);
        return;
      case 'practice': {
        const before = nav.booksBefore();
        const errors = book(nav.errorSet);
        // The books first: they are the student's record, the history only an addition to them.
        nav.saveErrorSet(errors);
        if (answer === undefined) return;
        const takeBack = record(flag, answer);
        if (before === undefined || !errors.has(flag)) return;
        const entry = bookedEntry(before, flag, takeBack);
        if (entry) nav.offerUndo(entry, () => onUndone(answer.sub));
      }
    }
  };

  return { report, restartTimer: timer.restart };
}
