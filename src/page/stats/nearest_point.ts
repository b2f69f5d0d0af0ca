/**
 * A tap on a chart selects the bar or point under the finger: the one whose centre is nearest
 * to the tap along the x axis, as long as it lies within half a finger's width. Thin bars (30
 * days across 320 px are about 7 px each) are far narrower than a fingertip, so a tap beside a
 * bar still means that bar, and a tap far from every bar means none.
 */

/** Half the width of a fingertip, in CSS pixels. */
export const FINGER_REACH_PX = 24;

/**
 * The index of the centre in `centres` (x positions, in any order) nearest to `x`, or null
 * when none lies within `reach`. Of two equally near, the earlier one.
 */
export function nearestIndex(
  centres: readonly number[],
  x: number,
  reach: number = FINGER_REACH_PX,
): number | null {
  let best: number | null = null;
  let bestDistance = Infinity;
  centres.forEach((centre, index) => {
    const distance = Math.abs(centre - x);
    if (distance <= reach && distance < bestDistance) {
      best = index;
      bestDistance = distance;
    }
  });
  return best;
}
