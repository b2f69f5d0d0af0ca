export type Curve = (t: number) => number;

/**
 * The easing of a cubic Bézier from (0, 0) to (1, 1) with the control points (x1, y1) and
 * (x2, y2), as CSS `cubic-bezier()` defines it. Exact at 0 and 1.
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (p1: number, p2: number, s: number) =>
    3 * p1 * s * (1 - s) ** 2 + 3 * p2 * s * s * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // x(s) rises monotonically for control x in [0, 1], so bisection always converges.
    let low = 0;
    let high = 1;
    let s = t;
    for (let i = 0; i < 40; i++) {
      s = (low + high) / 2;
      const x = at(x1, x2, s);
      if (Math.abs(x - t) < 1e-9) break;
      if (x < t) low = s;
      else high = s;
    }
    return at(y1, y2, s);
  };
}

/** Backs off a little, then overshoots the end and settles. */
export const easeInOutBack: Curve = cubicBezier(0.68, -0.55, 0.265, 1.55);

/** The curves a field can name when it is drawn in a worker, where functions cannot travel. */
export const NAMED_CURVES = { easeInOutBack } as const;
export type CurveName = keyof typeof NAMED_CURVES;

export function curveName(curve: Curve): CurveName | undefined {
  return (Object.keys(NAMED_CURVES) as CurveName[]).find((name) => NAMED_CURVES[name] === curve);
}
