// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { clampShare, draggedShare, initialShare, MIN_PANE_PX } from './split_rules';

describe('the reading split', () => {
  // 519 and 520 pin the strict comparison: 520 itself already gets the larger share.
  it.each([
    ['a 320 x 568 phone', 408, 0.36],
    ['a 390 x 844 phone', 684, 0.42],
    ['just under the line', 519, 0.36],
    ['on the line', 520, 0.42],
  ])('opens on %s with the passage at %d px body at share %d', (_name, height, share) => {
    // Exact equality holds because the share is returned as a literal, with no arithmetic.
    expect(initialShare(height)).toBe(share);
  });

  // At 600 px the least share is 96 / 600 = 0.16, so the bounds are 0.16 and 0.84; a body of
  // exactly 192 px already gives 0.5.
  it.each([
    ['inside the bounds', 0.4, 600, 0.4],
    ['the passage pane kept to its least', 0.01, 600, MIN_PANE_PX / 600],
    ['the question pane kept to its least', 0.99, 600, 1 - MIN_PANE_PX / 600],
    ['no room for two least panes: the middle', 0.2, 2 * MIN_PANE_PX, 0.5],
  ])('clamps %s', (_name, share, height, expected) => {
    expect(clampShare(share, height)).toBeCloseTo(expected, 6);
  });

  // 60 / 600 adds 0.1 to 0.4; dragging to -500 gives -0.6, clamped to 0.16. Height 0 returns the
  // starting share before any division.
  it.each([
    ['down by 60 px of 600', 0.4, 100, 160, 600, 0.5],
    ['up by 60 px of 600', 0.4, 100, 40, 600, 0.3],
    ['past the top', 0.4, 100, -500, 600, MIN_PANE_PX / 600],
    ['past the bottom', 0.4, 100, 900, 600, 1 - MIN_PANE_PX / 600],
    ['on a body not laid out yet', 0.4, 100, 300, 0, 0.4],
  ])('drags %s', (_name, share, from, to, height, expected) => {
    expect(draggedShare(share, from, to, height)).toBeCloseTo(expected, 6);
  });
});
