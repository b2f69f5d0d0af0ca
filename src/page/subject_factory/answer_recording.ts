import { useCallback } from 'react';
import { useStudyData } from '../../api/provider';
import type { BankKind } from '../../api/records';
import type { OnAnswered } from '../panel/panel_config';

/**
 * The practice page's answers go into the history (and the review schedule) with the bank
 * practised; each can be taken back by the undo of a slip. The store keeps the answer in
 * memory at once and writes it in the background, so a step never waits for the device.
 */
export function usePracticeAnswers(bank: BankKind): OnAnswered {
  const study = useStudyData();
  return useCallback(
    (answer) => {
      const receipt = study.recordAnswer({ ...answer, bank, mode: 'practice' });
      return () => study.revertAnswer(receipt);
    },
    [study, bank],
  );
}
