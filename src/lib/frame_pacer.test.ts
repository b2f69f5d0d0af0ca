// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FramePacer, MAX_STEPS, STEP_MS } from './frame_pacer';

/** The steps due at each of `frames` frames `interval` ms apart, from time 1000. */
function stepsAt(interval: number, frames: number, jitter: (i: number) => number = () => 0) {
  // One pacer serves the whole series, and its first result is 1 because there is no earlier frame
  // to measure from.
  const pacer = new FramePacer();
  return Array.from({ length: frames }, (_, i) => pacer.stepsAt(1000 + i * interval + jitter(i)));
}

const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);

describe('FramePacer', () => {
  it('moves once per frame at 60 Hz, also when frame times jitter by a millisecond', () => {
    expect(stepsAt(STEP_MS, 6)).toEqual([1, 1, 1, 1, 1, 1]);
    // The intervals alternate between about 14.67 and 18.67 ms. The short one still counts as a
    // step thanks to the 4 ms tolerance, leaving -2 ms owed, which the long one makes up.
    expect(stepsAt(STEP_MS, 60, (i) => (i % 2 === 0 ? 1 : -1))).toEqual(Array(60).fill(1));
  });

  it.each([
    [120, 1000 / 120],
    [144, 1000 / 144],
    [90, 1000 / 90],
  ])(
    'skips the frames where nothing is due at %d Hz and keeps 60 steps a second',
    (_hz, interval) => {
      // At 120 Hz this is 121 frames spanning one second: 60 steps plus the one for the first
      // frame, hence 61 below, give or take one for rounding.
      const steps = stepsAt(interval, Math.round(1000 / interval) + 1);
      expect(steps).toContain(0);
      expect(Math.abs(sum(steps) - 61)).toBeLessThanOrEqual(1);
    },
  );

  it('owes two steps to a frame that comes at 30 Hz, so the particles keep their speed', () => {
    expect(stepsAt(2 * STEP_MS, 5)).toEqual([1, 2, 2, 2, 2]);
  });

  it('catches up at most two steps after a stall, and nothing of it afterwards', () => {
    const pacer = new FramePacer();
    expect(pacer.stepsAt(0)).toBe(1);
    // The gap is worth 120 steps; the cap returns two and drops the rest of the debt, so the next
    // frame owes just one.
    expect(pacer.stepsAt(2000)).toBe(MAX_STEPS);
    expect(pacer.stepsAt(2000 + STEP_MS)).toBe(1);
  });

  it('starts afresh after a reset, without a jump for the time it was stopped', () => {
    const pacer = new FramePacer();
    pacer.stepsAt(0);
    pacer.stepsAt(STEP_MS);
    pacer.reset();
    expect(pacer.stepsAt(60_000)).toBe(1);
    // Half a step is 8.33 ms, or 12.33 with the tolerance, still short of 16.67. Time left over
    // from before the reset would show here.
    expect(pacer.stepsAt(60_000 + STEP_MS / 2)).toBe(0);
  });
});
