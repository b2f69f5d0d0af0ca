import { IonButton } from '../../ionic/button';
import './mark_buttons.css';

export interface Mark<T> {
  value: T;
  text: string;
  color: string;
}

/**
 * Two (or more) verdict buttons side by side. The first press stands while the item is shown,
 * as a first choice does: it stays pressed and the others are closed.
 */
export function MarkButtons<T>({
  label,
  marks,
  mark,
  onMark,
}: {
  /** What a screen reader calls the group. */
  label: string;
  marks: readonly Mark<T>[];
  mark: T | undefined;
  onMark: (mark: T) => void;
}) {
  return (
    <div className="mark-buttons" role="group" aria-label={label}>
      {marks.map(({ value, text, color }) => (
        <IonButton
          // Ionic hands aria attributes to its inner button once, when it is made: a new
          // button for the pressed state keeps what a screen reader hears true.
          key={`${text}:${String(mark === value)}`}
          color={color}
          fill={mark === value ? 'solid' : 'outline'}
          aria-pressed={mark === value ? 'true' : 'false'}
          disabled={mark !== undefined && mark !== value}
          onClick={() => {
            if (mark === undefined) onMark(value);
          }}
        >
          {text}
        </IonButton>
      ))}
    </div>
  );
}
