/*
 * Lays out the login form and leaves its decisions to the login hook. The fields, buttons and
 * radio call the hook's setters and actions, and the values, the countdown text, the disabled
 * states and the message come back from it on the next render. The page itself handles just one
 * thing: a tap outside the controls, which takes the focus off the field being typed in.
 */
import { IonButton } from '../ionic/button';
import { IonContent } from '../ionic/content';
import { IonRadio } from '../ionic/radio';
import { IonRadioGroup } from '../ionic/radio_group';
import { IonPage } from '../ionic/shell';
import { keypadOutline, personCircleOutline } from 'ionicons/icons';
import type { MouseEvent } from 'react';
import { config } from '../api/config';
import { TextField } from '../widget/text_field';
import { AnimatedBackdrop } from './backdrop';
import { useLogin } from './login/use_login';
import { PolicyLinks } from './policy_links';
import './login_page.css';

/**
 * Matched with closest, so it has to name each kind of control used on the page. A control missing
 * from it would take the focus away from the field whenever it was tapped.
 */
const CONTROLS = 'ion-button, ion-radio, input, button, a';

/** Sign-in by phone number and a code sent to it; the agreement must be ticked first. */
export function LoginPage() {
  const form = useLogin();

  // A tap that no control takes closes the on-screen keyboard.
  const onPageTap = (event: MouseEvent) => {
    // The search starts at the tapped element and climbs, so a tap on the span inside the submit
    // button finds its ion-button and leaves the focus alone.
    if ((event.target as Element).closest(CONTROLS)) return;
    // The optional call covers a document where activeElement is null.
    (document.activeElement as HTMLElement | null)?.blur();
  };

  // The code button is off while an action runs or the countdown lasts, the submit button only
  // while an action runs, so a code can be used during the 60 seconds. The message paragraph stays
  // in place even when empty, because a live region is announced reliably only if it exists before
  // its text changes. The group has a single radio, so choosing it can agree but not withdraw.
  return (
    <IonPage>
      <IonContent scrollY={false}>
        <div className="login-tap-area" onClick={onPageTap}>
          <AnimatedBackdrop>
            <div className="backdrop-card login-card">
              <h2 className="login-title">{'  登录  '}</h2>
              <TextField
                icon={personCircleOutline}
                placeholder="手机号"
                label="手机号"
                value={form.phone}
                onChange={form.setPhone}
                inputMode="tel"
                autoComplete="tel"
              />
              <div className="login-code-row">
                <TextField
                  icon={keypadOutline}
                  placeholder="验证码"
                  label="验证码"
                  style={{ flex: 5 }}
                  value={form.code}
                  onChange={form.setCode}
                  inputMode="numeric"
                  autoComplete="one-time-code"
                />
                <IonButton
                  className="login-code-button"
                  fill="outline"
                  disabled={form.codeButtonDisabled}
                  onClick={() => void form.requestCode()}
                >
                  {form.codeButton}
                </IonButton>
              </div>
              <IonButton
                expand="block"
                className="login-submit"
                disabled={form.busy}
                onClick={() => void form.logIn()}
              >
                <span className="pre">{'登  陆'}</span>
              </IonButton>
              <p
                className={form.message?.ok ? 'login-message login-message-ok' : 'login-message'}
                role="status"
                aria-live="polite"
              >
                {form.message?.text}
              </p>
              <div className="login-or">
                <hr />
                <span className="pre">{'  OR  '}</span>
                <hr />
              </div>
              <div className="login-agreement">
                <IonRadioGroup value={form.agreed ? true : undefined} onIonChange={form.agree}>
                  <IonRadio value={true} aria-label="同意协议" />
                </IonRadioGroup>
                <span className="login-agreement-text">
                  <span className="pre">{'我已阅读并同意 '}</span>
                  <PolicyLinks base={config.loginPagesBase} agreementPath="/userXieyi.html" />
                </span>
              </div>
            </div>
          </AnimatedBackdrop>
        </div>
      </IonContent>
    </IonPage>
  );
}
