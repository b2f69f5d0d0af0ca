// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FINGER_REACH_PX, nearestIndex } from './nearest_point';

// 30 daily bars across a 280 px plot, as at 320 px: centres about 9.3 px apart.
const days = Array.from({ length: 30 }, (_, i) => 4.7 + i * (280 / 30));
/**
 * The last centre is about 275.4 (4.7 + 29 × 9.33), so there is under 5 px of plot to its right
 * and a tap at `last + 12` lands outside the 280 px.
 */
const last = days[29];

// The cases pin both rules of the choice: the reach is inclusive (24 px away still picks, 25 does
// not), and a tie goes to the lower index, since 15 is 5 from both 10 and 20.
describe('nearestIndex', () => {
  it.each([
    ['on the last bar', days, last, 29],
    ['beside the last bar, past the plot', days, last + 12, 29],
    ['half a finger past the last bar', days, last + FINGER_REACH_PX, 29],
    ['further than half a finger', days, last + FINGER_REACH_PX + 1, null],
    ['nearer the first than the second', days, days[0] + 4, 0],
    ['just over the midpoint of two bars', days, (days[9] + days[10]) / 2 + 0.1, 10],
    ['on the midpoint: the earlier', [10, 20], 15, 0],
    ['with no bars at all', [], 10, null],
    ['a line of 12 weeks, far apart', [20, 45, 70], 52, 1],
    ['centres in any order', [70, 20, 45], 50, 2],
  ])('%s', (_name, centres, x, expected) => {
    expect(nearestIndex(centres, x)).toBe(expected);
  });

  // A tap 6 px away misses a reach of 5, though the default of 24 would accept it; exactly 5 px
  // away still counts.
  it('takes a reach of its own', () => {
    expect(nearestIndex([100], 106, 5)).toBeNull();
    expect(nearestIndex([100], 105, 5)).toBe(0);
  });
});
