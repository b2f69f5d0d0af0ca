// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  decodeFlags,
  decodePlayFlags,
  mergeBook,
  mergePositions,
  mergeStoredBook,
  mergeStoredPositions,
} from './progress_values';

/**
 * Turns a failed decode into undefined, so a comparison with an expected map fails plainly instead
 * of needing a check of ok first.
 */
const value = <T>(decoded: { ok: true; value: T } | { ok: false }) =>
  decoded.ok ? decoded.value : undefined;

describe('decodeFlags', () => {
  // Columns are the stored text, the flags kept and the elements dropped. In the duplicate row 1.0
  // parses to the number 1, so both "1" and the second 1 meet a key already taken by the first
  // element.
  it.each([
    ['a clean book', '[3,1,2]', [3, 1, 2], []],
    ['one bad element among good ones', '[1,2,3,null]', [1, 2, 3], [null]],
    [
      'objects, arrays, booleans and an infinite number',
      '[1,{},[2],true,1e999,"x"]',
      [1, 'x'],
      [{}, [2], true, null],
    ],
    ['the same flag as number and text', '[1,"1",1.0,2]', [1, 2], ['1', 1]],
    ['texts kept as texts', '["b","a","b"]', ['b', 'a'], ['b']],
    ['an empty book', '[]', [], []],
  ])('keeps the flags of %s', (_, text, flags, dropped) => {
    const decoded = decodeFlags(text);
    // Spreading the set into an array makes the order count as well, since toEqual ignores order
    // between sets.
    expect(decoded.ok && [...decoded.value]).toEqual(flags);
    // 1e999 is Infinity once parsed, and JSON.stringify shows it as null.
    expect(decoded.ok && JSON.parse(JSON.stringify(decoded.dropped))).toEqual(dropped);
  });

  // Valid JSON is not enough: an object, a quoted string and null all parse, but none is an array.
  it.each([['not json {{'], ['{"a":1}'], ['"[1]"'], ['null'], ['']])(
    'reads %j as no book',
    (text) => {
      expect(decodeFlags(text).ok).toBe(false);
    },
  );
});

describe('decodePlayFlags', () => {
  // Bank keys absent from the text are filled in with -1. 1e308 passes because Number.isInteger
  // holds for it and there is no upper limit here.
  it.each([
    [
      'a full map',
      '{"key":5,"other":-1,"star":0,"error":2}',
      { key: 5, other: -1, star: 0, error: 2 },
    ],
    [
      'extra keys, kept',
      '{"key":1,"extra":9}',
      { key: 1, other: -1, star: -1, error: -1, extra: 9 },
    ],
    [
      'a negative position, read as none',
      '{"key":-5}',
      { key: -1, other: -1, star: -1, error: -1 },
    ],
    [
      'texts, fractions and null',
      '{"key":"3","other":1.5,"star":null}',
      { key: -1, other: -1, star: -1, error: -1 },
    ],
    [
      'a huge position, kept for the bank to bound',
      '{"key":1e308}',
      { key: 1e308, other: -1, star: -1, error: -1 },
    ],
  ])('reads %s', (_, text, map) => {
    expect(value(decodePlayFlags(text))).toEqual(map);
  });

  // An array and null both have typeof "object", so each needs its own check in the decoder to be
  // refused.
  it.each([['[1,2]'], ['null'], ['7'], ['{oops']])('reads %j as no positions', (text) => {
    expect(decodePlayFlags(text).ok).toBe(false);
  });
});

describe('mergeBook', () => {
  // Columns are this tab's book, the other tab's old and new values, and the result. With [1, 3]
  // here and 3 gone from the new value, 3 leaves. With [1] here and 3 in both old and new, 3 is no
  // addition and stays out.
  it.each([
    ['a flag booked in the other tab joins', [1], [], [4], [1, 4]],
    ['a flag booked here and not stored yet is kept', [1, 4], [1], [1, 2], [1, 2, 4]],
    ['a flag removed in the other tab leaves', [1, 3], [1, 3], [1], [1]],
    ['a flag removed here stays removed', [1], [1, 3], [1, 3, 5], [1, 5]],
    ['a write over an unreadable old value is a union', [2], [], [1], [1, 2]],
    ['the result is ascending', [9, 3], [], [5], [3, 5, 9]],
    ['one flag by its text form', [1], [], ['1', 2], [1, 2]],
  ])('%s', (_, mine, theirOld, theirNew, merged) => {
    expect([...mergeBook(mine, theirOld, theirNew)]).toEqual(merged);
  });

  it('reads stored texts, and ignores a new text that is no book', () => {
    // Without an old value, or with an unreadable one, the old book counts as empty. Every flag in
    // the new text is then an addition and nothing can be removed.
    expect([...mergeStoredBook([1], null, '[4]')!]).toEqual([1, 4]);
    expect([...mergeStoredBook([1], 'garbage', '[4]')!]).toEqual([1, 4]);
    // The answer is undefined and not an empty book, which would read as the other tab having
    // removed flag 1.
    expect(mergeStoredBook([1], '[1]', '{}')).toBeUndefined();
  });
});

describe('mergePositions', () => {
  // Stands for the value both tabs started from and is passed as the other tab's old one.
  const base = { key: 2, other: 5, star: -1, error: -1 };
  it.each([
    ['a position moved there wins', { ...base, other: 9 }, { other: 9 }],
    ['a position moved here and not there is kept', { ...base }, {}],
    ['a key of its own joins', { ...base, extra: 1 }, { extra: 1 }],
  ])('%s', (_, theirNew, changed) => {
    // This tab has moved key from 2 to 7. The other tab's key is still 2, equal to the old value,
    // so 7 survives in each row.
    const mine = { ...base, key: 7 };
    expect(mergePositions(mine, base, theirNew)).toEqual({ ...mine, ...changed });
  });

  it('takes every position of a write over an absent value', () => {
    // With no old text each new position differs from undefined, so all four replace this tab's
    // values.
    const merged = mergeStoredPositions(base, null, '{"key":0,"other":1,"star":2,"error":3}');
    expect(merged).toEqual({ key: 0, other: 1, star: 2, error: 3 });
    expect(mergeStoredPositions(base, null, '[]')).toBeUndefined();
  });
});
