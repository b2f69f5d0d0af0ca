import { flagKey, type Flag, type SubjectType } from '../records';
import type { StudyState } from './backup_format';
import type { AnswerMode, AnswerResult, AnswerRow } from './rows';

let ids = 0;

/** A history row with plain defaults; `at` is required since every sum depends on it. */
export function answerRow(
  at: number | string,
  fields: Partial<Omit<AnswerRow, 'at' | 'flagKey'>> & {
    type?: SubjectType;
    flag?: Flag;
    result?: AnswerResult;
    mode?: AnswerMode;
  } = {},
): AnswerRow {
  const flag = fields.flag ?? 1;
  return {
    id: `row-${++ids}`,
    type: 'cihui',
    bank: 'key',
    mode: 'practice',
    result: 'right',
    spentMs: 5000,
    ...fields,
    flag,
    flagKey: flagKey(flag),
    at: typeof at === 'string' ? Date.parse(at) : at,
  };
}

/** A student with nothing yet, with `partial` laid over. */
export function studyState(partial: Partial<StudyState> = {}): StudyState {
  return {
    preferences: {},
    history: [],
    cards: [],
    words: [],
    papers: [],
    settings: { examDate: null, dailyGoal: null },
    ...partial,
  };
}
