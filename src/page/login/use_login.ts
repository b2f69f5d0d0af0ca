import { useIonRouter } from '../../ionic/shell';
import { useEffect, useState } from 'react';
import { AccountClient, AccountError } from '../../api/sync/account_client';
import { SessionNotifier } from '../../api/sync/session';
import { useOneAtATime } from '../../lib/use_one_at_a_time';
import { codeButtonText, codeRequestFault, loginFault, RESEND_MS } from './login_rules';

const client = new AccountClient();

const messageOf = (error: unknown) =>
  error instanceof AccountError ? error.message : '出错了，请稍后再试';

/**
 * The login form's state and actions: 获取验证码 asks the server for a code and waits 60 s
 * before it can again; 登 陆 signs in with it and goes back to 我的, where the sync starts.
 * Every refusal leaves a message and the form as it was.
 */
export function useLogin() {
  const router = useIonRouter();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [agreed, setAgreed] = useState(false);
  const [message, setMessage] = useState<{ text: string; ok?: true } | undefined>(undefined);
  const refuse = (text: string) => setMessage({ text });
  const [resendAt, setResendAt] = useState(0);
  const [now, setNow] = useState(() => Date.now());
  const { busy, exclusive: oneAtATime } = useOneAtATime();

  const waiting = resendAt > now;
  useEffect(() => {
    if (!waiting) return;
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, [waiting]);

  /** One action at a time; whatever goes wrong is said on the form, which stays usable. */
  const exclusive = (action: () => Promise<void>) =>
    oneAtATime(() => action().catch((error: unknown) => refuse(messageOf(error))));

  const number = phone.trim();
  return {
    phone,
    code,
    agreed,
    message,
    busy,
    codeButton: codeButtonText(resendAt, now),
    codeButtonDisabled: busy || waiting,
    setPhone,
    setCode: (text: string) => setCode(text.trim()),
    agree: () => {
      setAgreed(true);
      setMessage(undefined);
    },
    requestCode: () =>
      exclusive(async () => {
        const fault = codeRequestFault(number, agreed);
        if (fault) return refuse(fault);
        setMessage(undefined);
        await client.requestCode(number);
        const sent = Date.now();
        setNow(sent);
        setResendAt(sent + RESEND_MS);
        setMessage({ text: '验证码已发送', ok: true });
      }),
    logIn: () =>
      exclusive(async () => {
        const fault = loginFault(number, code, agreed);
        if (fault) return refuse(fault);
        setMessage(undefined);
        const token = await client.logIn(number, code);
        await SessionNotifier.instance.signIn({ phone: number, token });
        if (router.canGoBack()) router.goBack();
        else router.push('/', 'root', 'replace');
      }),
  };
}
