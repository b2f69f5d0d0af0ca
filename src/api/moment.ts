const YEAR_MS = 365.25 * 86_400_000;

/**
 * Whether `at` is a moment the app can have seen: from 1970 up to `yearsAhead` years past the
 * device's clock. A time past what a date can hold (8.64e15) would make every screen that shows
 * it throw, so a file or a stored value carrying one must never get in.
 */
export function isSaneMoment(at: number, yearsAhead = 10): boolean {
  return Number.isFinite(at) && at >= 0 && at <= Date.now() + yearsAhead * YEAR_MS;
}
