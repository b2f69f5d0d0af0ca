import { IonIcon } from '../ionic/icon';
import { IonRippleEffect } from '../ionic/ripple_effect';
import { checkmarkCircle, umbrella } from 'ionicons/icons';
import './subject_selector.css';

/** The card of one bank entry. It has no action of its own: the selector wraps it in one. */
export function SubjectSelector({ text, isSelected }: { text: string; isSelected: boolean }) {
  return (
    <div className="subject-selector ion-activatable">
      <IonIcon icon={umbrella} aria-hidden="true" />
      <span className="subject-selector-text">{text}</span>
      {isSelected && (
        <IonIcon icon={checkmarkCircle} aria-label="已选" className="subject-selector-check" />
      )}
      <IonRippleEffect />
    </div>
  );
}
