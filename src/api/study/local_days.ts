/**
 * The student's local calendar days. A day is a whole number (days since 1970-01-01 in local
 * time), so sums can bucket by it; its text form is "YYYY-MM-DD".
 */

/** Minutes east of UTC in force at a moment (+480 in Beijing). Varies with daylight saving. */
export type Zone = (at: number) => number;

export const DAY_MS = 86_400_000;

/** The device's own time zone. */
export const systemZone: Zone = (at) => -new Date(at).getTimezoneOffset();

export function fixedZone(minutesEast: number): Zone {
  return () => minutesEast;
}

export function dayOf(at: number, zone: Zone): number {
  return Math.floor((at + zone(at) * 60_000) / DAY_MS);
}

/** The moment local `day` begins. */
export function dayStart(day: number, zone: Zone): number {
  const guess = day * DAY_MS - zone(day * DAY_MS) * 60_000;
  return day * DAY_MS - zone(guess) * 60_000;
}

/** The end of the local day that holds `at`: the next local midnight. */
export function endOfDay(at: number, zone: Zone): number {
  return dayStart(dayOf(at, zone) + 1, zone);
}

export function dayKey(day: number): string {
  return new Date(day * DAY_MS).toISOString().slice(0, 10);
}

/** The day of a "YYYY-MM-DD" text, or undefined when it names no calendar day. */
export function parseDayKey(text: string): number | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const day = Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])) / DAY_MS;
  return dayKey(day) === text ? day : undefined;
}

/** 0 for Monday … 6 for Sunday: weeks begin on Monday, as Chinese calendars do. */
export function weekdayOf(day: number): number {
  // 1970-01-01 was a Thursday.
  return (((day + 3) % 7) + 7) % 7;
}
