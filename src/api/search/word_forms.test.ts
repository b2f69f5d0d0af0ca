/*
 * Checks, without a dictionary, which forms are read from its rows and which base words an -s form
 * may have.
 */
import { describe, expect, it } from 'vitest';
import { formsOfRows, sStemCandidates } from './word_forms';

describe('formsOfRows', () => {
  it.each<[Record<string, unknown>[], string[]]>([
    [
      [{ Word: 'go', GQS: 'went', GQFC: 'gone', XZFC: 'going', FS: null }],
      ['go', 'went', 'gone', 'going'],
    ],
    [
      [
        { Word: 'Book', FS: 'books' },
        { Word: 'books', GQS: '' },
      ],
      ['book', 'books'],
    ],
    // A phrase or markup in a column is no form to search for.
    [[{ Word: 'look after', GQS: 'looked<br>' }], []],
    [[], []],
  ])('%j', (rows, forms) => {
    // "books" stands in both rows of the second case but is listed once.
    expect(formsOfRows(rows)).toEqual(forms);
  });
});

// Candidates need not be real words: "goes" gives "go" by dropping "es", then "goe" by dropping
// "s". "class" is out for its "ss", "bus" and "go" for having under four letters.
describe('sStemCandidates', () => {
  it.each([
    ['goes', ['go', 'goe']],
    ['studies', ['study', 'studie']],
    ['watches', ['watch', 'watche']],
    ['makes', ['make']],
    ['class', []],
    ['bus', []],
    ['go', []],
  ])('%s', (word, candidates) => {
    expect(sStemCandidates(word)).toEqual(candidates);
  });
});
