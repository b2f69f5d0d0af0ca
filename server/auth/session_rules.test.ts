/*
 * Checks how the time since last use decides whether a session is live, noted again or expired.
 * Both limits belong to the later verdict: exactly one day gives `touch`, exactly 180 days
 * `expired`.
 */
import { describe, expect, it } from 'vitest';
import { DAY_MS } from './code_rules.ts';
import { sessionVerdict, type SessionVerdict } from './session_rules.ts';

describe('sessionVerdict', () => {
  it.each<[string, number, SessionVerdict]>([
    ['used a moment ago', 1, 'live'],
    ['used a day ago: the use is noted again', DAY_MS, 'touch'],
    ['last used 179 days ago', 179 * DAY_MS, 'touch'],
    ['last used 180 days ago', 180 * DAY_MS, 'expired'],
    ['last used years ago', 3 * 365 * DAY_MS, 'expired'],
  ])('%s', (_name, since, verdict) => {
    const lastUsed = 1_000_000;
    expect(sessionVerdict(lastUsed, lastUsed + since)).toBe(verdict);
  });
});
