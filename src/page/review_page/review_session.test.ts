// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { newWordCard } from '../../api/study/schedule';
import type { QuestionCard } from '../../api/study/rows';
import type { ReviewItem } from './review_items';
import {
  gradeShown,
  reviewSummary,
  startSession,
  stepOn,
  type ReviewSession,
} from './review_session';

const T0 = Date.UTC(2025, 2, 3, 2);

function question(type: QuestionCard['type'], flag: number): ReviewItem {
  // Borrows the scheduling fields of a new word card, leaving out those that a question card sets
  // itself.
  const { id: _id, kind: _kind, word: _word, ...schedule } = newWordCard('x', T0);
  const card: QuestionCard = { id: `q:${type}:${flag}`, kind: 'question', type, flag, ...schedule };
  return { kind: 'question', card, record: { flag, iskey: true, info: {} } };
}
const word = (w: string): ReviewItem => ({ kind: 'word', card: newWordCard(w, T0) });

/**
 * The step strings below rely on this order. Four items make three groups, since the first two
 * share a type.
 */
const items = [question('hello', 1), question('hello', 2), word('abandon'), question('cihui', 3)];

/** Runs the steps: 'r' right, 'w' wrong, 'n' next. */
function run(steps: string): ReviewSession {
  let session = startSession(items);
  for (const step of steps) {
    if (step === 'n') session = stepOn(session);
    else session = gradeShown(session, step === 'r');
  }
  return session;
}

describe("today's review session", () => {
  // Each row gives the name, the steps, the skipped count and the final index. In "rnnwnrn" the
  // first item is right, the second is passed ungraded (skipped 1), the third is wrong and the
  // fourth right, which ends at index 4.
  it.each([
    ['all graded', 'rnwnrnrn', 0, 4],
    ['all stepped past', 'nnnn', 4, 4],
    ['one skipped', 'rnnwnrn', 1, 4],
    ['stopped half way', 'rn', 0, 1],
  ])('counts what was skipped: %s', (_name, steps, skipped, index) => {
    expect(run(steps)).toMatchObject({ skipped, index });
  });

  it('keeps an item wrong once one of its answers was wrong', () => {
    // The first answer stores false, and false && true stays false, so a later right answer cannot
    // mend the item.
    expect(run('wrn').graded.get('q:hello:1')).toBe(false);
    expect(run('rrn').graded.get('q:hello:1')).toBe(true);
  });

  it('sums the graded items per type in the order met, words under the word book', () => {
    expect(reviewSummary(run('rnwnwnrn'))).toEqual({
      groups: [
        { type: 'hello', label: '交际用语', right: 1, wrong: 1 },
        { type: undefined, label: '生词本', right: 0, wrong: 1 },
        { type: 'cihui', label: '词汇与结构', right: 1, wrong: 0 },
      ],
      right: 2,
      wrong: 2,
      skipped: 0,
    });
  });

  it('sums the words outside the word book under the syllabus deck', () => {
    // The word's group is at index 1 because both 'hello' questions fall into the first.
    expect(reviewSummary(run('rnwnwnrn'), () => false).groups[1]).toEqual({
      type: undefined,
      label: '考纲词汇',
      right: 0,
      wrong: 1,
    });
  });

  it('steps no further than the end', () => {
    // Index 4 is already past the last item, so the extra step finds none and returns the session
    // as it was, with neither number rising to 5.
    expect(stepOn(run('nnnn'))).toMatchObject({ index: 4, skipped: 4 });
  });
});
