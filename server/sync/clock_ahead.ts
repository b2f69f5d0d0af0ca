import { CLOCK_AHEAD_MESSAGE, isTooFarAhead } from '../../src/api/sync/clock_limit.ts';
import type { Change } from '../../src/api/sync/sync_schema.ts';

export { CLOCK_AHEAD_MESSAGE };

/** The first change written by a clock more than a day ahead of `now`, if any. */
export function changeAhead(changes: readonly Change[], now: number): Change | undefined {
  return changes.find((change) => change.type !== 'history' && isTooFarAhead(change.hlc, now));
}
