// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { SubjectType } from '../records';
import type { WrongItem } from './entries';
import {
  answered,
  sittingNext,
  sittingPrevious,
  sittingSummary,
  startSitting,
  type WrongSitting,
} from './sitting';

/**
 * The id has the `type:flag` form of the real book, which is how the tests below name items.
 */
const item = (type: SubjectType, flag: number): WrongItem => ({
  id: `${type}:${flag}`,
  type,
  flag,
  record: { flag, info: {} },
  lastWrongAt: undefined,
  sources: new Set(['practice']),
});
/**
 * The two hello items stand apart, so the summary has to merge items that are not neighbours and
 * keep the types in the order first met.
 */
const items = [item('hello', 1), item('cihui', 2), item('hello', 3)];

type Step = 'right' | 'wrong' | 'next' | 'previous';
/**
 * Folds the steps over the sitting. An answer does not move the index; only `next` and `previous`
 * do.
 */
function play(start: WrongSitting, steps: Step[]): WrongSitting {
  return steps.reduce((s, step) => {
    if (step === 'next') return sittingNext(s);
    if (step === 'previous') return sittingPrevious(s);
    return answered(s, step === 'right');
  }, start);
}

describe('a sitting of the wrong-answer book', () => {
  // With three items the third `next` finishes the sitting and leaves the index at 2; after that
  // neither `previous` nor `next` changes it.
  it.each<{ steps: Step[]; index: number; finished: boolean }>([
    { steps: [], index: 0, finished: false },
    { steps: ['previous'], index: 0, finished: false },
    { steps: ['next', 'next'], index: 2, finished: false },
    { steps: ['next', 'next', 'next'], index: 2, finished: true },
    { steps: ['next', 'next', 'next', 'previous', 'next'], index: 2, finished: true },
    { steps: ['next', 'previous'], index: 0, finished: false },
  ])('$steps: at $index, finished $finished', ({ steps, index, finished }) => {
    const s = play(startSitting(items), steps);
    expect({ index: s.index, finished: s.finished }).toEqual({ index, finished });
  });

  // An id that is not in the list, like no id at all, is found at -1, which is clamped to 0.
  it.each([
    { start: 'cihui:2', index: 1 },
    { start: 'gone:9', index: 0 },
    { start: undefined, index: 0 },
  ])('starts at the item tapped ($start)', ({ start, index }) => {
    expect(startSitting(items, start).index).toBe(index);
  });

  it('an empty list is finished at once', () => {
    expect(startSitting([]).finished).toBe(true);
  });

  it('sums up per type, one wrong answer making the item wrong, and counts what left', () => {
    // The first item goes true, then true && false = false; the second is right; the third is
    // passed without an answer, so it is skipped.
    const s = play(startSitting(items), ['right', 'wrong', 'next', 'right', 'next', 'next']);
    // Only hello:1 is reported as no longer booked. `left` is counted apart from the verdicts, so
    // an item answered wrong can still add to it.
    expect(sittingSummary(s, (i) => i.id !== 'hello:1')).toEqual({
      groups: [
        { type: 'hello', label: '交际用语', right: 0, wrong: 1 },
        { type: 'cihui', label: '词汇与结构', right: 1, wrong: 0 },
      ],
      right: 1,
      wrong: 1,
      skipped: 1,
      left: 1,
    });
  });
});
