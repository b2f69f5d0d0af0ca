import { config } from '../api/config';
import { appShell } from '../platform';
import { BlockButton } from '../widget/block_button';
import { AnimatedBackdrop } from './backdrop';
import { PolicyLinks } from './policy_links';
import './yin_si_page.css';

/**
 * Asks for consent to the privacy policy before the app may be used. The first screen of a
 * fresh start, so its buttons are `BlockButton`s rather than Ionic's.
 */
export function YinSiPage({ onAgree }: { onAgree: () => void }) {
  return (
    <AnimatedBackdrop>
      <h1 className="consent-title">{'  欢迎使用APP  '}</h1>
      <div className="backdrop-card">
        <h2 className="consent-heading">隐私政策</h2>
        <p className="consent-text">
          本应用尊重并保护所有用户的个人隐私权。为了给您提供更准确、更有个性化的服务，本应用会按照隐私政策的规定使用和披露您的个人信息。可阅读
          <PolicyLinks base={config.consentPagesBase} agreementPath="/userXieYi.html" />
        </p>
        <BlockButton onClick={onAgree}>同 意</BlockButton>
        <BlockButton fill="clear" onClick={() => appShell.exitApp()}>
          不同意并退出APP
        </BlockButton>
      </div>
    </AnimatedBackdrop>
  );
}
