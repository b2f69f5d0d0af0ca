import type { Flag, SubjectType } from '../records';
import type { NewAnswer } from '../study/rows';
import { isWrittenItem, type ExamPaper } from './paper';
import { isPassageType } from './plan';
import type { ExamScore } from './score';

function itemId(type: SubjectType, flag: Flag): string {
  return `${type}\n${String(flag)}`;
}

/**
 * The answers of a marked paper for the study history, one per question answered, in the order
 * of the paper: a choice is right or wrong, a written item is the student's own mark, "还需练习"
 * below the pass share of its points, with the suggested score beside it when one was given. A
 * question left unanswered gives none: it counts 0 in the score, but it was not practised, so it
 * adds nothing to the day's count and schedules nothing. Missing items give none either. Each
 * answer gets an even share of its section's time.
 */
export function examAnswers(paper: ExamPaper, score: ExamScore): NewAnswer[] {
  const wrongWritten = new Set(score.wrong.map((w) => itemId(w.type, w.flag)));
  const answers = score.items.flatMap(
    ({ type, flag, missing, pending, blank, questions }, i): Omit<NewAnswer, 'spentMs'>[] => {
      if (missing || pending || blank) return [];
      const common = { type, flag, bank: null, mode: 'exam' } as const;
      if (questions.length === 0) {
        const result = wrongWritten.has(itemId(type, flag)) ? 'selfWrong' : 'selfRight';
        const item = paper.items[i];
        const suggested = item && isWrittenItem(item) ? item.suggested : null;
        return [{ ...common, result, ...(suggested !== null && { suggested }) }];
      }
      return questions.flatMap((q, sub) =>
        q.chosen === null
          ? []
          : [
              {
                ...common,
                ...(isPassageType(type) && { sub }),
                result: q.correct ? 'right' : 'wrong',
              },
            ],
      );
    },
  );
  const answered = new Map<SubjectType, number>();
  for (const { type } of answers) answered.set(type, (answered.get(type) ?? 0) + 1);
  return answers.map((a) => ({
    ...a,
    spentMs: paper.sectionTime[a.type] / (answered.get(a.type) ?? 1),
  }));
}

/** The flags of the wrong items of each type, for the types' wrong-answer books. */
export function wrongFlagsByType(score: ExamScore): Map<SubjectType, Flag[]> {
  const byType = new Map<SubjectType, Flag[]>();
  for (const { type, flag } of score.wrong) byType.set(type, [...(byType.get(type) ?? []), flag]);
  return byType;
}
