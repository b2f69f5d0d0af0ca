// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { makePaper } from './fixtures';
import {
  addSectionTime,
  chooseAnswer,
  handIn,
  markWarned,
  writeAnswer,
  type ExamPaper,
} from './paper';
import { decodeExamPaper } from './paper_codec';
import { mergePapers } from './paper_merge';

/**
 * Five dialogues, two reading passages, five vocabulary questions and one cloze come first, at 0
 * to 12, so 13 is the first translation.
 */
const TRANSLATION = 13;
const end = { elapsedMs: 60 * 60_000, timeUp: false };

/**
 * The first four items are dialogues with one question each, so choices[0] is the whole answer.
 */
const letters = (paper: ExamPaper) =>
  paper.items.slice(0, 4).map((item) => ('choices' in item ? item.choices[0] : undefined));

describe('one paper in two tabs', () => {
  // Shared by all the tests: the paper functions return changed copies, so no test alters it for
  // the next.
  const { paper, records } = makePaper();

  it("keeps each tab's answers, item by item, the later one where both answered", () => {
    // A answers items 1 and 2, B items 3 and 4, and both item 2, B later.
    const a = chooseAnswer(chooseAnswer(paper, 0, 0, 'A', 100), 1, 0, 'A', 110);
    const b = chooseAnswer(
      chooseAnswer(chooseAnswer(paper, 2, 0, 'C', 105), 3, 0, 'C', 106),
      1,
      0,
      'D',
      120,
    );
    expect(letters(mergePapers(a, b))).toEqual(['A', 'D', 'C', 'C']);
    // Swapping the tabs must not matter here: for item 2, 120 beats 110 whichever side holds it.
    expect(letters(mergePapers(b, a))).toEqual(['A', 'D', 'C', 'C']);
  });

  it('keeps a typed translation, and an answered item over one without a time', () => {
    const typed = writeAnswer(paper, TRANSLATION, '我的译文', 200);
    const merged = mergePapers(paper, typed);
    expect(merged.items[TRANSLATION]).toMatchObject({ text: '我的译文' });
    // The untouched copy has no time and counts as -Infinity, so it cannot replace the text typed
    // at 200.
    expect(mergePapers(typed, paper).items[TRANSLATION]).toMatchObject({ text: '我的译文' });
  });

  it('takes the larger time per section and a warning given by either, keeping the item shown', () => {
    // The time goes to hello because item 0 is shown when it is added.
    const a = { ...addSectionTime(paper, 60_000), current: 3 };
    const b = markWarned(addSectionTime(paper, 90_000));
    const merged = mergePapers(a, b);
    // The larger value, not the sum of 150,000.
    expect(merged.sectionTime.hello).toBe(90_000);
    expect(merged).toMatchObject({ warned: true, current: 3 });
  });

  it('is the handed-in copy once either is, the stored one when both are', () => {
    const handed = handIn(chooseAnswer(paper, 0, 0, 'B', 1), records, end);
    const other = handIn(chooseAnswer(paper, 0, 0, 'C', 2), records, end);
    const sitting = chooseAnswer(paper, 1, 0, 'B', 3);
    expect(mergePapers(sitting, handed)).toBe(handed);
    expect(mergePapers(handed, sitting)).toBe(handed);
    // The stored copy wins although the answer in the other was changed later, at 2 against 1;
    // toBe checks that it is returned whole, not joined.
    expect(mergePapers(other, handed)).toBe(handed);
  });

  it('keeps its own paper when the stored one is another drawing', () => {
    // One millisecond in the start is enough to make it another drawing, and the later answer in
    // it is ignored.
    const other = { ...chooseAnswer(paper, 0, 0, 'C', 5), startedAt: paper.startedAt + 1 };
    expect(mergePapers(paper, other)).toBe(paper);
  });

  it('keeps the time of each answer when stored and read back', () => {
    const answered = chooseAnswer(paper, 0, 0, 'A', 1234);
    const decoded = decodeExamPaper(JSON.parse(JSON.stringify(answered)));
    // If the time were lost in storage, a reloaded answer would count as older than any timed one
    // in the other tab. A failed decode gives false here, which also fails the test.
    expect(decoded.ok && decoded.paper.items[0].changedAt).toBe(1234);
  });
});
