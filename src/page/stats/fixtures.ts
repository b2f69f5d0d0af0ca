// The rule modules themselves: the benches and roads run these fixtures in Node, and the index
// also brings the results, with the study store's browser code.
import {
  chooseAnswer,
  finishMarking,
  handIn,
  isWrittenItem,
  markItem,
  writeAnswer,
  type ExamPaper,
} from '../../api/exam/paper';
import { sectionOf } from '../../api/exam/plan';
import { sectionKey } from '../../api/exam/record_check';
import type { SubjectRecord, SubjectType } from '../../api/records';
import type { PaperRow } from '../../api/study/rows';

/**
 * A fresh mock paper (with its records, in the paper's order) sat from `startedAt` for 80
 * minutes and marked: every choice right but the first `wrongDialogues` dialogues, each
 * translation marked `translation` (0 leaves it blank) and the essay `essay`. `marked: false`
 * stops after hand-in, before the marking ends; the records of `lost` are gone from the bank
 * at hand-in.
 */
export function sittenPaper(
  fresh: { paper: ExamPaper; records: readonly (SubjectRecord | undefined)[] },
  startedAt: number,
  {
    wrongDialogues = 0,
    translation = 5,
    essay = 10,
    marked = true,
    lost = undefined as SubjectType | undefined,
  } = {},
): ExamPaper {
  const { records } = fresh;
  let paper: ExamPaper = { ...fresh.paper, startedAt };
  paper.items.forEach((item, i) => {
    if (isWrittenItem(item)) {
      const mark = item.type === 'xiezuo' ? essay : translation;
      if (mark > 0) paper = writeAnswer(paper, i, '作答');
      return;
    }
    const key = sectionKey(records[i], sectionOf(item.type)) ?? [];
    key.forEach((right, q) => {
      const wrong = item.type === 'hello' && i < wrongDialogues;
      paper = chooseAnswer(paper, i, q, wrong ? (right === 'A' ? 'B' : 'A') : right);
    });
  });
  const kept = records.map((record, i) => (paper.items[i].type === lost ? undefined : record));
  paper = handIn(paper, kept, { elapsedMs: 80 * 60_000, timeUp: false });
  paper.items.forEach((item, i) => {
    if (isWrittenItem(item) && item.text !== '' && !item.missing)
      paper = markItem(paper, i, item.type === 'xiezuo' ? essay : translation);
  });
  return marked ? finishMarking(paper) : paper;
}

/** A paper as the study store keeps it. */
export function paperRow(id: string, paper: ExamPaper): PaperRow {
  return { id, version: paper.version, updatedAt: paper.startedAt + 81 * 60_000, state: paper };
}
