// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { recordingContext } from '../../lib/fixtures';
import { ParticlePainter, linkWidth } from './painter';

/**
 * The palette entry 0xd2ffeb3b reads as 0xAARRGGBB: alpha 0xd2 is 210, and 210 / 255 rounds to
 * 0.824.
 */
const yellow = 'rgba(255, 235, 59, 0.824)';
const white = 'rgb(255, 255, 255)';

/**
 * Points a and b lie 30 apart and are linked in both directions, as the field lists ordered pairs;
 * a also links to itself, and c has no link.
 */
function paint(hoverIndices: number[]) {
  const a = { x: 10, y: 10 };
  const b = { x: 10, y: 40 };
  const c = { x: 200, y: 200 };
  const { context, calls } = recordingContext();
  new ParticlePainter({
    hoverIndices,
    links: [
      { start: a, end: a, distance: 0 },
      { start: a, end: b, distance: 30 },
      { start: b, end: a, distance: 30 },
    ],
    positions: [a, b, c],
    lineColor: 0x96ffffff,
    palette: [0xd2ffeb3b],
    sizeFactors: [0.5, 0.25, 1],
    maxRadius: 6,
    hoverTint: 0xffffffff,
  }).paint(context);
  return calls;
}

describe('ParticlePainter', () => {
  it('fills each dot in the palette colour with radius 6 x its size factor', () => {
    const fills = paint([]).filter((c) => c.op === 'fill');
    expect(fills.map((c) => c.fillStyle)).toEqual([yellow, yellow, yellow]);
    // Radii are 6 x 0.5 = 3, 6 x 0.25 = 1.5 and 6 x 1 = 6.
    const arcs = paint([]).filter((c) => c.op === 'arc');
    expect(arcs.map((c) => c.args.slice(0, 3))).toEqual([
      [10, 10, 3],
      [10, 40, 1.5],
      [200, 200, 6],
    ]);
  });

  it('fills highlighted dots in white', () => {
    // Index 2 is listed twice because repeated hovers can add the same particle again; it still
    // gets one fill.
    const fills = paint([2, 2]).filter((c) => c.op === 'fill');
    expect(fills.map((c) => c.fillStyle)).toEqual([yellow, yellow, white]);
  });

  it('strokes each link after the dots in the line colour, thinner with distance', () => {
    const calls = paint([]);
    const strokes = calls.filter((c) => c.op === 'stroke');
    // Three links go in, but the one with distance 0 is skipped before any stroke.
    expect(strokes).toHaveLength(2);
    expect(strokes.every((c) => c.strokeStyle === 'rgba(255, 255, 255, 0.588)')).toBe(true);
    expect(strokes.map((c) => c.lineWidth)).toEqual([linkWidth(30), linkWidth(30)]);
    expect(calls.findIndex((c) => c.op === 'stroke')).toBeGreaterThan(
      calls.findLastIndex((c) => c.op === 'fill'),
    );
  });

  // At 25 px the width is 4 x (1 - 25 / 50) = 2; the comparison is approximate because 49 / 50 is
  // not exact in floating point.
  it.each([
    [0, 4],
    [25, 2],
    [49, 0.08],
  ])('gives a link %d px long the width %d', (distance, width) => {
    expect(linkWidth(distance)).toBeCloseTo(width, 10);
  });
});
