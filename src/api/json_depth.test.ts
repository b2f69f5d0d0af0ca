// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { nestsDeeper } from './json_depth';

/** `levels` arrays one inside the other. */
function nested(levels: number): unknown {
  // Starts at one array and wraps it levels - 1 times, so nested(3) is [[[]]]. A loop, because
  // recursion could overflow the call stack at 200,000 levels.
  let value: unknown = [];
  for (let i = 1; i < levels; i++) value = [value];
  return value;
}

describe('nestsDeeper', () => {
  // A plain value adds no level: in [{ a: 1 }] the object is at level 2, and the 1 inside is not
  // counted.
  it.each([
    ['a number', 5, 0, false],
    ['null', null, 0, false],
    ['an empty array', [], 1, false],
    ['an empty array, limit 0', [], 0, true],
    ['an object in an array', [{ a: 1 }], 2, false],
    ['an object in an array, limit 1', [{ a: 1 }], 1, true],
    ['32 levels', nested(32), 32, false],
    ['33 levels', nested(33), 32, true],
    ['200,000 levels', nested(200_000), 32, true],
  ])('%s', (_, value, limit, deeper) => {
    expect(nestsDeeper(value, limit)).toBe(deeper);
  });
});
