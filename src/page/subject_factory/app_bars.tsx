/*
 * Builds the top bars of the practice and review pages on one private frame: back button at the
 * start, settings menu at the end, and the caller's content between. The bars hold no state; the
 * answer mode comes in as a prop and goes out through a callback, so the page has to feed the new
 * value back.
 */
import { IonButtons } from '../../ionic/buttons';
import { IonHeader } from '../../ionic/header';
import { IonLabel } from '../../ionic/label';
import { IonSegment } from '../../ionic/segment';
import { IonSegmentButton } from '../../ionic/segment_button';
import { IonBackButton } from '../../ionic/shell';
import { IonTitle } from '../../ionic/title';
import { IonToolbar } from '../../ionic/toolbar';
import type { ReactNode } from 'react';

function Bar({
  backHref,
  children,
  menu,
}: {
  /**
   * Where the back button leads when there is no earlier page in the app's history to return to.
   */
  backHref: string;
  children: ReactNode;
  menu: ReactNode;
}) {
  return (
    <IonHeader>
      <IonToolbar className="low-toolbar practice-toolbar">
        <IonButtons slot="start">
          <IonBackButton defaultHref={backHref} text="" />
        </IonButtons>
        {children}
        <IonButtons slot="end">{menu}</IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}

/** A bar with its title centred: the review page's. */
export function TitleBar({
  title,
  backHref,
  menu,
}: {
  title: string;
  backHref: string;
  menu: ReactNode;
}) {
  return (
    <Bar backHref={backHref} menu={menu}>
      <IonTitle className="ion-text-center practice-title">{title}</IonTitle>
    </Bar>
  );
}

/** The top bar of the reading and writing pages: "阅读判断(高频)". */
export function PlainBar({
  title,
  bankLabel,
  backHref,
  menu,
}: {
  title: string;
  bankLabel: string;
  backHref: string;
  menu: ReactNode;
}) {
  // "完形填空" with the bank "高频" becomes "完形填空(高频)".
  return <TitleBar title={title + '(' + bankLabel + ')'} backHref={backHref} menu={menu} />;
}

/** The top bar of the single-choice and translation pages: the answer-mode switch, no title. */
export function AnswerModeBar({
  reciteMode,
  onReciteMode,
  backHref,
  menu,
}: {
  reciteMode: boolean;
  onReciteMode: (value: boolean) => void;
  backHref: string;
  menu: ReactNode;
}) {
  // Segment values are strings, so the boolean travels as 'true' or 'false'. Coming back it is
  // compared with 'true', because the non-empty string 'false' would itself count as true.
  return (
    <Bar backHref={backHref} menu={menu}>
      <div className="answer-mode">
        <IonSegment
          value={String(reciteMode)}
          onIonChange={(e) => onReciteMode(e.detail.value === 'true')}
        >
          <IonSegmentButton value="false">
            <IonLabel className="pre answer-mode-label">{'  答题模式  '}</IonLabel>
          </IonSegmentButton>
          <IonSegmentButton value="true">
            <IonLabel className="pre answer-mode-label">{'  背题模式  '}</IonLabel>
          </IonSegmentButton>
        </IonSegment>
      </div>
    </Bar>
  );
}
