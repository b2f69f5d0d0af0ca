import { useCallback } from 'react';
import { useSharedData, useStudyData } from '../../api/provider';
import type { BankKind } from '../../api/records';
import { leaveIfLearned, type BookedAnswer } from '../../api/wrong_book/keeping';
import { logError } from '../../lib/diagnostics';
import type { OnAnswered } from '../panel/panel_config';
import { usePracticeMessage } from './practice_message';

/** The bar that says a question has left its wrong-answer book. */
export const LEFT_BOOK = '已掌握，移出错题本';

/**
 * Called with each answer once it is recorded: a question the schedule now counts learned
 * leaves its wrong-answer book, and the page says so.
 */
export function useLeaveWhenLearned(): (answer: BookedAnswer) => void {
  const study = useStudyData();
  const shared = useSharedData();
  const showMessage = usePracticeMessage();
  return useCallback(
    (answer) => {
      leaveIfLearned(study, shared, answer).then(
        (left) => {
          if (left) showMessage({ message: LEFT_BOOK, buttons: [{ text: '好', role: 'cancel' }] });
        },
        (error: unknown) => logError('could not take a learned question out of its book', error),
      );
    },
    [study, shared, showMessage],
  );
}

/**
 * The practice page's answers go into the history (and the review schedule) with the bank
 * practised; each can be taken back by the undo of a slip. The store keeps the answer in
 * memory at once and writes it in the background, so a step never waits for the device.
 */
export function usePracticeAnswers(bank: BankKind): OnAnswered {
  const study = useStudyData();
  const leaveWhenLearned = useLeaveWhenLearned();
  return useCallback(
    (answer) => {
      const receipt = study.recordAnswer({ ...answer, bank, mode: 'practice' });
      leaveWhenLearned(answer);
      return () => study.revertAnswer(receipt);
    },
    [study, bank, leaveWhenLearned],
  );
}
