/**
 * A 32-bit 0xAARRGGBB colour as a CSS colour string: `rgb()` when opaque, otherwise `rgba()`
 * with the alpha to three places (finer than its 8 bits can tell apart).
 */
export function argbToCss(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}
