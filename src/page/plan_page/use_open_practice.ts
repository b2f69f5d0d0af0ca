import { useIonRouter } from '../../ionic/shell';
import { useCallback } from 'react';
import { cachedRecords } from '../../api/api';
import { holdPracticeArgs } from '../../api/nav_args';
import { useSharedData } from '../../api/provider';
import { bankLabel, subjectLabel, type SubjectType } from '../../api/records';
import type { PlanBank } from '../../api/study/daily_plan';
import { logError } from '../../lib/diagnostics';
import { routes } from '../../routes';
import { bankRecords, splitBanks } from '../subject_factory/banks';

/**
 * Opens a type's practice at a bank, as its bank selector would, from the cached bank; a type
 * whose bank is not on the device (any more) opens its selector, which downloads it.
 */
export function useOpenPractice(): (type: SubjectType, bank: PlanBank) => Promise<void> {
  const router = useIonRouter();
  const shared = useSharedData();
  return useCallback(
    async (type, bank) => {
      try {
        const [records] = await Promise.all([cachedRecords(type), shared.initFetchData(type)]);
        const list = records && bankRecords(bank, splitBanks(records), shared);
        if (!list || list.length === 0) {
          router.push(routes.subject(type), 'forward');
          return;
        }
        const argsId = holdPracticeArgs({
          subjectType: type,
          title: subjectLabel(type),
          bankKind: bank,
          bankLabel: bankLabel(bank),
          records: list,
        });
        router.push(routes.practice(type, argsId), 'forward');
      } catch (error) {
        logError(`could not open ${type} from the plan`, error);
        router.push(routes.subject(type), 'forward');
      }
    },
    [router, shared],
  );
}
