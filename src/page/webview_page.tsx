import { useLocation } from 'react-router-dom';
import { PushedPage } from './pushed_page';
import './webview_page.css';

function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * One web address in an embedded view with scripts disabled: the empty sandbox blocks scripts,
 * forms and pop-ups, and media cannot start without a tap.
 */
export function WebviewPage({ url, title }: { url: string; title: string }) {
  return (
    <PushedPage title={title} scrollY={false}>
      {isWebAddress(url) && <iframe className="webview-frame" src={url} title={title} sandbox="" />}
    </PushedPage>
  );
}

/** The address carries the two arguments, so a reload shows the same page. */
export function WebviewRoute() {
  const params = new URLSearchParams(useLocation().search);
  return <WebviewPage url={params.get('url') ?? ''} title={params.get('title') ?? ''} />;
}
