// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  CircularParticleField,
  type CircularParticleConfig,
  wrap,
} from './circular_particle_state';
import { linkWidth } from './component/painter';
import { PARTICLE_FIELD_CONFIG } from './particle_field_config';
import { seededRandom, sequenceRandom } from '../lib/fixtures';
import type { Random } from '../lib/random';

/**
 * The expected numbers below rest on this 390 x 844 size, which replaces the one in the shared
 * configuration.
 */
const config: CircularParticleConfig = {
  ...PARTICLE_FIELD_CONFIG,
  fieldHeight: 844,
  fieldWidth: 390,
};

/** A field whose particles sit still at the given points, heading right. */
function stillField(points: { x: number; y: number }[], random: Random = seededRandom(1)) {
  // The constructor leaves the particles unplaced, so the four per-particle arrays are filled by
  // hand, all as long as `points`. Nothing is drawn from `random` on the way: a test that passes a
  // fixed sequence gets its first value in the call it examines.
  const field = new CircularParticleField({ ...config, particleTotal: points.length }, random);
  field.positions = points.map((p) => ({ ...p }));
  field.speeds = points.map(() => 0);
  field.headingLeft = points.map(() => false);
  field.sizeFactors = points.map(() => 0.5);
  return field;
}

const distanceTo = (p: { x: number; y: number }, x: number, y: number) =>
  Math.hypot(p.x - x, p.y - y);

describe('initailizeOffsets', () => {
  it('draws x, y, speed, heading and size per particle in that order', () => {
    const field = new CircularParticleField(
      { ...config, particleTotal: 2 },
      sequenceRandom([0.5, 0.25, 0.75, 0.2, 0.1, 0.9, 0.8, 0.3, 0.6, 0.4]),
    );
    // Five draws go to each particle. The first gets x = 0.5 * 390 = 195, y = 0.25 * 844 = 211,
    // speed 0.75, a heading of left from 0.2, and size 0.1. The second starts at the sixth draw,
    // 0.9 * 390 = 351, and its 0.6 means heading right. Another order of draws would change every
    // expectation.
    field.initailizeOffsets();
    expect(field.positions).toEqual([
      { x: 195, y: 211 },
      { x: 351, y: 675.2 },
    ]);
    expect(field.speeds).toEqual([0.75, 0.3]);
    expect(field.headingLeft).toEqual([true, false]);
    expect(field.sizeFactors).toEqual([0.1, 0.4]);
  });
});

describe('drift', () => {
  it.each([
    [391, 390, 1],
    [-1, 390, 389],
    [390, 390, 390],
    [0, 390, 0],
    [200.5, 390, 200.5],
  ])('wraps %d within %d to %d', (value, size, expected) => {
    expect(wrap(value, size)).toBe(expected);
  });

  it('brings a particle leaving the right edge back at the left at the same height', () => {
    const field = stillField([{ x: 389.5, y: 100 }]);
    field.speeds = [1];
    // A single frame adds the speed to both axes: x goes from 389.5 to 390.5 and wraps to 0.5,
    // while y goes from 100 to 101.
    field.tick(0);
    expect(field.positions[0].x).toBeCloseTo(0.5);
    expect(field.positions[0].y).toBe(101);
  });

  it('brings a particle leaving the bottom edge back at the top, moving left when heading left', () => {
    const field = stillField([{ x: 0.25, y: 843.5 }]);
    field.speeds = [0.5];
    field.headingLeft = [true];
    field.tick(0);
    // Heading left subtracts the speed from x: 0.25 - 0.5 = -0.25, which wraps to 389.75. y lands
    // exactly on 844 and stays, because only a value past the edge wraps; the next frame takes it
    // to 844.5 and so to 0.5.
    expect(field.positions[0]).toEqual({ x: 389.75, y: 844 });
    field.tick(16);
    expect(field.positions[0]).toEqual({ x: 389.25, y: 0.5 });
  });
});

describe('connectLines', () => {
  it('joins particles 49 apart with a line of width 0.08, both ways, and each to itself', () => {
    const field = stillField([
      { x: 10, y: 10 },
      { x: 10, y: 59 },
    ]);
    field.tick(0);
    // The links come in the order of a nested loop over the particles: 0 to 0, 0 to 1, 1 to 0, 1
    // to 1. That is why entry 2 starts at the second particle.
    expect(field.links.map((l) => l.distance)).toEqual([0, 49, 49, 0]);
    expect(field.links[1]).toEqual({
      start: { x: 10, y: 10 },
      end: { x: 10, y: 59 },
      distance: 49,
    });
    expect(field.links[2].start).toEqual({ x: 10, y: 59 });
    expect(linkWidth(49)).toBeCloseTo(0.08, 10);
  });

  it('draws no line at 50', () => {
    const field = stillField([
      { x: 10, y: 10 },
      { x: 40, y: 50 },
    ]);
    // The offsets of 30 and 40 make a distance of exactly 50, so only the two self-links remain:
    // the limit itself is excluded.
    field.connectLines();
    expect(field.links.map((l) => l.distance)).toEqual([0, 0]);
  });

  it('makes 6,400 tests for 80 particles and at least the 80 self-links', () => {
    const field = new CircularParticleField(config, seededRandom(7));
    field.initailizeOffsets();
    field.tick(0);
    expect(field.links.filter((l) => l.distance === 0)).toHaveLength(80);
    // Each close pair is found from both of its ends, so whatever the random positions are, the
    // links beyond the self-links come in twos.
    expect((field.links.length - 80) % 2).toBe(0);
  });
});

describe('onTapGesture', () => {
  const tap = { x: 100, y: 100 };

  function pushedFrom(start: { x: number; y: number }) {
    const field = stillField([start]);
    field.onTapGesture(tap.x, tap.y);
    const trail: { x: number; y: number }[] = [];
    // A push is timed from the first frame after the tap, so starting at 1000 is as good as 0.
    // Steps of 16 ms reach 2600 exactly, the end of the 1600 ms push. The trail keeps the position
    // objects themselves, which works because a frame puts a new object in place instead of
    // altering the old one.
    for (let t = 1000; t <= 1000 + 1600; t += 16) {
      field.tick(t);
      trail.push(field.positions[0]);
    }
    return { field, trail };
  }

  it('pushes a particle 30 px away to 60 px along the same ray, backing towards the tap first and overshooting', () => {
    const { field, trail } = pushedFrom({ x: 100, y: 130 });
    const distances = trail.map((p) => distanceTo(p, tap.x, tap.y));
    expect(distances[0]).toBe(30);
    expect(Math.min(...distances)).toBeLessThan(29);
    expect(distances.indexOf(Math.min(...distances))).toBeLessThan(distances.length / 2);
    expect(Math.max(...distances)).toBeGreaterThan(62);
    expect(trail.every((p) => Math.abs(p.x - 100) < 1e-9)).toBe(true);
    expect(field.positions[0].x).toBeCloseTo(100, 9);
    expect(field.positions[0].y).toBeCloseTo(160, 9);
    field.tick(2000);
    expect(field.positions[0].y).toBeCloseTo(160, 9);
  });

  it('moves along a slanted ray too', () => {
    // The offset from the tap is (18, 24), 30 px long. Pushing it out to 60 px doubles both parts
    // to (36, 48), hence the end at (136, 148).
    const { field } = pushedFrom({ x: 118, y: 124 });
    expect(field.positions[0].x).toBeCloseTo(136, 9);
    expect(field.positions[0].y).toBeCloseTo(148, 9);
  });

  // At 0 the particle lies under the finger and has no direction to be pushed in.
  it.each([0, 60, 75])('leaves a particle %d px away where it is', (distance) => {
    // 60 is the distance a push ends at, so a particle already there is left alone like one
    // farther out. The three frames cover the start, middle and end of a push.
    const field = stillField([{ x: 100 + distance, y: 100 }]);
    field.onTapGesture(tap.x, tap.y);
    field.tick(0);
    field.tick(800);
    field.tick(1600);
    expect(field.positions[0]).toEqual({ x: 100 + distance, y: 100 });
  });

  it('overrides the drift while pushing and lets drifting go on from the target', () => {
    const field = stillField([{ x: 100, y: 130 }]);
    field.speeds = [1];
    field.onTapGesture(tap.x, tap.y);
    field.tick(0);
    expect(field.positions[0]).toEqual({ x: 100, y: 130 });
    // With speed 1, any drift added during the push would show here as more than 160. The next
    // frame, after the push has ended, moves the particle one step on both axes, to (101, 161).
    field.tick(1600);
    expect(field.positions[0].y).toBeCloseTo(160, 9);
    field.tick(1616);
    expect(field.positions[0].x).toBeCloseTo(101, 9);
    expect(field.positions[0].y).toBeCloseTo(161, 9);
  });

  it('stops where it is when the field is disposed', () => {
    const field = stillField([{ x: 100, y: 130 }]);
    field.onTapGesture(tap.x, tap.y);
    field.tick(0);
    field.tick(800);
    const halfway = field.positions[0];
    field.stopPushes();
    field.tick(1600);
    expect(field.positions[0]).toEqual(halfway);
  });
});

describe('onHover', () => {
  it('keeps the last 10 entries across drag updates, repeats included, and clears at the end of the drag', () => {
    const field = stillField(Array.from({ length: 12 }, (_, i) => ({ x: 100 + i, y: 100 })));
    field.onHover(100, 100);
    // All 12 particles are within reach and are added in index order, so the cap of 10 drops 0 and
    // 1.
    expect(field.hoverIndices).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    // Only particle 11 is nearer than 190 to (300, 100): it is added again, the oldest goes.
    field.onHover(300, 100);
    expect(field.hoverIndices).toEqual([3, 4, 5, 6, 7, 8, 9, 10, 11, 11]);
    field.onHoverEnd();
    expect(field.hoverIndices).toEqual([]);
  });

  it('lights only particles nearer than 190', () => {
    const field = stillField([
      { x: 0, y: 0 },
      { x: 189.9, y: 0 },
      { x: 190, y: 0 },
    ]);
    field.onHover(0, 0);
    // The particle right under the pointer, at distance 0, is lit, unlike in a tap, which does not
    // push it.
    expect(field.hoverIndices).toEqual([0, 1]);
  });
});

describe('before the particles exist', () => {
  it('ignores taps, drags, frames and heading redraws', () => {
    // The configuration asks for 80 particles, but none exist until initailizeOffsets runs, so
    // these calls must cope with empty arrays.
    const field = new CircularParticleField(config, seededRandom(3));
    field.onTapGesture(10, 10);
    field.onHover(10, 10);
    field.changeDirection();
    field.tick(0);
    expect(field.hoverIndices).toEqual([]);
    expect(field.positions).toEqual([]);
    expect(field.links).toEqual([]);
  });
});

describe('changeDirection', () => {
  it('draws every heading anew from a coin', () => {
    const field = stillField(
      [
        { x: 0, y: 0 },
        { x: 1, y: 1 },
      ],
      sequenceRandom([0.2, 0.7]),
    );
    field.changeDirection();
    expect(field.headingLeft).toEqual([true, false]);
  });
});
