// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Flag } from '../../api/records';
import {
  bookPosition,
  bookedAfterChoice,
  hasNext,
  hasPre,
  headerText,
  removeFromStarBank,
  startIndex,
  stepBack,
  stepOn,
  toggledStars,
} from './navigation';

// startIndex never rounds: 1.5 fails the whole-number check and opens at 0. A position at or past
// the end is clamped to count - 1, so 5 of 5 gives 4 and 40 of 3 gives 2.
describe('startIndex', () => {
  it.each([
    ['no saved position', undefined, 5, 0],
    ['-1 reads as the first record', -1, 5, 0],
    ['a saved position', 4, 5, 4],
    ['the first record', 0, 5, 0],
    ['at the end of a shrunk book: the last record', 5, 5, 4],
    ['far past the end: the last record', 40, 3, 2],
    ['a one-record bank', 7, 1, 0],
    ['not a whole number', 1.5, 5, 0],
  ])('%s', (_name, saved, count, expected) => {
    expect(startIndex(saved, count)).toBe(expected);
  });
});

describe('bookPosition', () => {
  // An open book of flags 10 to 16; `book` is what is left of it when the position is saved.
  const records = [10, 11, 12, 13, 14, 15, 16].map((flag) => ({ flag }));
  // The result counts the records before `index` whose flag is still in the book. Index 3 is flag
  // 13, so with 12, 14, 15 and 16 left only 12 of the earlier 10, 11 and 12 counts, giving 1. With
  // 13 and 14 gone as well the count is still 1, which is then the place of 15.
  it.each([
    ['nothing left the book', [10, 11, 12, 13, 14, 15, 16], 3, 3],
    ['the first left, the student is on the second', [11, 12, 13, 14, 15, 16], 1, 0],
    ['two of the three before it left', [12, 14, 15, 16], 3, 1],
    ['the shown record left too: the one after it', [12, 15, 16], 3, 1],
    ['records after it left: they do not count', [10, 11, 12, 13], 3, 3],
    ['everything before it left', [16], 6, 0],
    ['the first record', [], 0, 0],
    ['flags kept as text match numbers', ['10', '12'], 3, 2],
  ])('%s', (_name, book, index, expected) => {
    expect(bookPosition(records, index, new Set<Flag>(book))).toBe(expected);
  });

  it('keeps the index of a bank that is not a book', () => {
    expect(bookPosition(records, 5)).toBe(5);
  });

  // The record with a null flag counts and flag 11, no longer in the book, does not, so index 2
  // becomes position 1.
  it('counts a record without a readable flag as still in the book', () => {
    expect(bookPosition([{ flag: null }, { flag: 11 }, { flag: 12 }], 2, new Set([12]))).toBe(1);
  });
});

describe('stepping', () => {
  // The order of `saves` matters, since the last one written is the position that stays. From
  // index 3 of 5 the step saves 4 and then 0, so the bank reopens at its first record.
  it.each([
    // index, count, index after, saves, completion message
    ['next in the middle', 1, 5, 2, [2], false],
    ['next onto the last record saves it and then 0', 3, 5, 4, [4, 0], true],
    ['next on the last record (reading panel) saves 0 again', 4, 5, 4, [0], true],
    ['next in a one-record bank', 0, 1, 0, [0], true],
    ['next from the first of two', 0, 2, 1, [1, 0], true],
  ])('%s', (_name, index, count, after, saves, completed) => {
    expect(stepOn(index, count)).toEqual({ index: after, saves, completed });
  });

  it.each([
    ['previous in the middle', 3, 2, [2]],
    ['previous on the last record saves the second-to-last', 4, 3, [3]],
    ['previous on the first record does nothing', 0, 0, []],
  ])('%s', (_name, index, after, saves) => {
    expect(stepBack(index)).toEqual({ index: after, saves, completed: false });
  });

  // The last two rows are a one-record bank: next is open only with nextOnLast, where the test is
  // index < count (0 < 1) instead of index < count - 1 (0 < 0).
  it.each([
    // index, count, nextOnLast, hasPre, hasNext
    [0, 5, false, false, true],
    [2, 5, false, true, true],
    [4, 5, false, true, false],
    [4, 5, true, true, true],
    [0, 1, false, false, false],
    [0, 1, true, false, true],
  ])('buttons at %i of %i (reading: %s)', (index, count, nextOnLast, pre, next) => {
    expect(hasPre(index)).toBe(pre);
    expect(hasNext(index, count, nextOnLast)).toBe(next);
  });

  // The label carries the opening bracket and headerText adds the closing one; the 1-based
  // position goes in on both sides of the label.
  it.each([
    ['.[单项选择题] (', 2, 25, '3.[单项选择题] (3/25)'],
    ['.[阅读理解](', 2, 20, '3.[阅读理解](3/20)'],
    ['.[英译汉](', 0, 855, '1.[英译汉](1/855)'],
    ['.[写作](', 19, 20, '20.[写作](20/20)'],
  ])('header %s', (label, index, count, expected) => {
    expect(headerText(label, index, count)).toBe(expected);
  });
});

describe('stars', () => {
  // A Set iterates in insertion order and set equality ignores order, so the sets are spread into
  // arrays to make the sorting count.
  it('stores the starred book in ascending order whatever the order of starring', () => {
    let stars = new Set<Flag>();
    for (const flag of [12, 3, 7]) stars = toggledStars(stars, flag);
    expect([...stars]).toEqual([3, 7, 12]);
    expect([...toggledStars(stars, 7)]).toEqual([3, 12]);
  });

  it('orders text flags lexicographically', () => {
    expect([...toggledStars(new Set(['b', 'c']), 'a')]).toEqual(['a', 'b', 'c']);
  });

  it.each([
    ['the second of five shows the former third', 5, 1, 1, 4],
    ['the last of five shows the new last', 5, 4, 3, 4],
  ])('un-starring in the starred bank: %s', (_name, count, index, next, left) => {
    const records = Array.from({ length: count }, (_, i) => ({ flag: i + 1 }));
    // Taken before the call, because removeFromStarBank splices this same array and the index then
    // names another record.
    const removed = records[index];
    expect(removeFromStarBank(records, index)).toBe(next);
    expect(records).toHaveLength(left);
    expect(records).not.toContain(removed);
  });
});

describe('wrong-answer book', () => {
  // A right answer never removes a flag here, so 5 stays booked. A wrong one adds its flag and
  // sorts again: 5 and then 2 comes back as 2, 5.
  it.each([
    ['a wrong answer books the question', [5], 2, false, [2, 5]],
    ['a wrong answer to a booked question keeps it once', [2, 5], 2, false, [2, 5]],
    ['a right answer keeps a booked question: the schedule lets it go', [2, 5], 5, true, [2, 5]],
    ['a right answer to an unbooked question changes nothing', [2], 9, true, [2]],
  ])('%s', (_name, before, flag, right, after) => {
    expect([...bookedAfterChoice(new Set<Flag>(before), flag, right)]).toEqual(after);
  });
});
