import { IonButton } from '../ionic/button';
import { IonButtons } from '../ionic/buttons';
import { IonHeader } from '../ionic/header';
import { IonIcon } from '../ionic/icon';
import { IonBackButton } from '../ionic/shell';
import { IonTitle } from '../ionic/title';
import { IonToolbar } from '../ionic/toolbar';
import { arrowBackSharp } from 'ionicons/icons';
import type { ReactNode } from 'react';
import './back_bar.css';

/**
 * The top bar of a pushed page: the back arrow (to `backHref` when the page was opened
 * directly), the title, and actions at the end. With `onBack` the arrow only calls it: the page
 * has something to say before it is left.
 */
export function BackBar({
  backHref,
  title,
  titleClass,
  end,
  onBack,
}: {
  backHref: string;
  title: ReactNode;
  titleClass?: string;
  end?: ReactNode;
  onBack?: () => void;
}) {
  return (
    <IonHeader>
      <IonToolbar className="low-toolbar">
        <IonButtons slot="start">
          {onBack === undefined ? (
            <IonBackButton defaultHref={backHref} text="" />
          ) : (
            <IonButton className="back-bar-back" aria-label="返回" onClick={onBack}>
              <IonIcon slot="icon-only" icon={arrowBackSharp} aria-hidden="true" />
            </IonButton>
          )}
        </IonButtons>
        <IonTitle className={titleClass}>{title}</IonTitle>
        {end !== undefined && (
          <IonButtons slot="end" className="back-bar-end">
            {end}
          </IonButtons>
        )}
      </IonToolbar>
    </IonHeader>
  );
}
