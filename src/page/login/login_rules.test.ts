/*
 * Checks the login form's rules by calling them with fixed arguments, so no form, timer or server
 * is involved. The first cases compare each refusal by its exact text, with undefined meaning
 * nothing stands in the way.
 */
import { describe, expect, it } from 'vitest';
import { AGREE_FIRST, codeButtonText, codeRequestFault, loginFault } from './login_rules';

describe('the login form', () => {
  it.each<[string, string, string, boolean, string | undefined]>([
    ['the agreement not ticked', '13800138000', '123456', false, AGREE_FIRST],
    ['a short number', '1380013800', '123456', true, '请输入正确的 11 位手机号'],
    ['a landline', '02012345678', '123456', true, '请输入正确的 11 位手机号'],
    ['a code of five digits', '13800138000', '12345', true, '请输入 6 位数字的验证码'],
    ['a code with a letter', '13800138000', '12345a', true, '请输入 6 位数字的验证码'],
    ['all there', '13800138000', '042917', true, undefined],
  ])('signing in with %s', (_name, phone, code, agreed, fault) => {
    expect(loginFault(phone, code, agreed)).toBe(fault);
  });

  it('asks for a code without one typed, once the number and the agreement are there', () => {
    expect(codeRequestFault('13800138000', true)).toBeUndefined();
    expect(codeRequestFault('13800138000', false)).toBe(AGREE_FIRST);
  });

  it.each([
    [0, '60 秒后重新获取'],
    [1, '60 秒后重新获取'],
    [59_000, '1 秒后重新获取'],
    [59_999, '1 秒后重新获取'],
    [60_000, '获取验证码'],
  ])('the code button %i ms after a code was sent', (elapsed, text) => {
    // The resend time stays at 60,000, so the elapsed value can stand in for the current time. At
    // 59,999 the 1 ms left rounds up to a full second; at 60,000 nothing is left.
    expect(codeButtonText(60_000, elapsed)).toBe(text);
  });
});
