// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { bookMeaning } from './word_book_meaning';

// For "big的比较级" the form pattern captures "big"; with no second line and no `baseSense`, the sense
// falls through to an empty string.
describe('the meaning the word book shows', () => {
  it.each([
    ['a plain word', 'n. 压力, 紧迫<br>vt. 加压力于', undefined, { sense: 'n. 压力, 紧迫' }],
    ['line breaks', 'n. 书\nvt. 预订', undefined, { sense: 'n. 书' }],
    [
      'a form with a sense of its own',
      'stress的过去式和过去分词<br>a. 感到有压力的；紧张的',
      undefined,
      { base: 'stress', sense: 'a. 感到有压力的；紧张的' },
    ],
    [
      'a form without one, and its base word known',
      'stress的过去式和过去分词',
      'n. 压力, 紧迫',
      { base: 'stress', sense: 'n. 压力, 紧迫' },
    ],
    ['a form alone', 'big的比较级', undefined, { base: 'big', sense: '' }],
    ['markup', '<b>n.</b> 书', undefined, { sense: 'n. 书' }],
    ['nothing', '', undefined, { sense: '' }],
  ])('of %s', (_name, meaning, baseSense, shown) => {
    // `toEqual` takes an undefined property as absent, so the rows for plain words also hold if
    // `base` is present but undefined.
    expect(bookMeaning(meaning, baseSense)).toEqual(shown);
  });
});
