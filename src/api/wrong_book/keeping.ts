import { flagKey, type Flag, type SubjectType } from '../records';
import type { SharedData } from '../SharedData';
import type { StudyData } from '../StudyData';
import { isRight, questionCardId, type AnswerResult } from '../study/rows';
import { leavesBook } from './leaving';

export interface BookedAnswer {
  type: SubjectType;
  flag: Flag;
  result: AnswerResult;
}

/**
 * After an answer has been recorded (so its card is graded): a right answer takes its question
 * out of its type's wrong-answer book once the schedule counts it learned. Resolves true when
 * the question was in the book and has left it.
 */
export async function leaveIfLearned(
  study: StudyData,
  shared: SharedData,
  answer: BookedAnswer,
): Promise<boolean> {
  const card = study.cards.get(questionCardId(answer.type, flagKey(answer.flag)));
  if (!leavesBook(isRight(answer.result), card?.kind === 'question' ? card : undefined))
    return false;
  return (await shared.removeFromErrorBook(answer.type, [answer.flag])).length > 0;
}
