import { IonButton } from '@ionic/react';
import type { ReactNode } from 'react';
import './draft_tools.css';

/**
 * The row under a draft's field: what the page counts at the left, "清空" at the right where
 * the text may be cleared.
 */
export function DraftTools({
  text,
  onClear,
  children,
}: {
  text: string;
  onClear?: () => void;
  children?: ReactNode;
}) {
  return (
    <div className="draft-tools">
      <span className="draft-count">{children}</span>
      {onClear && (
        <IonButton fill="clear" className="draft-clear" disabled={text === ''} onClick={onClear}>
          清空
        </IonButton>
      )}
    </div>
  );
}
