import { PHONE_PATTERN } from '../../api/sync/sync_schema';

/** How long 获取验证码 waits before a code can be asked for again. */
export const RESEND_MS = 60_000;

export const AGREE_FIRST = '请先阅读并勾选同意用户协议和隐私政策';

/** What stops a code being asked for, or undefined when it can be. */
export function codeRequestFault(phone: string, agreed: boolean): string | undefined {
  if (!agreed) return AGREE_FIRST;
  if (!PHONE_PATTERN.test(phone)) return '请输入正确的 11 位手机号';
  return undefined;
}

/** What stops signing in, or undefined when the form can go. */
export function loginFault(phone: string, code: string, agreed: boolean): string | undefined {
  return (
    codeRequestFault(phone, agreed) ??
    (/^\d{6}$/.test(code) ? undefined : '请输入 6 位数字的验证码')
  );
}

/** The code button's text: its name, or the seconds left before it can be used again. */
export function codeButtonText(resendAt: number, now: number): string {
  const left = Math.ceil((resendAt - now) / 1000);
  return left > 0 ? `${left} 秒后重新获取` : '获取验证码';
}
