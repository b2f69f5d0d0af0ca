// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  dayKey,
  dayOf,
  dayStart,
  endOfDay,
  fixedZone,
  parseDayKey,
  weekdayOf,
  type Zone,
} from './local_days';

const beijing = fixedZone(480);
/**
 * Offsets count minutes east of UTC, so New York is negative: 04:59 UTC becomes 23:59 on the
 * previous day.
 */
const newYork = fixedZone(-300);
/** New York with daylight saving from 2025-03-09 02:00 local (07:00 UTC). */
const newYorkDst: Zone = (at) => (at >= Date.UTC(2025, 2, 9, 7) ? -240 : -300);
const iso = (at: number) => new Date(at).toISOString();

describe('local calendar days', () => {
  it.each([
    ['Beijing, 23:59:59 on the 3rd', '2025-03-03T15:59:59Z', beijing, '2025-03-03'],
    ['Beijing, 00:00 on the 4th', '2025-03-03T16:00:00Z', beijing, '2025-03-04'],
    ['New York, the same instant: 11:00 on the 3rd', '2025-03-03T16:00:00Z', newYork, '2025-03-03'],
    ['New York, 23:59 on the 2nd', '2025-03-03T04:59:00Z', newYork, '2025-03-02'],
    ['before 1970 still floors', '1969-12-31T23:00:00Z', fixedZone(0), '1969-12-31'],
  ] as [string, string, Zone, string][])('%s', (_, at, zone, day) => {
    // The 1969 case lies one hour before the epoch, about -0.04 days: flooring gives day -1, where
    // truncation would give day 0 and the key "1970-01-01".
    expect(dayKey(dayOf(Date.parse(at), zone))).toBe(day);
  });

  it.each([
    ['Beijing', '2025-03-03T02:00:00Z', beijing, '2025-03-03T16:00:00.000Z'],
    ['New York', '2025-03-03T02:00:00Z', newYork, '2025-03-03T05:00:00.000Z'],
    // The 9th is 23 hours long there: from 05:00 UTC to 04:00 UTC the next day.
    [
      'New York on the day clocks go forward',
      '2025-03-09T12:00:00Z',
      newYorkDst,
      '2025-03-10T04:00:00.000Z',
    ],
  ] as [string, string, Zone, string][])(
    'the day ends at the next local midnight: %s',
    (_, at, zone, end) => {
      // Adding 24 hours to the start of the day would fail the daylight saving case: the 9th
      // starts at 05:00 UTC, which would put its end at 05:00 rather than 04:00.
      expect(iso(endOfDay(Date.parse(at), zone))).toBe(end);
    },
  );

  it('starts the day at local midnight on both sides of a clock change', () => {
    const ninth = parseDayKey('2025-03-09')!;
    expect(iso(dayStart(ninth, newYorkDst))).toBe('2025-03-09T05:00:00.000Z');
    expect(iso(dayStart(ninth + 1, newYorkDst))).toBe('2025-03-10T04:00:00.000Z');
  });

  it.each([
    ['2025-03-03', true],
    ['2024-02-29', true],
    ['2025-02-29', false],
    ['2025-3-3', false],
    ['', false],
    ['2025-03-03T00:00', false],
  ])('reads "%s" as a calendar day: %s', (text, valid) => {
    // "2025-02-29" has the right shape, but Date.UTC rolls it over to March 1, so its key no
    // longer equals the text and it is refused. "2025-3-3" already fails the pattern.
    const day = parseDayKey(text);
    expect(day !== undefined).toBe(valid);
    if (day !== undefined) expect(dayKey(day)).toBe(text);
  });

  it('counts weekdays from Monday', () => {
    // 2025-03-03 is day 20150, and (20150 + 3) % 7 is 0.
    expect(weekdayOf(parseDayKey('2025-03-03')!)).toBe(0); // a Monday
    expect(weekdayOf(parseDayKey('2025-03-09')!)).toBe(6);
    expect(weekdayOf(parseDayKey('1969-12-29')!)).toBe(0);
  });
});
