// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { compareFlags, flagKey, isKeyRecord, sortedFlags, type Json } from './records';

// Checks how a record is assigned to a bank, how its flag becomes a lookup text, and how flags are
// put in order.
describe('record vocabulary', () => {
  it.each([
    [true, true],
    [false, false],
    [1, false],
    ['true', false],
    [undefined, false],
  ])('iskey %j puts the record in the high-frequency bank: %s', (iskey, expected) => {
    const record: Record<string, Json> = { flag: 1 };
    // Json has no undefined, so this case leaves the field out and tests a record without iskey.
    if (iskey !== undefined) record.iskey = iskey;
    expect(isKeyRecord(record)).toBe(expected);
  });

  it('gives a number flag and its digits the same text form', () => {
    expect(flagKey(7)).toBe(flagKey('7'));
    expect(flagKey(12)).toBe('12');
  });

  it("keeps a faulty record's list or object flag off the keys of real flags", () => {
    expect(flagKey([1])).not.toBe(flagKey(1));
    // Plain String() would turn both objects into "[object Object]"; their JSON texts differ.
    expect(flagKey({ a: 1 })).not.toBe(flagKey({ b: 2 }));
  });

  it('sorts numbers by value and texts lexicographically', () => {
    expect([...sortedFlags([12, 3, 7])]).toEqual([3, 7, 12]);
    // Texts compare character by character, so 'b10' comes before 'b2' because '1' is less than
    // '2'.
    expect([...sortedFlags(['b10', 'a', 'b2'])]).toEqual(['a', 'b10', 'b2']);
    expect(compareFlags(2, 10)).toBeLessThan(0);
  });
});
