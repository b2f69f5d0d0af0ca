import { flagKey } from '../records';
import { EXAM_PLAN } from './plan';
import type { ExamItem, ExamPaper } from './paper';

/**
 * One paper open in two tabs: what this tab holds (`mine`) joined with what the device holds,
 * which the other tab may have written (`stored`). Pure, so tested as a table.
 *
 * - A paper handed in is final: once either copy is, that copy is the paper (the stored one
 *   when both are), so the second hand-in finds the first and shows its report.
 * - While it is sat, each item keeps the answer changed last (an item without a time is
 *   older than one with); the time spent per section is the larger of the two, since both
 *   tabs' clocks ran over the same minutes; the warning, once given by either, is given.
 * - The item shown stays this tab's.
 */
export function mergePapers(mine: ExamPaper, stored: ExamPaper): ExamPaper {
  if (stored === mine) return mine;
  if (stored.handedIn !== null) return stored;
  if (mine.handedIn !== null) return mine;
  if (!samePaper(mine, stored)) return mine;
  // The same drawing (checked above): the stored paper has an item in every place.
  const items = mine.items.map((item, i) => later(item, stored.items[i] ?? item));
  const sectionTime = { ...mine.sectionTime };
  for (const { type } of EXAM_PLAN)
    sectionTime[type] = Math.max(mine.sectionTime[type], stored.sectionTime[type]);
  return { ...mine, items, sectionTime, warned: mine.warned || stored.warned };
}

/** The same drawing: the same start and the same questions in the same places. */
function samePaper(a: ExamPaper, b: ExamPaper): boolean {
  return (
    a.startedAt === b.startedAt &&
    a.items.length === b.items.length &&
    a.items.every((item, i) => {
      const other = b.items[i];
      return (
        other !== undefined &&
        item.type === other.type &&
        flagKey(item.flag) === flagKey(other.flag)
      );
    })
  );
}

function later(mine: ExamItem, theirs: ExamItem): ExamItem {
  return (theirs.changedAt ?? -Infinity) > (mine.changedAt ?? -Infinity) ? theirs : mine;
}
