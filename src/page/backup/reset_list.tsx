/*
 * Draws one row for each entry of `SUBJECT_TYPES` and passes the tapped row's key to `onReset`. It
 * holds no state and clears nothing itself: the confirmation, the snapshot and the notice all
 * happen behind that callback.
 */
import { IonButton } from '../../ionic/button';
import { IonItem } from '../../ionic/item';
import { IonLabel } from '../../ionic/label';
import { IonList } from '../../ionic/list';
import { SUBJECT_TYPES, type SubjectType } from '../../api/records';

/** "重置本题型进度", one row per question type; the page asks before anything is cleared. */
export function ResetList({
  busy,
  onReset,
}: {
  /**
   * Disables every row at once, since a running action may concern any type.
   */
  busy: boolean;
  /**
   * Gets the key, not the label shown; the caller looks the label up again for its question.
   */
  onReset: (type: SubjectType) => void;
}) {
  return (
    <section className="raised-card backup-section" aria-labelledby="backup-reset">
      <h2 id="backup-reset">重置本题型进度</h2>
      <p className="backup-hint">
        清空一个题型的收藏、错题、做题位置、草稿、答题记录和复习卡片，从头再练。重置前会自动保存快照。
      </p>
      <IonList lines="full" className="reset-list">
        {SUBJECT_TYPES.map(({ key, label }) => (
          <IonItem key={key}>
            <IonLabel>{label}</IonLabel>
            <IonButton
              slot="end"
              fill="outline"
              color="danger"
              disabled={busy}
              aria-label={`重置${label}`}
              onClick={() => onReset(key)}
            >
              重置
            </IonButton>
          </IonItem>
        ))}
      </IonList>
    </section>
  );
}
