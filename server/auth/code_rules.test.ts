/*
 * Checks the sending and sign-in verdicts at their edges, one table for each. A row holds the
 * stored state and the time, and the whole verdict is compared, so a changed message fails too.
 * Time is passed in as a number, so no test waits.
 */
import { describe, expect, it } from 'vitest';
import { DAY_MS, loginVerdict, sendVerdict, type CodeState } from './code_rules.ts';

/**
 * `extra` is spread last, so a row can set a window that opened before the latest send.
 */
const sent = (at: number, extra: Partial<CodeState> = {}): CodeState => ({
  expires_at: at + 300_000,
  wrong_tries: 0,
  sent_at: at,
  window_start: at,
  window_sends: 1,
  ...extra,
});

describe('sendVerdict', () => {
  // At 59_001 the wait left is 999 ms, rounded up to 1 second; at 60_000 it is zero and the send
  // passes. The eleventh send is past that wait, so the count of 10 refuses it. A full day after
  // `window_start` the count restarts at 1.
  it.each<[string, CodeState | null, number, ReturnType<typeof sendVerdict>]>([
    ['the first code', null, 1000, { ok: true, windowStart: 1000, windowSends: 1 }],
    [
      'again within 60 s',
      sent(0),
      59_001,
      { ok: false, status: 429, message: '验证码已发送，请 1 秒后再获取' },
    ],
    ['again after 60 s', sent(0), 60_000, { ok: true, windowStart: 0, windowSends: 2 }],
    [
      'the eleventh in a day',
      sent(5_000_000, { window_start: 0, window_sends: 10 }),
      6_000_000,
      { ok: false, status: 429, message: '今天获取验证码的次数已用完，请明天再试' },
    ],
    [
      'the next day',
      sent(5_000_000, { window_start: 0, window_sends: 10 }),
      DAY_MS,
      { ok: true, windowStart: DAY_MS, windowSends: 1 },
    ],
  ])('%s', (_name, last, now, verdict) => {
    expect(sendVerdict(last, now)).toEqual(verdict);
  });
});

describe('loginVerdict', () => {
  // A code is already late at `expires_at` itself, here 300_000. With 4 wrong tries stored,
  // another leaves 5 - 4 - 1 = 0, which voids the code; with 5 stored, even a match is answered as
  // if no code had been sent.
  it.each<[string, CodeState | null, boolean, number, ReturnType<typeof loginVerdict>]>([
    ['no code sent', null, true, 0, { ok: false, message: '请先获取验证码', void: false }],
    ['the right code in time', sent(0), true, 299_999, { ok: true }],
    [
      'the right code too late',
      sent(0),
      true,
      300_000,
      { ok: false, message: '验证码已过期，请重新获取', void: true },
    ],
    [
      'a first wrong try',
      sent(0),
      false,
      1,
      { ok: false, message: '验证码错误，还可以再试 4 次', void: false },
    ],
    [
      'the fifth wrong try',
      sent(0, { wrong_tries: 4 }),
      false,
      1,
      { ok: false, message: '验证码错误次数过多，请重新获取', void: true },
    ],
    [
      'the right code after five wrong ones',
      sent(0, { wrong_tries: 5 }),
      true,
      1,
      { ok: false, message: '请先获取验证码', void: false },
    ],
  ])('%s', (_name, code, matches, now, verdict) => {
    expect(loginVerdict(code, matches, now)).toEqual(verdict);
  });
});
