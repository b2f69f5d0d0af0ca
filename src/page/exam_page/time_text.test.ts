// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fixedZone } from '../../api/study/local_days';
import { countdownText, dateTimeText, durationText } from './time_text';

describe('time texts', () => {
  // The countdown rounds up: 5,399,999 ms is 5,400 begun seconds and still reads 90:00. Below zero
  // it stays at 00:00.
  it.each([
    [90 * 60_000, '90:00'],
    [90 * 60_000 - 1, '90:00'],
    [89 * 60_000 + 59_000, '89:59'],
    [5 * 60_000, '05:00'],
    [999, '00:01'],
    [0, '00:00'],
    [-5_000, '00:00'],
  ])('the countdown of %i ms reads %s', (ms, text) => {
    expect(countdownText(ms)).toBe(text);
  });

  // Time used rounds down instead: 2,712,999 ms is 2,712 full seconds, or 45 minutes 12.
  it.each([
    [45 * 60_000 + 12_999, '45 分 12 秒'],
    [60_000, '1 分 0 秒'],
    [59_999, '59 秒'],
    [0, '0 秒'],
  ])('%i ms used reads %s', (ms, text) => {
    expect(durationText(ms)).toBe(text);
  });

  // Zones are minutes ahead of UTC, and `Date.UTC` counts months from 0, so 5 is June. At 480
  // minutes, 16:30 becomes 00:30 and the date moves on too.
  it.each([
    ['Beijing', 480, Date.UTC(2025, 5, 1, 1, 5), '2025-06-01 09:05'],
    ['Beijing, past midnight', 480, Date.UTC(2025, 5, 1, 16, 30), '2025-06-02 00:30'],
    ['UTC', 0, Date.UTC(2025, 11, 31, 23, 59, 59), '2025-12-31 23:59'],
  ])('a moment in %s', (_zone, minutes, at, text) => {
    expect(dateTimeText(at, fixedZone(minutes))).toBe(text);
  });
});
