/*
 * Checks how text is cut into terms, where each term stands, and which terms count as English.
 */
import { describe, expect, it } from 'vitest';
import { isEnglishTerm, tokenSpans, tokenize } from './tokens';

describe('tokenize', () => {
  it.each([
    ['He WENT home.', ['he', 'went', 'home']],
    ["Don't give up", ["don't", 'give', 'up']],
    ['Don’t', ["don't"]],
    ['well-known, 2021年', ['well-known', '2021', '年']],
    ['他昨天去了北京', ['他', '昨天', '去了', '北京']],
    ['I 喜欢 tea', ['i', '喜欢', 'tea']],
    ['  ,.!? ', []],
  ])('%j', (text, terms) => {
    expect(tokenize(text)).toEqual(terms);
  });

  it('keeps where each term stands, Chinese words included', () => {
    const text = 'Go 去北京';
    for (const span of tokenSpans(text)) {
      // Offsets point into the text as typed while terms are lower-cased, so the slice is
      // lower-cased before comparing.
      expect(text.slice(span.start, span.end).toLowerCase()).toBe(span.term);
    }
  });

  // "2021" is not English because the first character must be a letter.
  it.each([
    ['went', true],
    ['北京', false],
    ['2021', false],
  ])('%s is English: %s', (term, english) => {
    expect(isEnglishTerm(term)).toBe(english);
  });
});
