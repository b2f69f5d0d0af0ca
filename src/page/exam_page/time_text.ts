import { dayKey, dayOf, systemZone, type Zone } from '../../api/study/local_days';

const two = (n: number) => String(n).padStart(2, '0');

/** The countdown of a paper, "89:59": whole seconds left, a second begun counting whole. */
export function countdownText(remainingMs: number): string {
  const seconds = Math.max(0, Math.ceil(remainingMs / 1000));
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;
}

/** Time used, "45 分 12 秒", or "12 秒" under a minute; a second begun does not count. */
export function durationText(ms: number): string {
  const seconds = Math.max(0, Math.floor(ms / 1000));
  const minutes = Math.floor(seconds / 60);
  return minutes === 0 ? `${seconds} 秒` : `${minutes} 分 ${seconds % 60} 秒`;
}

/** A moment as the paper lists show it, "2025-06-01 09:05", in the student's time zone. */
export function dateTimeText(at: number, zone: Zone = systemZone): string {
  const local = new Date(at + zone(at) * 60_000);
  return `${dayKey(dayOf(at, zone))} ${two(local.getUTCHours())}:${two(local.getUTCMinutes())}`;
}
