import { parseHlc } from '../../src/api/sync/hlc.ts';
import type { Change } from '../../src/api/sync/sync_schema.ts';
import { DAY_MS } from '../auth/code_rules.ts';

// A write carries its device's clock, and the later reading wins. A phone whose date is set a
// year ahead would win every write of every other device for that year, and pull every device
// that syncs with it into its future. So the server refuses a batch holding a reading more
// than a day ahead of its own clock (time zones and ordinary drift stay well inside that).

export const MAX_CLOCK_AHEAD_MS = DAY_MS;

export const CLOCK_AHEAD_MESSAGE = '手机的时间比实际快了一天以上，请改正手机的日期和时间后再同步';

/** The first change written by a clock more than a day ahead of `now`, if any. */
export function changeAhead(changes: readonly Change[], now: number): Change | undefined {
  return changes.find(
    (change) => change.type !== 'history' && parseHlc(change.hlc).wall > now + MAX_CLOCK_AHEAD_MS,
  );
}
