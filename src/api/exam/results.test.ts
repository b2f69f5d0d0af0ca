// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { makePaper } from './fixtures';
import {
  addSectionTime,
  chooseAnswer,
  finishMarking,
  goToItem,
  handIn,
  markItem,
  suggestMark,
  writeAnswer,
  type ExamPaper,
} from './paper';
import { examAnswers, wrongFlagsByType } from './results';
import { scorePaper } from './score';

// A whole paper as the fixtures draw it: 0-4 dialogues, 5 and 6 passages, 7-11 vocabulary,
// 12 the cloze, 13-18 translations, 19 the essay; every right letter is "B".
const end = { elapsedMs: 80 * 60_000, timeUp: false };

/**
 * Returns the records beside the paper because handIn takes both. The act callback runs before
 * hand-in, so it stands for everything the student does while the paper is open.
 */
function sat(act: (paper: ExamPaper) => ExamPaper): {
  paper: ExamPaper;
  records: ReturnType<typeof makePaper>['records'];
} {
  const { paper, records } = makePaper();
  return { paper: act(paper), records };
}

/**
 * Follows the order marking needs: hand in, give the self-marks, finish, then score. The `!` holds
 * because scorePaper returns undefined just while handedIn is null, and the paper has been handed
 * in by then.
 */
function finished(
  paper: ExamPaper,
  records: ReturnType<typeof makePaper>['records'],
  marks: [number, number][],
) {
  let done = handIn(paper, records, end);
  for (const [i, mark] of marks) done = markItem(done, i, mark);
  done = finishMarking(done);
  return { done, score: scorePaper(done)! };
}

describe('the answers of a marked paper', () => {
  it('gives one answer per question answered, in paper order, with the passage question numbers', () => {
    const { paper, records } = sat((p) =>
      chooseAnswer(chooseAnswer(chooseAnswer(p, 0, 0, 'B'), 1, 0, 'A'), 5, 3, 'B'),
    );
    const { done, score } = finished(paper, records, []);
    const answers = examAnswers(done, score);
    // Of the 32 questions, three were answered: the other 29 count 0 but are not answers.
    expect(answers.map((a) => [a.type, a.result, a.sub])).toEqual([
      ['hello', 'right', undefined],
      ['hello', 'wrong', undefined],
      ['yuedu_panduan', 'right', 3],
    ]);
    expect(answers.every((a) => a.mode === 'exam' && a.bank === null)).toBe(true);
    // Answers and items have different indexes: the third answer belongs to item 5, since
    // questions without an answer take no place in the list.
    expect(answers[2].flag).toBe(done.items[5].flag);
  });

  // Translations are worth 5, and a mark is wrong when mark * 100 < 5 * 60. So 3 gives 300 < 300,
  // false, and is selfRight, while 2 gives 200 < 300 and is selfWrong.
  it.each([
    ['full marks', 5, 'selfRight'],
    ['the pass share', 3, 'selfRight'],
    ['below it', 2, 'selfWrong'],
  ])('records a translation marked %s as the student judged it', (_name, mark, result) => {
    // The text must not be blank, or examAnswers would skip the item whatever its mark.
    const { paper, records } = sat((p) => writeAnswer(p, 13, '译文'));
    const { done, score } = finished(paper, records, [[13, mark]]);
    const answer = examAnswers(done, score).find(
      (a) => a.flag === done.items[13].flag && a.type === 'en_zh',
    );
    expect(answer?.result).toBe(result);
  });

  it('keeps the suggested score beside the student’s own mark', () => {
    const { paper, records } = sat((p) => writeAnswer(writeAnswer(p, 13, '译文'), 14, '译文'));
    // The suggestion of 1.5 would fall below the pass share, but the student's 4 decides the
    // result: 400 is not under 300, so selfRight is expected. Item 14 gets a mark and no
    // suggestion.
    let done = suggestMark(handIn(paper, records, end), 13, 1.5);
    done = finishMarking(markItem(markItem(done, 13, 4), 14, 3));
    const answers = examAnswers(done, scorePaper(done)!).filter((a) => a.type === 'en_zh');
    expect(answers[0]).toMatchObject({ result: 'selfRight', suggested: 1.5 });
    // examAnswers spreads the property in when a suggestion exists, so without one the key is
    // absent, not null.
    expect(answers[1]).not.toHaveProperty('suggested');
  });

  it('gives no answer for a blank written item', () => {
    const { paper, records } = sat((p) => p);
    const { done, score } = finished(paper, records, []);
    expect(examAnswers(done, score)).toEqual([]);
  });

  it('shares a section time evenly over the questions answered in it', () => {
    const { paper, records } = sat((p) => {
      // Going to item 5 first books the 100,000 ms to the section of that passage. Four of its
      // five questions are answered, so each answer gets 100,000 / 4 = 25,000 ms and the open
      // question takes no share.
      let answered = addSectionTime(goToItem(p, 5), 100_000);
      for (const q of [0, 1, 2, 3]) answered = chooseAnswer(answered, 5, q, 'B');
      return answered;
    });
    const { done, score } = finished(paper, records, []);
    const reading = examAnswers(done, score).filter((a) => a.type === 'yuedu_panduan');
    expect(reading.map((a) => a.spentMs)).toEqual([25_000, 25_000, 25_000, 25_000]);
  });

  it('leaves out items whose record went missing', () => {
    const { paper, records } = sat((p) => writeAnswer(chooseAnswer(p, 0, 0, 'B'), 19, 'Essay'));
    // Items 0 and 19 are the two that were answered, so once their records are gone nothing is
    // left to report.
    const gone = records.map((r, i) => (i === 0 || i === 19 ? undefined : r));
    const { done, score } = finished(paper, gone, []);
    expect(examAnswers(done, score)).toEqual([]);
  });
});

describe('the wrong items by type', () => {
  it('groups the flags of every wrong item under its type', () => {
    const { paper, records } = sat((p) => {
      let answered = p;
      for (const i of [0, 1, 2]) answered = chooseAnswer(answered, i, 0, 'B');
      return writeAnswer(answered, 13, '译文');
    });
    // A mark of 2 of 5 is under the pass share, which makes translation 13 the one wrong item.
    const { done, score } = finished(paper, records, [[13, 2]]);
    const byType = wrongFlagsByType(score);
    // Dialogues 0 to 2 answered, right; 3 and 4 and the blank written items left unanswered.
    expect(byType.get('hello')).toBeUndefined();
    expect(byType.get('en_zh')).toEqual([done.items[13].flag]);
    // A blank essay is no wrong item, so its type has no entry in the map, not even an empty list.
    expect(byType.get('xiezuo')).toBeUndefined();
  });

  it('books a question answered wrongly, never one left unanswered', () => {
    const { paper, records } = sat((p) => chooseAnswer(chooseAnswer(p, 0, 0, 'A'), 5, 2, 'A'));
    const { score } = finished(paper, records, []);
    // The other questions of passage 5 have no chosen letter, so the item lists question 2 alone.
    expect(score.wrong.map((w) => [w.type, w.questions])).toEqual([
      ['hello', [0]],
      ['yuedu_panduan', [2]],
    ]);
  });
});
