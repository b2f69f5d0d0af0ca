// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fixedZone } from './local_days';
import type { SnapshotInfo, SnapshotReason } from './rows';
import { dailySnapshotDue, snapshotsToDrop, utf8Length } from './snapshots';

const beijing = fixedZone(480);
const newYork = fixedZone(-300);

/**
 * `day` is passed in rather than derived from `at`, so the caller must give the date that suits
 * its zone.
 */
function snapshot(at: string, day: string, reason: SnapshotReason = 'daily'): SnapshotInfo {
  return { at: Date.parse(at), day, size: 100, reason };
}

describe('the daily snapshot', () => {
  // Taken at 23:00 on the 4th in Beijing.
  const taken = [snapshot('2025-03-04T15:00:00Z', '2025-03-04')];

  it.each([
    ['later the same evening', '2025-03-04T15:30:00Z', taken, false],
    ['just after midnight', '2025-03-04T16:00:00Z', taken, true],
    ['with none at all', '2025-03-04T15:30:00Z', [], true],
    [
      'when today holds only a snapshot taken before a restore',
      '2025-03-04T15:30:00Z',
      [snapshot('2025-03-04T15:00:00Z', '2025-03-04', 'beforeRestore')],
      true,
    ],
  ])('is due %s: %s', (_, now, snapshots, due) => {
    // 16:00 UTC is midnight in Beijing, so the second case is already the 5th and needs its own
    // snapshot. One taken before a restore does not stand in for the daily one.
    expect(dailySnapshotDue(snapshots, Date.parse(now), beijing)).toBe(due);
  });

  it('goes by the local day of the zone', () => {
    // 01:00 on the 5th in Beijing is 12:00 on the 4th in New York.
    const snapshots = [snapshot('2025-03-04T17:00:00Z', '2025-03-04')];
    // 18:00 UTC is 13:00 on the 4th in New York, matching the stored day, though it is already
    // 02:00 on the 5th in Beijing.
    expect(dailySnapshotDue(snapshots, Date.parse('2025-03-04T18:00:00Z'), newYork)).toBe(false);
  });
});

describe('snapshot rotation', () => {
  const days = Array.from({ length: 9 }, (_, i) =>
    snapshot(`2025-03-0${i + 1}T04:00:00Z`, `2025-03-0${i + 1}`),
  );

  it.each([
    [7, []],
    [8, ['2025-03-01']],
    [9, ['2025-03-01', '2025-03-02']],
  ])('of %i snapshots drops the oldest beyond 7: %j', (count, dropped) => {
    // Listed in any order.
    const snapshots = days.slice(0, count).reverse();
    // The input runs newest first while the dropped days are expected oldest first, and `toEqual`
    // compares the order too.
    expect(snapshotsToDrop(snapshots).map((s) => s.day)).toEqual(dropped);
  });

  it('counts snapshots of every reason together', () => {
    const snapshots = [
      ...days.slice(0, 7),
      snapshot('2025-03-08T05:00:00Z', '2025-03-08', 'beforeRestore'),
    ];
    // Seven daily snapshots and one taken before a restore make eight, so the oldest daily one
    // goes.
    expect(snapshotsToDrop(snapshots).map((s) => s.day)).toEqual(['2025-03-01']);
  });
});

describe('snapshot size', () => {
  it.each(['', 'abc', '错题本', 'é', '😀 emoji', '\ud800 lone surrogate'])(
    'of %j is its UTF-8 length',
    (text) => {
      // A lone surrogate has no UTF-8 form: TextEncoder writes U+FFFD for it, three bytes, while
      // the emoji's surrogate pair makes four.
      expect(utf8Length(text)).toBe(new TextEncoder().encode(text).length);
    },
  );
});
