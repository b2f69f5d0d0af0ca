import { useIonRouter } from '../ionic/shell';
import { routes } from '../routes';

/**
 * "用户协议 和 隐私政策" as two links that open the policy pages in the web view. The consent
 * and login pages link the agreement under different names, so each gives its own path.
 */
export function PolicyLinks({ base, agreementPath }: { base: string; agreementPath: string }) {
  const router = useIonRouter();
  const open = (path: string, title: string) =>
    router.push(routes.webview(base + path, title), 'forward');
  return (
    <>
      <a className="link pre" role="link" onClick={() => open(agreementPath, '用户协议')}>
        {'用户协议 '}
      </a>
      <span className="pre">{'和 '}</span>
      <a className="link" role="link" onClick={() => open('/yinsi.html', '隐私政策')}>
        隐私政策
      </a>
    </>
  );
}
