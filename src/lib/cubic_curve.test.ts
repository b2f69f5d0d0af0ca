// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { cubicBezier, curveName, easeInOutBack } from './cubic_curve';

describe('easeInOutBack', () => {
  it.each([
    [0, 0],
    [1, 1],
  ])('is exactly %d at %d', (t, value) => {
    // Both ends return before the bisection, so the comparison can be exact.
    expect(easeInOutBack(t)).toBe(value);
  });

  it('follows the Bézier with control points (0.68, -0.55) and (0.265, 1.55)', () => {
    // Gives one coordinate of the curve at parameter s, so the expected pairs need no solving: at
    // s = 0.5, x is 0.479375 and y is 0.5.
    const bezier = (p1: number, p2: number, s: number) =>
      3 * p1 * s * (1 - s) ** 2 + 3 * p2 * s * s * (1 - s) + s ** 3;
    for (const s of [0.1, 0.3, 0.5, 0.7, 0.9]) {
      expect(easeInOutBack(bezier(0.68, 0.265, s))).toBeCloseTo(bezier(-0.55, 1.55, s), 6);
    }
  });

  it('dips below 0 early and rises above 1 late', () => {
    const values = Array.from({ length: 101 }, (_, i) => easeInOutBack(i / 100));
    expect(Math.min(...values.slice(0, 50))).toBeLessThan(-0.05);
    expect(Math.max(...values.slice(50))).toBeGreaterThan(1.05);
  });

  it('is the identity for a straight line', () => {
    // With the same control values on both axes, y(s) equals x(s), so only the bisection's error
    // remains.
    expect(cubicBezier(0.25, 0.25, 0.75, 0.75)(0.4)).toBeCloseTo(0.4, 8);
  });
});

describe('curveName', () => {
  it('names the curves a worker knows, and no other', () => {
    expect(curveName(easeInOutBack)).toBe('easeInOutBack');
    // Curves are matched by function identity, so a new function with the same control points has
    // no name.
    expect(curveName(cubicBezier(0.68, -0.55, 0.265, 1.55))).toBeUndefined();
  });
});
