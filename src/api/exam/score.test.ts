// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { makeBank, makeBanks, makePaper } from './fixtures';
import {
  chooseAnswer,
  finishMarking,
  handIn,
  isWrittenItem,
  markItem,
  writeAnswer,
  type ExamPaper,
} from './paper';
import type { Letter } from './record_check';
import { passLineOf, scorePaper } from './score';

// Items as in a whole paper: 0-4 dialogues, 5 and 6 passages, 7-11 vocabulary, 12 the cloze,
// 13-18 translations, 19 the essay; every right letter is "B".
const TRANSLATION = 13;
const ESSAY = 19;
const end = { elapsedMs: 75 * 60_000, timeUp: false };

/** Answers every choice question with "B" (right), except the given [item, question, letter]s. */
function answered(paper: ExamPaper, except: [number, number, Letter | null][] = []): ExamPaper {
  // The loop runs over the items of the paper passed in, while `paper` is reassigned at each
  // answer so that the next call builds on the last.
  paper.items.forEach((item, i) => {
    if (isWrittenItem(item)) return;
    item.choices.forEach((_, q) => (paper = chooseAnswer(paper, i, q, 'B')));
  });
  // Exceptions come after the full round of "B", so they replace it; a null letter takes the
  // answer back.
  for (const [i, q, letter] of except) paper = chooseAnswer(paper, i, q, letter);
  return paper;
}

/** Hands in with the given self-marks ([item, mark]); the other written items stay blank. */
function marked(paper: ExamPaper, marks: [number, number][]): ExamPaper {
  // These records come from a separate makePaper call, not from the caller's paper, so the helper
  // relies on the fixtures giving matching records each time.
  const { records } = makePaper();
  // Each item to be marked needs some text before hand-in, since an item without text is scored as
  // blank and would stay out of the wrong items even at a low mark.
  for (const [i] of marks) paper = writeAnswer(paper, i, '作答');
  paper = handIn(paper, records, end);
  for (const [i, mark] of marks) paper = markItem(paper, i, mark);
  return finishMarking(paper);
}

describe('scoring', () => {
  it('is not there before hand-in', () => {
    expect(scorePaper(makePaper().paper)).toBeUndefined();
  });

  it('gives 100 for a paper all right and marked in full, with each section and its time', () => {
    // Six translations at 5 make 30 and the essay adds 10; with 60 for the choice questions that
    // is 100.
    const full: [number, number][] = [13, 14, 15, 16, 17, 18].map((i) => [i, 5]);
    const score = scorePaper(marked(answered(makePaper().paper), [...full, [ESSAY, 10]]))!;
    expect(score).toMatchObject({ total: 100, full: 100, pending: 0, passed: true, wrong: [] });
    expect(score.sections.map((s) => [s.label, s.score, s.full])).toEqual([
      ['交际用语', 15, 15],
      ['阅读判断', 10, 10],
      ['阅读单选', 10, 10],
      ['词汇与结构', 10, 10],
      ['完形填空', 15, 15],
      ['英译汉', 30, 30],
      ['写作', 10, 10],
    ]);
  });

  // Each total is 100 less the points of the lost questions: 3 for a dialogue or a cloze blank, 2
  // for a reading question or a vocabulary item. One of each loses 3 + 2 + 2 + 3 = 10, which
  // leaves 90.
  it.each<[string, [number, number, Letter | null][], number]>([
    ['a dialogue wrong', [[0, 0, 'A']], 97],
    ['a reading question unanswered', [[5, 2, null]], 98],
    ['a vocabulary item wrong', [[9, 0, 'C']], 98],
    [
      'two cloze blanks wrong',
      [
        [12, 0, 'A'],
        [12, 4, 'D'],
      ],
      94,
    ],
    [
      'one of each',
      [
        [1, 0, null],
        [6, 4, 'A'],
        [7, 0, 'D'],
        [12, 1, 'C'],
      ],
      90,
    ],
  ])('scores the choice questions at hand-in: %s', (_name, except, total) => {
    // Full marks for the written part keep its 40 points fixed, so a difference from 100 comes
    // from the choice questions.
    const written: [number, number][] = [13, 14, 15, 16, 17, 18].map((i) => [i, 5]);
    const score = scorePaper(
      marked(answered(makePaper().paper, except), [...written, [ESSAY, 10]]),
    )!;
    expect(score.total).toBe(total);
  });

  // The right choices give 60, and the rows move around that line: 60 - 3 + 2 = 59 fails, 60 - 2 +
  // 2 = 60 passes. The last row takes back dialogue 0 alone and adds the essay: 60 - 3 + 10 = 67.
  it.each<[string, [number, number, Letter | null][], [number, number][], number, boolean]>([
    ['every choice right, nothing written: exactly the pass mark', [], [], 60, true],
    ['a dialogue wrong and a translation at 2', [[0, 0, 'A']], [[TRANSLATION, 2]], 59, false],
    ['a vocabulary item wrong and a translation at 2', [[7, 0, 'A']], [[TRANSLATION, 2]], 60, true],
    ['nothing answered, the essay at 10', [[0, 0, null]], [[ESSAY, 10]], 67, true],
  ])('passes at 60: %s', (_name, except, marks, total, passed) => {
    const paper = marked(answered(makePaper().paper, except), marks);
    expect(scorePaper(paper)).toMatchObject({ total, passed });
  });

  it('counts given marks and waits for the others', () => {
    const { paper, records } = makePaper();
    let p = writeAnswer(writeAnswer(answered(paper), TRANSLATION, '甲'), ESSAY, 'essay');
    // finishMarking is left out on purpose here, so the essay keeps a null mark and stays pending.
    // The total is 60 + 4 = 64, and passed is null although 64 is above the line, because the
    // result waits for the last mark.
    p = markItem(handIn(p, records, end), TRANSLATION, 4);
    const score = scorePaper(p)!;
    expect(score).toMatchObject({ total: 64, full: 100, pending: 1, passed: null });
    expect(score.sections.find((s) => s.type === 'xiezuo')).toMatchObject({ score: 0, pending: 1 });
    expect(score.items[ESSAY]).toMatchObject({ pending: true, score: 0, full: 10 });
    // The five blank translations count 0 but are no wrong answers; the essay waits for its mark.
    expect(score.items.filter((i) => i.blank)).toHaveLength(5);
    // The translation at 4 of 5 is above the pass share, and pending or blank items are not
    // judged.
    expect(score.wrong).toEqual([]);
  });

  it('lists the wrong items: questions answered wrongly, written items under the pass share', () => {
    const except: [number, number, Letter | null][] = [
      [3, 0, 'A'],
      [5, 1, null],
      [5, 3, 'C'],
    ];
    // Of these marks, 2 of 5 and 5 of 10 are below the pass share (500 < 600 for the essay), while
    // 3 of 5 meets it exactly and stays off the list.
    const marks: [number, number][] = [
      [TRANSLATION, 2],
      [TRANSLATION + 1, 3],
      [ESSAY, 5],
    ];
    const score = scorePaper(marked(answered(makePaper().paper, except), marks))!;
    expect(score.wrong.map((w) => [w.type, w.questions])).toEqual([
      ['hello', [0]],
      ['yuedu_panduan', [3]], // 1 was left unanswered
      ['en_zh', [0]],
      // The other four translations were left blank: 0 points, but not wrong answers.
      ['xiezuo', [0]],
    ]);
    expect(score.items[5].questions[3]).toEqual({ chosen: 'C', right: 'B', correct: false });
  });

  it('leaves a missing record out of the score, the full marks and the wrong items', () => {
    const { paper, records } = makePaper();
    // A copy is changed, so the fixture's own array keeps its first record.
    const gone = records.slice();
    gone[0] = undefined;
    const score = scorePaper(handIn(paper, gone, end))!;
    // The lost dialogue takes its 3 points out of the full marks: 100 - 3 = 97. The pass line is
    // 58.2 rounded up to 59.
    expect(score).toMatchObject({ total: 0, full: 97, passLine: 59 });
    expect(score.items[0]).toMatchObject({ missing: true, full: 0, questions: [] });
    expect(score.wrong.some((w) => w.type === 'hello' && w.flag === paper.items[0].flag)).toBe(
      false,
    );
  });

  // 97 and 1 show the rounding up (58.2 to 59, 0.6 to 1), while 85 gives exactly 51. A line of 0
  // still passes nobody, because scorePaper also asks for full marks above 0.
  it.each([
    [100, 60],
    [97, 59],
    [85, 51],
    [1, 1],
    [0, 0],
  ])('scales the pass line to %i marks: %i', (full, line) => {
    expect(passLineOf(full)).toBe(line);
  });

  it('scores a short paper out of what it holds', () => {
    // Two dialogues in the bank instead of five leave out 3 * 3 = 9 points, so the paper is worth
    // 91 and its choice questions 51. The pass line is 54.6 rounded up to 55, so 51 fails.
    const { paper, records } = makePaper({ ...makeBanks(1), hello: makeBank('hello', 2) });
    const score = scorePaper(handIn(answered(paper), records, end))!;
    expect(score).toMatchObject({ total: 51, full: 91, passLine: 55, passed: false });
    expect(score.sections[0]).toMatchObject({ score: 6, full: 6 });
  });
});
