// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { dimArgb, gradientTracks, lerpArgb } from './animated_background_colors';

describe('lerpArgb', () => {
  it('interpolates every channel, alpha included', () => {
    // Halfway, alpha 0 to 255 gives 127.5, which rounds up to 128 (0x80), and red 0 to 100 gives
    // 50 (0x32).
    expect(lerpArgb(0x00000000, 0xff6432c8, 0.5)).toBe(0x80321964);
    expect(lerpArgb(0x10203040, 0x10203040, 0.3)).toBe(0x10203040);
  });
});

describe('the dark look', () => {
  it('dims every end of both tracks and keeps them opaque', () => {
    // Red, green and blue halve (200 becomes 100, 0x64), while alpha stays at 0xff.
    expect(dimArgb(0xff6432c8, 0.5)).toBe(0xff321964);
    const dark = gradientTracks(true);
    expect(dark.color1.from).toBe(dimArgb(0xffd38312, 0.45));
    expect(dark.color2.to).toBe(dimArgb(0xff1e88e5, 0.45));
    expect(gradientTracks(false).color1.from).toBe(0xffd38312);
  });
});
