import { dayKey, dayOf, type Zone } from './local_days';
import type { SnapshotInfo } from './rows';

/** How many local snapshots are kept, of every reason together. */
export const SNAPSHOTS_KEPT = 7;

/** Whether today (local day) still lacks its daily snapshot. */
export function dailySnapshotDue(
  snapshots: readonly SnapshotInfo[],
  now: number,
  zone: Zone,
): boolean {
  const today = dayKey(dayOf(now, zone));
  return !snapshots.some((s) => s.reason === 'daily' && s.day === today);
}

/** The snapshots to drop so that only the newest `kept` stay, oldest first. */
export function snapshotsToDrop(
  snapshots: readonly SnapshotInfo[],
  kept = SNAPSHOTS_KEPT,
): SnapshotInfo[] {
  return [...snapshots]
    .sort((a, b) => b.at - a.at)
    .slice(kept)
    .reverse();
}

/** The size of `text` in UTF-8 bytes, as a file of it would take. */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code < 0xdc00 && (text.charCodeAt(i + 1) & 0xfc00) === 0xdc00) {
      bytes += 4; // a surrogate pair: one character beyond the basic plane
      i++;
    } else bytes += 3;
  }
  return bytes;
}
