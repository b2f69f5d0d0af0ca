// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { menuCount } from './menu_counts';

describe('menuCount', () => {
  // The smallest record these cases need; the one without `iskey` is written out by hand below.
  const record = (flag: number, iskey: boolean) => ({ flag, iskey, info: {} });
  it.each([
    ['not downloaded: the fixed count', null, 379],
    ['a downloaded bank: its records', JSON.stringify([record(1, true), record(2, false)]), 2],
    [
      'both banks count, whatever "iskey" holds',
      JSON.stringify([record(1, true), { flag: 2, info: {} }]),
      2,
    ],
    [
      'a cache the bank client drops keeps the fixed count',
      JSON.stringify([record(1, true), 5]),
      379,
    ],
    ['an empty bank, asked for again, keeps the fixed count', '[]', 379],
    ['a cache that is not JSON keeps the fixed count', '[{', 379],
    ['a cache that is not a list keeps the fixed count', '{"a":1}', 379],
  ])('%s', (_name, cached, expected) => {
    // The fixed count is 379 throughout and the usable caches hold two records, so the number
    // returned tells whether the cache was counted or passed over.
    expect(menuCount(379, cached)).toBe(expected);
  });
});
