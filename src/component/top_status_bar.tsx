import { IonButton } from '../ionic/button';
import { IonIcon } from '../ionic/icon';
import { star } from 'ionicons/icons';
import type { ReactNode } from 'react';
import './top_status_bar.css';

/**
 * The strip above a question: position text at the left, the star button at the right, or
 * another `action` in its place (nothing there where neither is given: the review page).
 */
export function TopStatusBar({
  text,
  isStar,
  onStar,
  action,
}: {
  text: string;
  isStar: boolean;
  onStar: ((value: boolean) => void) | undefined;
  action?: ReactNode;
}) {
  return (
    <div className="top-status-bar">
      <span className="top-status-text">{text}</span>
      {action ??
        (onStar && (
          <IonButton fill="outline" size="small" onClick={() => onStar(true)}>
            {isStar && <IonIcon slot="start" icon={star} className="star-on" aria-hidden="true" />}
            {isStar ? '已收藏' : '收藏'}
          </IonButton>
        ))}
    </div>
  );
}
