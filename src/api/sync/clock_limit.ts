import { parseHlc } from './hlc';

// A write carries its device's clock, and the later reading wins. A phone whose date is set a
// year ahead would win every write of every other device for that year, and pull every device
// that syncs with it into its future. So the server refuses a batch holding a reading more
// than a day ahead of its own clock (time zones and ordinary drift stay well inside that), and
// the device so refused takes its readings again from its clock once the student has set it.

export const MAX_CLOCK_AHEAD_MS = 24 * 60 * 60 * 1000;

export const CLOCK_AHEAD_MESSAGE = '手机的时间比实际快了一天以上，请改正手机的日期和时间后再同步';

/** Whether a clock reading is further ahead of `now` than the server takes. */
export function isTooFarAhead(hlc: string, now: number): boolean {
  return parseHlc(hlc).wall > now + MAX_CLOCK_AHEAD_MS;
}
