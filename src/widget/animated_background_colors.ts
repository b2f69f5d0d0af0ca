/** The two colour tracks of the gradient: `color1` at the top, `color2` at the bottom. */
export const _ColorTween = { color1: 'color1', color2: 'color2' } as const;
export type _ColorTween = (typeof _ColorTween)[keyof typeof _ColorTween];

const TRACKS: Record<_ColorTween, { from: number; to: number }> = {
  color1: { from: 0xffd38312, to: 0xff01579b },
  color2: { from: 0xffa83279, to: 0xff1e88e5 },
};

/** Length of one forward run in milliseconds; the backward run takes as long. */
const RUN_MS = 3000;

/** Linear interpolation of two 0xAARRGGBB colours, channel by channel. */
export function lerpArgb(from: number, to: number, t: number): number {
  let result = 0;
  for (const shift of [24, 16, 8, 0]) {
    const a = (from >>> shift) & 0xff;
    const b = (to >>> shift) & 0xff;
    const channel = Math.min(255, Math.max(0, Math.round(a + (b - a) * t)));
    result += channel * 2 ** shift;
  }
  return result;
}

/** The tween's progress after `elapsedMs`: 0 to 1 in 3 s, back to 0 in the next 3 s, repeating. */
export function mirroredProgress(elapsedMs: number): number {
  const inCycle = ((elapsedMs % (2 * RUN_MS)) + 2 * RUN_MS) % (2 * RUN_MS);
  return inCycle <= RUN_MS ? inCycle / RUN_MS : (2 * RUN_MS - inCycle) / RUN_MS;
}

/** The gradient's top and bottom colours `elapsedMs` after the animation started. */
export function gradientColors(elapsedMs: number): Record<_ColorTween, number> {
  const t = mirroredProgress(elapsedMs);
  return {
    color1: lerpArgb(TRACKS.color1.from, TRACKS.color1.to, t),
    color2: lerpArgb(TRACKS.color2.from, TRACKS.color2.to, t),
  };
}
