import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { TopStatusBar } from '../../component/top_status_bar';
import { BottomNextPreBar } from '../../widget/bottom_next_pre_bar';
import { useShownRecord } from '../feedback/shown_question';
import { useMessageAnchor } from '../subject_factory/practice_message';
import type { PanelChrome } from './navigation_kinds';
import './panel.css';

/** The chrome every panel shares: header strip, scrolling question body, previous/next bar. */
export function PanelFrame({
  nav,
  split = false,
  children,
  footer,
}: {
  nav: PanelChrome & {
    /** What the body shows; a new one starts at the top. */
    record: unknown;
  };
  /** The body holds panes that scroll on their own (the reading split), and does not scroll. */
  split?: boolean;
  children: ReactNode;
  /** Kept in view under the scrolling body, above the previous/next bar (grade buttons). */
  footer?: ReactNode;
}) {
  const body = useRef<HTMLDivElement>(null);
  const messageAnchor = useMessageAnchor();
  useShownRecord(nav.record);
  // The body stays in place from record to record: a new record starts at its top, not
  // where the student had scrolled the last one to.
  useLayoutEffect(() => {
    if (body.current) body.current.scrollTop = 0;
  }, [nav.record]);

  return (
    <div className="panel">
      <TopStatusBar text={nav.header} isStar={nav.isStar} onStar={nav.onStar} action={nav.action} />
      <div className={split ? 'panel-body panel-body-split' : 'panel-body'} ref={body}>
        {children}
      </div>
      {footer !== undefined && <div className="panel-footer">{footer}</div>}
      <BottomNextPreBar
        onPre={nav.onPre}
        onNext={nav.onNext}
        labels={nav.stepLabels}
        ref={messageAnchor}
      />
    </div>
  );
}
