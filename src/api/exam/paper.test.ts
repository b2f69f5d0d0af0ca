// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { makePaper } from './fixtures';
import {
  addSectionTime,
  answerSheet,
  chooseAnswer,
  examPhase,
  finishMarking,
  goToItem,
  handIn,
  markItem,
  suggestMark,
  timeSpent,
  writeAnswer,
  type ChoiceItem,
  type ExamPaper,
  type WrittenItem,
} from './paper';
import { EXAM_DURATION_MS } from './plan';

// A whole paper's items: 0-4 dialogues, 5 and 6 the reading passages, 7-11 vocabulary,
// 12 the cloze, 13-18 translations, 19 the essay. Every right letter is "B".
const PASSAGE = 5;
const CLOZE = 12;
const TRANSLATION = 13;
const ESSAY = 19;

/**
 * A hand-in after one hour, by the student's choice and not because time ran out.
 */
const end = { elapsedMs: 60 * 60_000, timeUp: false };

/**
 * The cast is not checked at run time: the index must point at a choice item in the layout above,
 * and at a written one for the helper below.
 */
function choice(paper: ExamPaper, index: number): ChoiceItem {
  return paper.items[index] as ChoiceItem;
}

function written(paper: ExamPaper, index: number): WrittenItem {
  return paper.items[index] as WrittenItem;
}

describe('a new paper', () => {
  it('starts unanswered on its first item, with one slot per question asked', () => {
    const { paper } = makePaper();
    expect(paper.items).toHaveLength(20);
    expect(paper.current).toBe(0);
    expect(choice(paper, 0).choices).toEqual([null]);
    expect(choice(paper, PASSAGE).choices).toEqual([null, null, null, null, null]);
    expect(written(paper, ESSAY)).toMatchObject({ text: '', mark: null });
    expect(examPhase(paper)).toBe('sitting');
    expect(timeSpent(paper)).toBe(0);
  });

  it('has an answer sheet of 32 squares, each naming its item and question', () => {
    let { paper } = makePaper();
    paper = chooseAnswer(paper, PASSAGE, 3, 'A');
    paper = writeAnswer(paper, TRANSLATION, '译文');
    // Spaces alone do not count as an answer, so the essay's square stays open below.
    paper = writeAnswer(paper, ESSAY, '   ');
    const sheet = answerSheet(paper);
    expect(sheet).toHaveLength(32);
    expect(sheet.map((c) => c.number)).toEqual(Array.from({ length: 32 }, (_, i) => i + 1));
    // Squares count questions, not items: 1-5 are the dialogues, 6-10 the first passage, 11-15 the
    // second, 16-20 vocabulary, 21-25 the cloze, 26-31 the translations and 32 the essay. Question
    // 3, counted from 0, of the first passage is therefore square 6 + 3 = 9.
    expect(sheet.filter((c) => c.answered).map((c) => [c.number, c.item, c.question])).toEqual([
      [9, PASSAGE, 3],
      [26, TRANSLATION, 0],
    ]);
    expect(sheet[31]).toMatchObject({ item: ESSAY, type: 'xiezuo', answered: false });
  });
});

describe('sitting the paper', () => {
  it('keeps, changes and clears a letter; other items are untouched', () => {
    let { paper } = makePaper();
    paper = chooseAnswer(paper, CLOZE, 4, 'C');
    paper = chooseAnswer(paper, CLOZE, 4, 'D');
    paper = chooseAnswer(paper, CLOZE, 0, 'A');
    expect(choice(paper, CLOZE).choices).toEqual(['A', null, null, null, 'D']);
    // Null takes a letter back and leaves the slot in place, so the other answers keep their
    // positions.
    paper = chooseAnswer(paper, CLOZE, 0, null);
    expect(choice(paper, CLOZE).choices).toEqual([null, null, null, null, 'D']);
    expect(choice(paper, CLOZE - 1).choices).toEqual([null]);
  });

  it.each<[string, (p: ExamPaper) => ExamPaper]>([
    ['a question past the passage', (p) => chooseAnswer(p, PASSAGE, 5, 'A')],
    ['a letter for a translation', (p) => chooseAnswer(p, TRANSLATION, 0, 'A')],
    ['text for a dialogue', (p) => writeAnswer(p, 0, 'x')],
    ['an item past the paper', (p) => chooseAnswer(p, 20, 0, 'A')],
    ['the same letter again', (p) => chooseAnswer(p, 1, 0, null)],
    ['moving past the last item', (p) => goToItem(p, 20)],
    ['moving before the first', (p) => goToItem(p, -1)],
    ['no time', (p) => addSectionTime(p, 0)],
    ['time that is not a number', (p) => addSectionTime(p, Number.NaN)],
    ['a mark before hand-in', (p) => markItem(p, TRANSLATION, 3)],
  ])('changes nothing for %s', (_name, act) => {
    const { paper } = makePaper();
    // A refused action must hand back the very same object, not an equal copy, so that callers can
    // tell by identity that nothing changed. Choosing null in an empty slot counts as no change
    // too.
    expect(act(paper)).toBe(paper);
  });

  it('counts time to the section of the item shown', () => {
    let { paper } = makePaper();
    paper = addSectionTime(paper, 1_000);
    // Moving on decides where later time goes: the first 1,000 ms stay with the dialogues, and the
    // next 2,500 and 500 add up to 3,000 for the cloze.
    paper = goToItem(paper, CLOZE);
    paper = addSectionTime(paper, 2_500);
    paper = addSectionTime(paper, 500);
    expect(paper.current).toBe(CLOZE);
    expect(paper.sectionTime).toMatchObject({ hello: 1_000, wanxing: 3_000, xiezuo: 0 });
    expect(timeSpent(paper)).toBe(4_000);
  });
});

describe('hand-in and marking', () => {
  it('takes the right letters from the records and freezes the answers', () => {
    const { paper, records } = makePaper();
    const answered = writeAnswer(chooseAnswer(paper, 0, 0, 'B'), TRANSLATION, '译文');
    const done = handIn(answered, records, end);
    // The paper gets its right letters only at hand-in, read from the records passed in; the
    // fixture's records all have the answer "B".
    expect(choice(done, 0).key).toEqual(['B']);
    expect(choice(done, PASSAGE).key).toEqual(['B', 'B', 'B', 'B', 'B']);
    expect(done.handedIn).toEqual({ elapsedMs: end.elapsedMs, timeUp: false, marked: false });
    // The one translation with text still needs a mark, so the paper waits in marking instead of
    // going straight to done.
    expect(examPhase(done)).toBe('marking');
    expect(chooseAnswer(done, 0, 0, 'A')).toBe(done);
    expect(writeAnswer(done, TRANSLATION, 'late')).toBe(done);
    expect(addSectionTime(done, 1_000)).toBe(done);
    // A second hand-in changes nothing, so the time and the right letters of the first one stand.
    expect(handIn(done, records, end)).toBe(done);
  });

  it('keeps the time used within the exam time', () => {
    const { paper, records } = makePaper();
    // A clock read late may report more than the exam's length; the stored time is cut to the full
    // duration.
    const late = handIn(paper, records, { elapsedMs: EXAM_DURATION_MS + 5_000, timeUp: true });
    expect(late.handedIn).toMatchObject({ elapsedMs: EXAM_DURATION_MS, timeUp: true });
  });

  it('marks an item missing when its flag has left the bank or its record changed', () => {
    const { paper, records } = makePaper();
    const gone = records.slice();
    // Records are matched to items by position. An undefined entry means the bank no longer has
    // the flag, and the line below puts a neighbour's record in the wrong place; both must make
    // the item missing, without a key.
    gone[2] = undefined;
    gone[3] = records[4]; // a record under another flag is not this item's record
    const done = handIn(paper, gone, end);
    expect(done.items.map((i) => i.missing).slice(0, 5)).toEqual([false, false, true, true, false]);
    expect(choice(done, 2).key).toBeNull();
  });

  it('marks blank written answers 0 and lets the student mark translations in half points and the essay in whole ones', () => {
    let { paper } = makePaper();
    // A second fixture gives records that fit the first paper, because both are drawn with the
    // same seed from equal banks.
    const { records } = makePaper();
    paper = writeAnswer(paper, TRANSLATION, '我的译文');
    paper = writeAnswer(paper, ESSAY, 'My essay');
    paper = handIn(paper, records, end);
    // This translation was left blank, so hand-in itself gives it 0, and the next line shows that
    // the student cannot raise it.
    expect(written(paper, TRANSLATION + 1).mark).toBe(0);
    expect(markItem(paper, TRANSLATION + 1, 5)).toBe(paper);
    // 6 is above what a translation can earn, -1 is below zero, and 2.25 is not a half-point step.
    // The essay refuses 7.5 for its whole points, and a choice item takes no mark by hand.
    for (const bad of [6, -1, 2.25]) expect(markItem(paper, TRANSLATION, bad)).toBe(paper);
    expect(markItem(paper, ESSAY, 7.5)).toBe(paper);
    expect(markItem(paper, 0, 1)).toBe(paper);
    paper = markItem(paper, TRANSLATION, 3.5);
    expect(written(paper, TRANSLATION).mark).toBe(3.5);
    expect(finishMarking(paper)).toBe(paper); // the essay still waits
    paper = markItem(paper, ESSAY, 10);
    paper = finishMarking(paper);
    expect(examPhase(paper)).toBe('done');
    // Once marking is finished the marks are locked, even for a value that was valid before.
    expect(markItem(paper, ESSAY, 2)).toBe(paper);
  });

  it('keeps a suggestion once, fills the mark with it, and lets the student change the mark', () => {
    let { paper } = makePaper();
    const { records } = makePaper();
    // Before hand-in a suggestion has no effect. The two papers are built separately, so they can
    // only be equal, not the same object.
    expect(suggestMark(writeAnswer(paper, ESSAY, 'x'), ESSAY, 6)).toEqual(
      writeAnswer(paper, ESSAY, 'x'),
    );
    paper = writeAnswer(paper, TRANSLATION, '我的译文');
    paper = writeAnswer(paper, ESSAY, 'My essay');
    paper = handIn(paper, records, end);
    paper = suggestMark(paper, TRANSLATION, 3.5);
    expect(written(paper, TRANSLATION)).toMatchObject({ suggested: 3.5, mark: 3.5 });
    // The first suggestion is kept; a later one changes neither the suggestion nor the mark.
    expect(suggestMark(paper, TRANSLATION, 4)).toBe(paper);
    // The student's mark replaces the one filled in, while the suggestion stays on record beside
    // it.
    paper = markItem(paper, TRANSLATION, 5);
    expect(written(paper, TRANSLATION)).toMatchObject({ suggested: 3.5, mark: 5 });
    // A mark given before the suggestion came stands.
    paper = markItem(paper, ESSAY, 8);
    // The suggestion is stored, but it fills the mark only when none is given yet, so the
    // student's 8 is not overwritten.
    paper = suggestMark(paper, ESSAY, 6);
    expect(written(paper, ESSAY)).toMatchObject({ suggested: 6, mark: 8 });
    expect(suggestMark(paper, TRANSLATION + 1, 2)).toBe(paper); // blank keeps its 0
    // Refused on two counts: the essay already has a suggestion, and 6.5 is not a whole mark.
    expect(suggestMark(paper, ESSAY, 6.5)).toBe(paper);
  });

  it('needs no marking when every written answer is blank', () => {
    const { paper, records } = makePaper();
    // Hand-in gives each blank written answer 0, so no mark is left to wait for and the paper is
    // done without a call to finishMarking.
    expect(examPhase(handIn(paper, records, end))).toBe('done');
  });
});
