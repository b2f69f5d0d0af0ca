import { IonButton, IonIcon } from '@ionic/react';
import { star } from 'ionicons/icons';
import './top_status_bar.css';

/** The strip above a question: position text at the left, the star button at the right. */
export function TopStatusBar({
  text,
  isStar,
  onStar,
}: {
  text: string;
  isStar: boolean;
  onStar: (value: boolean) => void;
}) {
  return (
    <div className="top-status-bar">
      <span className="top-status-text">{text}</span>
      <IonButton fill="outline" size="small" onClick={() => onStar(true)}>
        {isStar && <IonIcon slot="start" icon={star} className="star-on" aria-hidden="true" />}
        {isStar ? '已收藏' : '收藏'}
      </IonButton>
    </div>
  );
}
