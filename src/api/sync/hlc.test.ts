/*
 * Checks that clock readings sort the same as text and as numbers, and that a new reading moves
 * forward whether the device's clock is ahead, level or behind.
 */
import { describe, expect, it } from 'vitest';
import { formatHlc, nextHlc, parseHlc, receiveHlc, type HlcReading } from './hlc';

const r = (wall: number, counter: number, node = 'a'): HlcReading => ({ wall, counter, node });

describe('hybrid logical clock', () => {
  it('orders readings as texts as it orders them by wall, counter and device', () => {
    // Walls of different lengths show why the padding matters: as bare text, '10' would sort
    // before '5'.
    const readings = [r(5, 0, 'b'), r(10, 0), r(5, 2), r(99_999, 0), r(5, 0, 'a')];
    const byText = readings.map(formatHlc).sort();
    expect(byText.map(parseHlc)).toEqual([
      r(5, 0, 'a'),
      r(5, 0, 'b'),
      r(5, 2),
      r(10, 0),
      r(99_999, 0),
    ]);
  });

  it.each([
    ['the clock moved on', r(10, 3), 20, r(20, 0)],
    ['the same millisecond', r(10, 3), 10, r(10, 4)],
    ['the clock set back a day', r(86_400_000, 3), 5, r(86_400_000, 4)],
  ])('a new write after %s', (_name, last, now, next) => {
    expect(nextHlc(last, now, 'a')).toEqual(next);
  });

  it.each([
    ['a remote reading ahead of the clock', r(10, 0), r(50, 7, 'b'), 20, r(50, 8)],
    ['both at one wall', r(50, 2), r(50, 7, 'b'), 20, r(50, 8)],
    ['its own reading ahead', r(60, 2), r(50, 7, 'b'), 20, r(60, 3)],
    ['the clock ahead of both', r(10, 2), r(20, 7, 'b'), 30, r(30, 0)],
  ])('after seeing %s', (_name, last, remote, now, next) => {
    const seen = receiveHlc(last, remote, now, 'a');
    expect(seen).toEqual(next);
    // The purpose of receiving: the next write here must beat the one seen. In the first case (50,
    // 8) becomes (50, 9), which sorts after the remote (50, 7) although the clock says 20.
    expect(formatHlc(nextHlc(seen, now, 'a')) > formatHlc(remote)).toBe(true);
  });
});
