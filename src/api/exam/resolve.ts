import { flagKey, type SubjectRecord, type SubjectType } from '../records';
import { recordsByFlag, type ExamBanks, type ItemRef } from './draw';
import { sectionOf } from './plan';
import { fitsSection } from './record_check';

/**
 * The record of each item of a paper, found in the cached banks by type and flag, in the
 * paper's order. An item whose flag is no longer in its bank, or whose record has since lost
 * data its section needs, gets undefined: the page shows it as unavailable, keeps its
 * answers, and hand-in leaves it out of the score.
 */
export function resolvePaper(
  paper: { readonly items: readonly ItemRef[] },
  banks: ExamBanks,
): (SubjectRecord | undefined)[] {
  const byType = new Map<SubjectType, Map<string, SubjectRecord>>();
  return paper.items.map(({ type, flag }) => {
    let byFlag = byType.get(type);
    if (byFlag === undefined) {
      byFlag = recordsByFlag(banks[type] ?? []);
      byType.set(type, byFlag);
    }
    const record = byFlag.get(flagKey(flag));
    return fitsSection(record, sectionOf(type)) ? record : undefined;
  });
}
