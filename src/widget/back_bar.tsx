import { IonButtons } from '../ionic/buttons';
import { IonHeader } from '../ionic/header';
import { IonBackButton } from '../ionic/shell';
import { IonTitle } from '../ionic/title';
import { IonToolbar } from '../ionic/toolbar';
import type { ReactNode } from 'react';
import './back_bar.css';

/**
 * The top bar of a pushed page: the back arrow (to `backHref` when the page was opened
 * directly), the title, and actions at the end.
 */
export function BackBar({
  backHref,
  title,
  titleClass,
  end,
}: {
  backHref: string;
  title: ReactNode;
  titleClass?: string;
  end?: ReactNode;
}) {
  return (
    <IonHeader>
      <IonToolbar className="low-toolbar">
        <IonButtons slot="start">
          <IonBackButton defaultHref={backHref} text="" />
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
