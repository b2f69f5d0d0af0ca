// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { findingsOfLints } from './lint_findings';

describe('findingsOfLints', () => {
  it('places a lint by code points, so an emoji before it does not shift the mark', () => {
    const text = '😀 I recieve it.';
    // "recieve" is at code points 4–11 (the emoji is one code point, two UTF-16 units).
    const [finding] = findingsOfLints(text, [
      { kind: 'Spelling', start: 4, end: 11, suggestions: ['receive', 'relieve'] },
    ]);
    expect(finding).toEqual({
      start: 5,
      end: 12,
      text: 'recieve',
      message: '拼写错误',
      suggestion: 'receive',
    });
  });

  // The text has eight code points, so offset 40 has no entry and falls back to `text.length`,
  // which is 9. The start, 4, becomes 5 because the emoji takes two units.
  it('ends a lint that runs past the text at its end', () => {
    const text = '😀 I goes';
    const [finding] = findingsOfLints(text, [
      { kind: 'Agreement', start: 4, end: 40, suggestions: ['go'] },
    ]);
    expect(finding).toMatchObject({ start: 5, end: text.length, text: 'goes' });
  });

  // Only the "Hua" at 10–13 is dropped, as "Li" stands before it on the same line. The empty
  // suggestions keep the spelling comparison out of this test.
  it('takes a capitalised word inside a sentence as a name, not a misspelling', () => {
    const text = 'Yours,\nLi Hua. Hua said so.';
    const lints = [
      [7, 9],
      [10, 13],
      [15, 18],
    ].map(([start, end]) => ({ kind: 'Spelling', start, end, suggestions: [] }));
    // "Li" starts a line and the second "Hua" a sentence: either may be a misspelling.
    expect(findingsOfLints(text, lints).map((f) => f.text)).toEqual(['Li', 'Hua']);
  });

  // Both spellings are folded to one form before they are compared: "travelled" loses an l and
  // equals "traveled", and "centre" becomes "center".
  it.each([
    ['color', 'colour'],
    ['favorite', 'favourite'],
    ['realize', 'realise'],
    ['center', 'centre'],
    ['traveled', 'travelled'],
    ['defense', 'defence'],
  ])('accepts the American spelling "%s" as well as "%s"', (word, british) => {
    const text = `my ${word} here`;
    // The word starts at 3, after "my ", and is in lower case, so the name rule cannot be what
    // drops it.
    const lints = [{ kind: 'Spelling', start: 3, end: 3 + word.length, suggestions: [british] }];
    expect(findingsOfLints(text, lints)).toEqual([]);
  });

  it('leaves style advice out and names unknown kinds as grammar', () => {
    const found = findingsOfLints('He go there.', [
      { kind: 'Style', start: 0, end: 2, suggestions: [] },
      { kind: 'Something', start: 3, end: 5, suggestions: [] },
    ]);
    // "He" goes because of its kind alone, though its range is valid; "Something" has no text of
    // its own and gets the general one.
    expect(found).toEqual([{ start: 3, end: 5, text: 'go', message: '语法问题' }]);
  });
});
