// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { wordCount } from './word_count';

describe('wordCount', () => {
  // Each row gives a title for %s, a text and its expected count. "我喜欢 English" comes to 4, three
  // Han characters plus one Latin word; the long dash in "first—second" is no joiner, so that text
  // counts 2.
  it.each([
    ['nothing', '', 0],
    ['white space only', '  \n\t ', 0],
    ['a sentence', 'I like apples.', 3],
    ['lines and punctuation', 'Dear Tom,\nThanks!  See you -- Li', 6],
    ['contractions and hyphens are one word', "I'm a well-known writer's friend", 5],
    ['a curly apostrophe', 'It’s fine', 2],
    ['numbers', 'In 2021 there were 3 tests', 6],
    ['a dash between words', 'first—second', 2],
    ['accented letters', 'a café naïve', 3],
    ['Chinese characters one by one', '我喜欢 English', 4],
    ['punctuation alone', '... !? —', 0],
  ])('%s', (_name, text, count) => {
    expect(wordCount(text)).toBe(count);
  });
});
