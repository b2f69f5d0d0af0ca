import type { Flag, SubjectType } from '../records';
import type { NewAnswer } from '../study/rows';
import { isWrittenItem, type ExamPaper } from './paper';
import { isPassageType } from './plan';
import type { ExamScore } from './score';

function itemId(type: SubjectType, flag: Flag): string {
  return `${type}\n${String(flag)}`;
}

/**
 * The answers of a marked paper for the study history, one per question asked, in the order of
 * the paper. A choice is right or wrong, and a question left unanswered counts as wrong, as the
 * score counts it; a written item is the student's own mark, "还需练习" below the pass share of
 * its points, with the suggested score beside it when one was given. Missing items give none. Each question gets an even share of its section's time.
 */
export function examAnswers(paper: ExamPaper, score: ExamScore): NewAnswer[] {
  const wrongWritten = new Set(score.wrong.map((w) => itemId(w.type, w.flag)));
  const asked = new Map<SubjectType, number>();
  for (const item of score.items) {
    if (item.missing || item.pending) continue;
    asked.set(item.type, (asked.get(item.type) ?? 0) + Math.max(1, item.questions.length));
  }
  const share = (type: SubjectType) => paper.sectionTime[type] / (asked.get(type) ?? 1);

  return score.items.flatMap(({ type, flag, missing, pending, questions }, i): NewAnswer[] => {
    if (missing || pending) return [];
    const common = { type, flag, bank: null, mode: 'exam', spentMs: share(type) } as const;
    if (questions.length === 0) {
      const result = wrongWritten.has(itemId(type, flag)) ? 'selfWrong' : 'selfRight';
      // The score has one entry per item of the paper, in its order.
      const item = paper.items[i];
      const suggested = item && isWrittenItem(item) ? item.suggested : null;
      return [{ ...common, result, ...(suggested !== null && { suggested }) }];
    }
    return questions.map((q, sub) => ({
      ...common,
      ...(isPassageType(type) && { sub }),
      result: q.correct ? 'right' : 'wrong',
    }));
  });
}

/** The flags of the wrong items of each type, for the types' wrong-answer books. */
export function wrongFlagsByType(score: ExamScore): Map<SubjectType, Flag[]> {
  const byType = new Map<SubjectType, Flag[]>();
  for (const { type, flag } of score.wrong) byType.set(type, [...(byType.get(type) ?? []), flag]);
  return byType;
}
