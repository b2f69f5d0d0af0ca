/**
 * Where the divider of the reading split stands: the passage pane's share of the panel's body,
 * from 0 to 1. Each pane keeps at least a few lines, so neither the passage nor the questions
 * can be dragged out of sight.
 */

/** The least either pane keeps, in pixels: about three lines of reading text. */
export const MIN_PANE_PX = 96;

/** The passage's share on opening: less on a short screen, where a question needs the room. */
export function initialShare(bodyHeight: number): number {
  return bodyHeight < 520 ? 0.36 : 0.42;
}

/** `share` kept where both panes have their least height; the middle when there is no room. */
export function clampShare(share: number, bodyHeight: number): number {
  if (bodyHeight <= 2 * MIN_PANE_PX) return 0.5;
  const least = MIN_PANE_PX / bodyHeight;
  return Math.min(1 - least, Math.max(least, share));
}

/** The share after the divider, taken at `fromY` with `fromShare`, was moved to `toY`. */
export function draggedShare(
  fromShare: number,
  fromY: number,
  toY: number,
  bodyHeight: number,
): number {
  if (bodyHeight <= 0) return fromShare;
  return clampShare(fromShare + (toY - fromY) / bodyHeight, bodyHeight);
}

/** One press of an arrow key on the divider moves it by this share. */
export const KEY_STEP = 0.05;
