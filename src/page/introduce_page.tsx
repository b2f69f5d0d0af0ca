import { useMemo } from 'react';
import { HtmlDocument, type CustomRenderers } from './html_renderer';
import { INTRODUCE_HTML } from './introduce_document';
import { PushedPage } from './pushed_page';
import './introduce_page.css';

const custom: CustomRenderers = {
  // A wide table scrolls sideways instead of shrinking on a narrow screen.
  table: (children, key) => (
    <div key={key} className="intro-table-scroll">
      <table>{children}</table>
    </div>
  ),
  bird: (_children, key) => <span key={key}>🐦</span>,
};

/** The exam syllabus. */
export function IntroducePage() {
  const document = useMemo(() => <HtmlDocument html={INTRODUCE_HTML} custom={custom} />, []);
  return (
    <PushedPage title="Tavenor" className="intro-page">
      {document}
    </PushedPage>
  );
}
