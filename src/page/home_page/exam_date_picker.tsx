import { IonDatetime } from '../../ionic/datetime';
import { IonModal } from '../../ionic/overlays/inline';
import { useRef } from 'react';
import { pickedDay } from './summary';
import './exam_date_picker.css';

/**
 * The exam date in a calendar, open while it is shown: "确定" sets the day picked, "清除" takes
 * the date away, "取消" or a tap outside leaves it as it was. `onClosed` comes once it has
 * closed, for the caller to take it away (a closed dialog is not left in the page).
 */
export function ExamDatePicker({
  value,
  min,
  max,
  onPick,
  onClosed,
}: {
  value: string | null;
  min: string;
  max: string;
  onPick: (day: string | null) => void;
  onClosed: () => void;
}) {
  const modal = useRef<HTMLIonModalElement>(null);
  return (
    <IonModal ref={modal} isOpen onDidDismiss={onClosed} className="exam-date-modal">
      <IonDatetime
        presentation="date"
        locale="zh-CN"
        firstDayOfWeek={1}
        min={min}
        max={max}
        value={value ?? undefined}
        showDefaultButtons
        showClearButton
        doneText="确定"
        cancelText="取消"
        clearText="清除"
        onIonChange={(event) => {
          onPick(pickedDay(event.detail.value));
          void modal.current?.dismiss();
        }}
      />
    </IonModal>
  );
}
