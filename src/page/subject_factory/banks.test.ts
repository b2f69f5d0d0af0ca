// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { SubjectRecord } from '../../api/records';
import { bankRecords, bookRecords, shownPosition, splitBanks } from './banks';

/**
 * Flags 3, 4 and 5 are the near misses for the key bank: the number 1, the text 'true' and no
 * `iskey` at all. 'x9' stands for flags that are text rather than numbers.
 */
const records: SubjectRecord[] = [
  { flag: 1, iskey: true },
  { flag: 2, iskey: false },
  { flag: 3, iskey: 1 },
  { flag: 4, iskey: 'true' },
  { flag: 5 },
  { flag: 7, iskey: true },
  { flag: 'x9', iskey: true },
];

describe('splitBanks', () => {
  it('puts only the JSON boolean true into the high-frequency bank, in server order', () => {
    const banks = splitBanks(records);
    expect(banks.keyRecords.map((r) => r['flag'])).toEqual([1, 7, 'x9']);
    expect(banks.otherRecords.map((r) => r['flag'])).toEqual([2, 3, 4, 5]);
  });

  // Both records stay in the bank's list; only the map by flag is overwritten, so a book that
  // holds flag 3 gets 'b'.
  it('resolves a repeated flag to the later record', () => {
    const banks = splitBanks([
      { flag: 3, n: 'a' },
      { flag: 3, n: 'b' },
    ]);
    expect(banks.otherRecords).toHaveLength(2);
    expect(bookRecords([3], banks.recordsByFlag)).toEqual([{ flag: 3, n: 'b' }]);
  });

  // The cast lets null and 4 past the type check, as a damaged list might bring them at run time.
  it('skips elements that are not objects', () => {
    const banks = splitBanks([null, 4, { flag: 1 }] as unknown as SubjectRecord[]);
    expect(banks.otherRecords).toEqual([{ flag: 1 }]);
  });
});

describe('books', () => {
  const banks = splitBanks(records);

  // Each row gives the book's flags, then the flags of the records expected back. Records are
  // looked up by text form, so 1, '1' and 1.0 share one key and yield a single record.
  it.each([
    ['number flags in the set order', [7, 1, 5], [7, 1, 5]],
    ['text flags', ['x9'], ['x9']],
    ['a text "7" finds the record whose flag is the number 7', ['7'], [7]],
    ['flags of records no longer loaded are left out', [1, 99, 'gone', 5], [1, 5]],
    ['one record for flags of one text form', [1, '1', 1.0, 7], [1, 7]],
    ['an empty book', [], []],
  ])('%s', (_name, flags, expected) => {
    expect(bookRecords(flags, banks.recordsByFlag).map((r) => r['flag'])).toEqual(expected);
  });

  // `toBe` compares identity: the frequency banks must be the very arrays held in `banks`, while
  // two openings of the star book must give two arrays, so that removing a record from one leaves
  // the other whole.
  it('hands out the frequency banks themselves and builds the books anew', () => {
    const books = { starSet: new Set([5, 1]), errorSet: new Set<number>() };
    expect(bankRecords('key', banks, books)).toBe(banks.keyRecords);
    expect(bankRecords('other', banks, books)).toBe(banks.otherRecords);
    const star = bankRecords('star', banks, books);
    expect(star.map((r) => r['flag'])).toEqual([5, 1]);
    expect(bankRecords('star', banks, books)).not.toBe(star);
    expect(bankRecords('error', banks, books)).toEqual([]);
  });
});

describe('shownPosition', () => {
  // Columns are the saved position, the bank's size and the number shown. Saved positions count
  // from 0, so 20 of 21 shows as 21. 1e308 passes as a whole number and is therefore held to the
  // last question, whereas 2.5 falls back to 0.
  it.each([
    ['none', -1, 21, 0],
    ['a negative position', -5, 21, 0],
    ['the first question', 0, 21, 1],
    ['the last question', 20, 21, 21],
    ['one past the end', 21, 21, 21],
    ['a huge position', 1e308, 21, 21],
    ['a fraction', 2.5, 21, 0],
    ['a missing value', undefined, 21, 0],
    ['any position in an empty bank', 3, 0, 0],
  ])('shows %s as the nearest sound position', (_, saved, size, shown) => {
    expect(shownPosition(saved, size)).toBe(shown);
  });
});
