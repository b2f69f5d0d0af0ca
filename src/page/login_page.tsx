import { IonButton } from '../ionic/button';
import { IonContent } from '../ionic/content';
import { IonRadio } from '../ionic/radio';
import { IonRadioGroup } from '../ionic/radio_group';
import { IonPage } from '../ionic/shell';
import { keypadOutline, personCircleOutline } from 'ionicons/icons';
import { useState, type MouseEvent } from 'react';
import { config } from '../api/config';
import { TextField } from '../widget/text_field';
import { AnimatedBackdrop } from './backdrop';
import { PolicyLinks } from './policy_links';
import './login_page.css';

const CONTROLS = 'ion-button, ion-radio, input, button, a';

/** A sign-in form: its buttons do nothing yet; the agreement and its links work. */
export function LoginPage() {
  const [isAgreed, setIsAgreed] = useState(false);

  // A tap that no control takes closes the on-screen keyboard.
  const onPageTap = (event: MouseEvent) => {
    if ((event.target as Element).closest(CONTROLS)) return;
    (document.activeElement as HTMLElement | null)?.blur();
  };

  return (
    <IonPage>
      <IonContent scrollY={false}>
        <div className="login-tap-area" onClick={onPageTap}>
          <AnimatedBackdrop>
            <div className="backdrop-card login-card">
              <h2 className="login-title">{'  登录  '}</h2>
              <TextField icon={personCircleOutline} placeholder="手机号" label="手机号" />
              <div className="login-code-row">
                <TextField
                  icon={keypadOutline}
                  placeholder="验证码"
                  label="验证码"
                  style={{ flex: 5 }}
                />
                <IonButton className="login-code-button" fill="outline">
                  获取验证码
                </IonButton>
              </div>
              <IonButton expand="block" className="login-submit">
                <span className="pre">{'登  陆'}</span>
              </IonButton>
              <div className="login-or">
                <hr />
                <span className="pre">{'  OR  '}</span>
                <hr />
              </div>
              <div className="login-agreement">
                <IonRadioGroup
                  value={isAgreed ? true : undefined}
                  onIonChange={() => setIsAgreed(true)}
                >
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
