// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  dimArgb,
  gradientColors,
  gradientTracks,
  lerpArgb,
  mirroredProgress,
} from './animated_background_colors';

/**
 * Splits a colour into alpha, red, green and blue, so 0xffd38312 gives 255, 211, 131 and 18.
 */
const channels = (argb: number) => [24, 16, 8, 0].map((shift) => (argb >>> shift) & 0xff);
/**
 * The mean is left unrounded: blue 18 and 155 give 86.5 while `lerpArgb` rounds to 87, hence the
 * tolerance of one unit.
 */
const mean = (a: number, b: number) => channels(a).map((c, i) => (c + channels(b)[i]) / 2);

describe('gradientColors', () => {
  // These are whole multiples of the 3000 ms run, where progress is exactly 0 or 1 and the end
  // colours must come back without rounding error.
  it.each([
    [0, 0xffd38312, 0xffa83279],
    [3000, 0xff01579b, 0xff1e88e5],
    [6000, 0xffd38312, 0xffa83279],
    [9000, 0xff01579b, 0xff1e88e5],
    [12000, 0xffd38312, 0xffa83279],
  ])('at %d ms is %s at the top and %s at the bottom', (elapsed, top, bottom) => {
    expect(gradientColors(elapsed)).toEqual({ color1: top, color2: bottom });
  });

  // 1500 ms is halfway forward and 4500 ms halfway back, (6000 - 4500) / 3000, so both have
  // progress 0.5.
  it.each([1500, 4500])(
    'at %d ms is the channel-wise mean of both ends, to one unit',
    (elapsed) => {
      const { color1, color2 } = gradientColors(elapsed);
      channels(color1).forEach((c, i) =>
        expect(Math.abs(c - mean(0xffd38312, 0xff01579b)[i])).toBeLessThanOrEqual(1),
      );
      channels(color2).forEach((c, i) =>
        expect(Math.abs(c - mean(0xffa83279, 0xff1e88e5)[i])).toBeLessThanOrEqual(1),
      );
    },
  );
});

describe('mirroredProgress', () => {
  it.each([
    [0, 0],
    [750, 0.25],
    [3000, 1],
    [3750, 0.75],
    [6000, 0],
    [6750, 0.25],
  ])('at %d ms is %d', (elapsed, progress) => {
    expect(mirroredProgress(elapsed)).toBeCloseTo(progress, 12);
  });
});

describe('lerpArgb', () => {
  it('interpolates every channel, alpha included', () => {
    // Alpha 127.5 rounds up to 0x80. The result exceeds the signed 32-bit range and must still be
    // a positive number.
    expect(lerpArgb(0x00000000, 0xff6432c8, 0.5)).toBe(0x80321964);
    expect(lerpArgb(0x10203040, 0x10203040, 0.3)).toBe(0x10203040);
  });
});

describe('the dark look', () => {
  it('dims every end of both tracks and keeps them opaque', () => {
    // Dimming mixes from opaque black, so 100, 50 and 200 halve while alpha stays 255.
    expect(dimArgb(0xff6432c8, 0.5)).toBe(0xff321964);
    const dark = gradientTracks(true);
    expect(dark.color1.from).toBe(dimArgb(0xffd38312, 0.45));
    expect(dark.color2.to).toBe(dimArgb(0xff1e88e5, 0.45));
    expect(gradientColors(0, dark)).toEqual({ color1: dark.color1.from, color2: dark.color2.from });
    expect(gradientTracks(false).color1.from).toBe(0xffd38312);
  });
});
