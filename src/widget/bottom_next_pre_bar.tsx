import { IonButton } from '../ionic/button';
import { IonIcon } from '../ionic/icon';
import { arrowBack, arrowForward } from 'ionicons/icons';
import type { Ref } from 'react';
import './bottom_next_pre_bar.css';

const PRACTICE_LABELS = { pre: '   Previous', next: 'Next   ' };

/**
 * Previous and next, side by side; a button with no step to take is disabled. `ref` reaches the
 * bar itself, so message bars can stand above it.
 */
export function BottomNextPreBar({
  onPre,
  onNext,
  labels = PRACTICE_LABELS,
  ref,
}: {
  onPre: (() => void) | undefined;
  onNext: (() => void) | undefined;
  labels?: { pre: string; next: string };
  ref?: Ref<HTMLDivElement>;
}) {
  return (
    <div className="bottom-next-pre-bar" ref={ref}>
      <IonButton fill="outline" expand="block" disabled={onPre === undefined} onClick={onPre}>
        <IonIcon slot="start" icon={arrowBack} aria-hidden="true" />
        <span className="pre bold">{labels.pre}</span>
      </IonButton>
      <IonButton fill="outline" expand="block" disabled={onNext === undefined} onClick={onNext}>
        <span className="pre bold">{labels.next}</span>
        <IonIcon slot="end" icon={arrowForward} aria-hidden="true" />
      </IonButton>
    </div>
  );
}
