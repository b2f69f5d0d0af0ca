// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  chooseAnswer,
  EXAM_PAPER_VERSION,
  finishMarking,
  handIn,
  writeAnswer,
  type ExamPaper,
} from '../../api/exam';
import { makePaper, STARTED_AT } from '../../api/exam/fixtures';
import type { PaperRow } from '../../api/study/rows';
import { paperList } from './paper_list';

const HOUR = 3_600_000;

/**
 * Every row has the same `updatedAt`, so the order the tests expect can come only from the start
 * time inside the paper.
 */
function row(id: string, state: unknown): PaperRow {
  return { id, version: EXAM_PAPER_VERSION, updatedAt: 0, state };
}

/** A paper started `hours` after the fixtures' start, with its first dialogue answered right. */
function started(hours: number): ExamPaper {
  const { paper } = makePaper();
  return chooseAnswer({ ...paper, startedAt: STARTED_AT + hours * HOUR }, 0, 0, 'B');
}

/**
 * Hands the paper in against the records of a fresh `makePaper`, the same fixture the paper was
 * built from. The time used is 40 minutes unless a test sets its own.
 */
function handedIn(paper: ExamPaper, elapsedMs = 40 * 60_000): ExamPaper {
  return handIn(paper, makePaper().records, { elapsedMs, timeUp: false });
}

describe('the list of papers', () => {
  it('sorts papers into unfinished, past and unreadable, each newest first', () => {
    // The text written for item 13 needs a self-mark, so handing in leaves this paper in marking.
    // The "old" paper below has no written answer and counts as past straight after handing in.
    const marking = handedIn(writeAnswer(started(1), 13, '译文'));
    const list = paperList([
      row('old', handedIn(started(0), 30 * 60_000)),
      row('sitting', started(3)),
      row('broken', { version: 7 }),
      row('marking', marking),
      row('new', finishMarking(handedIn(started(2)))),
    ]);
    // Both phases share one list ordered by start time: the paper started at hour 3 comes before
    // the one started at hour 1, though their rows come in between others.
    expect(list.unfinished.map((u) => [u.id, u.phase])).toEqual([
      ['sitting', 'sitting'],
      ['marking', 'marking'],
    ]);
    expect(list.unfinished[0]).toMatchObject({ answered: 1, questions: 32 });
    expect(list.past.map((p) => p.id)).toEqual(['new', 'old']);
    // The one dialogue answered right is worth 3 points and everything else was left blank, hence
    // 3 of 100 and not passed.
    expect(list.past[1]).toMatchObject({
      total: 3,
      full: 100,
      passed: false,
      elapsedMs: 30 * 60_000,
    });
    expect(list.broken).toEqual([{ id: 'broken', reason: '试卷记录的版本（7）无法识别' }]);
  });

  it.each([
    ['nothing', undefined],
    ['a text', 'paper'],
    [
      'a paper whose items are out of order',
      { ...started(0), items: [...started(0).items].reverse() },
    ],
  ])('offers %s for discarding, never throwing', (_name, state) => {
    // Entries are cached by row object, so the new row made for each case is decoded afresh.
    const list = paperList([row('x', state)]);
    expect(list.broken).toHaveLength(1);
    expect(list.broken[0].reason).not.toBe('');
  });
});
