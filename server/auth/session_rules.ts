// How long a session lasts: 180 days since it was last used, so a student who studies now and
// then stays signed in, and a phone put away in a drawer (or lost) stops working on its own.
// Pure: the stored time of last use and the clock come in, a verdict goes out.

import { DAY_MS } from './code_rules.ts';

export const SESSION_LIFETIME_MS = 180 * DAY_MS;
/** The time of last use is written again at most this often, not on every sync. */
export const SESSION_TOUCH_MS = DAY_MS;

export type SessionVerdict = 'live' | 'touch' | 'expired';

/** Whether a session last used at `lastUsedAt` still lets its device in, and whether to note the use. */
export function sessionVerdict(lastUsedAt: number, now: number): SessionVerdict {
  if (now - lastUsedAt >= SESSION_LIFETIME_MS) return 'expired';
  return now - lastUsedAt >= SESSION_TOUCH_MS ? 'touch' : 'live';
}

/** Sessions last used at or before this time are over. */
export function sessionsExpiredBefore(now: number): number {
  return now - SESSION_LIFETIME_MS;
}
