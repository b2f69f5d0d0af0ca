/** The two colour tracks of the gradient: `color1` at the top, `color2` at the bottom. */
export const _ColorTween = { color1: 'color1', color2: 'color2' } as const;
export type _ColorTween = (typeof _ColorTween)[keyof typeof _ColorTween];

export type Tracks = Record<_ColorTween, { from: number; to: number }>;

const TRACKS: Tracks = {
  color1: { from: 0xffd38312, to: 0xff01579b },
  color2: { from: 0xffa83279, to: 0xff1e88e5 },
};

/** Share of each channel kept for the dark look: the same colours, dimmed under light text. */
const DARK_LEVEL = 0.45;

/** Length of one forward run in milliseconds; the backward run takes as long. */
export const RUN_MS = 3000;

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

/** The colour with its red, green and blue scaled by `level`, its alpha kept. */
export function dimArgb(argb: number, level: number): number {
  return lerpArgb((argb & 0xff000000) >>> 0, argb, level);
}

/** The tracks of the light look, or of the dark look with every end dimmed. */
export function gradientTracks(dark: boolean): Tracks {
  if (!dark) return TRACKS;
  const dim = ({ from, to }: { from: number; to: number }) => ({
    from: dimArgb(from, DARK_LEVEL),
    to: dimArgb(to, DARK_LEVEL),
  });
  return { color1: dim(TRACKS.color1), color2: dim(TRACKS.color2) };
}
