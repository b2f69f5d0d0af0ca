// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { PlayFlagsMap } from '../SharedData';
import type { BankKind, Flag, SubjectRecord } from '../records';
import { bookedEntry, undone, unstarEntry, type BooksBefore, type BooksNow } from './undo';

/**
 * Flags ascend, matching the order sortedFlags gives the sets, so a record's index here is also
 * its flag's place among the stars.
 */
const records: SubjectRecord[] = [3, 7, 12, 20, 31].map((flag) => ({ flag, info: {} }));
/**
 * One saved position per bank; -1 is also what an entry falls back to when its bank has none.
 */
const positions: PlayFlagsMap = { key: 3, other: -1, star: 1, error: 0 };

function before(bank: BankKind, index: number, stars: Flag[], errors: Flag[] = []): BooksBefore {
  return {
    type: 'cihui',
    bank,
    starSet: new Set(stars),
    errorSet: new Set(errors),
    playFlags: positions,
    index,
  };
}

function now(partial: Partial<BooksNow>): BooksNow {
  return {
    type: 'cihui',
    starSet: new Set(),
    errorSet: new Set(),
    playFlags: positions,
    records,
    ...partial,
  };
}

describe('undo of an un-star', () => {
  // Only the starred bank's list loses the record on an un-star, so the key row passes no removed
  // record and its list must come back unchanged.
  it.each([
    {
      name: 'in the high-frequency bank: the star comes back, the list never changed',
      bank: 'key' as const,
      index: 2,
      removed: false,
      listAfter: records,
      listBack: records,
    },
    {
      name: 'in the starred bank, the second of five: the record returns to its place',
      bank: 'star' as const,
      index: 1,
      removed: true,
      listAfter: [records[0], records[2], records[3], records[4]],
      listBack: records,
    },
    {
      name: 'in the starred bank, the last record: it returns at the end',
      bank: 'star' as const,
      index: 4,
      removed: true,
      listAfter: records.slice(0, 4),
      listBack: records,
    },
  ])('$name', ({ bank, index, removed, listAfter, listBack }) => {
    const stars = records.map((r) => r['flag'] as number);
    const flag = stars[index];
    const entry = unstarEntry(
      before(bank, index, stars),
      flag,
      removed ? records[index] : undefined,
    )!;
    expect(entry.message).toBe('已取消收藏');

    // Filtering takes the flag out as the un-star did. undone adds it back at the end of the set,
    // so the ordered comparison below holds only because the set is sorted again.
    const starsAfter = stars.filter((f) => f !== flag);
    // The panel moved on since and saved another position.
    const restored = undone(
      entry,
      now({
        starSet: new Set(starsAfter),
        records: listAfter,
        playFlags: { ...positions, [bank]: 0 },
      }),
    )!;
    expect([...restored.starSet]).toEqual(stars);
    // The record is spliced in at its old index, capped at the list's length: index 4 in a list of
    // four appends it.
    expect(restored.records).toEqual(listBack);
    expect(restored.index).toBe(index);
    expect(restored.playFlags).toEqual(positions);
  });

  it('keeps what changed since: another star, another position', () => {
    // The entry belongs to the key bank, so undoing writes that position alone and the newer value
    // under other stays. Star 12, added since, stays too.
    const entry = unstarEntry(before('key', 0, [3, 7]), 7)!;
    const restored = undone(
      entry,
      now({ starSet: new Set([3, 12]), playFlags: { ...positions, other: 5 } }),
    )!;
    expect([...restored.starSet]).toEqual([3, 7, 12]);
    expect(restored.playFlags).toEqual({ ...positions, other: 5 });
  });

  it('does not put a record back twice', () => {
    const entry = unstarEntry(before('star', 1, [3, 7, 12]), 7, records[1])!;
    const once = undone(
      entry,
      now({ starSet: new Set([3, 12]), records: [records[0], records[2]] }),
    )!;
    // The list already holds the same record object, so the splice is skipped. The check is by
    // identity: an equal copy would be inserted a second time.
    const twice = undone(entry, now({ starSet: once.starSet, records: once.records }))!;
    expect(twice.records).toEqual(records.slice(0, 3));
  });

  it('gives no entry for a question that was not starred', () => {
    expect(unstarEntry(before('key', 0, [3]), 7)).toBeUndefined();
  });
});

describe('undo of a wrong answer booked by a slip', () => {
  it('takes the question out of the book and puts back the position and index', () => {
    const receipt = { historyId: 'h1' };
    // The book holds 12 but not 7, so this answer is what adds 7, and undoing it must leave 12
    // alone. The receipt is carried through untouched.
    const entry = bookedEntry(before('key', 3, [], [12]), 7, receipt)!;
    expect(entry).toMatchObject({ message: '已加入错题本', answer: receipt, position: 3 });
    const restored = undone(
      entry,
      now({ errorSet: new Set([7, 12]), playFlags: { ...positions, key: 4 } }),
    )!;
    expect([...restored.errorSet]).toEqual([12]);
    expect(restored.playFlags.key).toBe(3);
    expect(restored.index).toBe(3);
    // A booked entry has no removed record, so the list passes through as it was.
    expect(restored.records).toEqual(records);
  });

  it('puts back an empty book and a cleared position', () => {
    const entry = bookedEntry(
      { ...before('other', 0, []), playFlags: { ...positions, other: -1 } },
      3,
    )!;
    const restored = undone(
      entry,
      now({ errorSet: new Set([3]), playFlags: { ...positions, other: 0 } }),
    )!;
    expect([...restored.errorSet]).toEqual([]);
    // The position goes back to -1, not to 0, which would be a real place in the list.
    expect(restored.playFlags.other).toBe(-1);
  });

  it('gives no entry when the question was in the book already', () => {
    expect(bookedEntry(before('key', 0, [], [7]), 7)).toBeUndefined();
  });

  it('undoes nothing once the store holds another question type', () => {
    const entry = bookedEntry(before('key', 0, []), 7)!;
    // The book does contain 7, yet the type is checked first, so nothing is restored into another
    // type's books.
    expect(undone(entry, now({ type: 'hello', errorSet: new Set([7]) }))).toBeUndefined();
  });
});
