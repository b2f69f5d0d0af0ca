// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { chooseAnswer, handIn, writeAnswer } from '../../api/exam';
import { makePaper } from '../../api/exam/fixtures';
import { itemView } from './item_view';

describe('an item of the paper', () => {
  const { paper, records } = makePaper();

  // Items 0–4 ask one question each and items 5 and 6 five each, which takes the count to 15. Five
  // single questions then reach 20, so item 12 covers 21–25; the translations are 26–31 and the
  // essay is 32.
  it.each([
    [0, '交际用语 第1题（共32题）', 3, false, true],
    [4, '交际用语 第5题（共32题）', 3, true, true],
    [5, '阅读判断 第6–10题（共32题）', 2, true, true],
    [12, '完形填空 第21–25题（共32题）', 3, true, true],
    [13, '英译汉 第26题（共32题）', 5, true, true],
    [19, '写作 第32题（共32题）', 10, true, false],
  ])('item %i is headed %s', (index, header, points, hasPre, hasNext) => {
    expect(itemView(paper, index)).toMatchObject({ header, points, hasPre, hasNext });
  });

  it('gives the choices as option indices, and the frozen letters once handed in', () => {
    // Questions are counted from 0 within the item: 'C' on question 1 becomes index 2, 'A' on
    // question 4 becomes 0, and untouched ones stay -1.
    const answered = chooseAnswer(chooseAnswer(paper, 6, 1, 'C'), 6, 4, 'A');
    expect(itemView(answered, 6)).toMatchObject({
      first: 11,
      choices: [-1, 2, -1, -1, 0],
      answers: undefined,
    });
    const done = handIn(answered, records, { elapsedMs: 1, timeUp: false });
    expect(itemView(done, 6).answers).toEqual(['B', 'B', 'B', 'B', 'B']);
  });

  it('gives a written item its text and no choices', () => {
    expect(itemView(writeAnswer(paper, 19, 'Dear Tom'), 19)).toMatchObject({
      choices: [],
      text: 'Dear Tom',
      answers: undefined,
    });
  });

  it('numbers a short paper by what it holds', () => {
    // The three items ask 1, 5 and 5 questions, so the last one starts at 7 and the total is 11.
    const short = { ...paper, items: paper.items.slice(4, 7) };
    expect(itemView(short, 2).header).toBe('阅读单选 第7–11题（共11题）');
  });
});
