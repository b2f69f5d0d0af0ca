// When a sign-in code may be sent and when one that was sent lets a student in. Pure: the
// stored row and the time come in, a verdict goes out.

export const CODE_LIFETIME_MS = 5 * 60_000;
export const RESEND_AFTER_MS = 60_000;
export const SENDS_PER_DAY = 10;
export const DAY_MS = 24 * 60 * 60_000;
export const MAX_WRONG_TRIES = 5;

export interface CodeState {
  expires_at: number;
  wrong_tries: number;
  sent_at: number;
  window_start: number;
  window_sends: number;
}

export type SendVerdict =
  | { ok: true; windowStart: number; windowSends: number }
  | { ok: false; status: 429; message: string };

/** Whether a new code may go to a number whose last one is `last` (null: never sent one). */
export function sendVerdict(last: CodeState | null, now: number): SendVerdict {
  if (last === null || now - last.window_start >= DAY_MS) {
    return { ok: true, windowStart: now, windowSends: 1 };
  }
  const wait = last.sent_at + RESEND_AFTER_MS - now;
  if (wait > 0) {
    return {
      ok: false,
      status: 429,
      message: `验证码已发送，请 ${Math.ceil(wait / 1000)} 秒后再获取`,
    };
  }
  if (last.window_sends >= SENDS_PER_DAY) {
    return { ok: false, status: 429, message: '今天获取验证码的次数已用完，请明天再试' };
  }
  return { ok: true, windowStart: last.window_start, windowSends: last.window_sends + 1 };
}

export type LoginVerdict =
  | { ok: true }
  /** `void`: the code can no longer be used, and is cleared. */
  | { ok: false; message: string; void: boolean };

/** Whether `matches` (the code typed is the one sent) lets the student in, given the code's row. */
export function loginVerdict(code: CodeState | null, matches: boolean, now: number): LoginVerdict {
  if (code === null || code.wrong_tries >= MAX_WRONG_TRIES) {
    return { ok: false, message: '请先获取验证码', void: false };
  }
  if (now >= code.expires_at) {
    return { ok: false, message: '验证码已过期，请重新获取', void: true };
  }
  if (matches) return { ok: true };
  const left = MAX_WRONG_TRIES - code.wrong_tries - 1;
  return left > 0
    ? { ok: false, message: `验证码错误，还可以再试 ${left} 次`, void: false }
    : { ok: false, message: '验证码错误次数过多，请重新获取', void: true };
}
