import { IonDatetime, IonModal } from '@ionic/react';
import { pickedDay } from './summary';
import './exam_date_picker.css';

/**
 * The exam date in a calendar: "确定" sets the day picked, "清除" takes the date away, "取消"
 * or a tap outside leaves it as it was.
 */
export function ExamDatePicker({
  open,
  value,
  min,
  max,
  onPick,
  onClose,
}: {
  open: boolean;
  value: string | null;
  min: string;
  max: string;
  onPick: (day: string | null) => void;
  onClose: () => void;
}) {
  return (
    <IonModal isOpen={open} onDidDismiss={onClose} className="exam-date-modal">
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
          onClose();
        }}
        onIonCancel={onClose}
      />
    </IonModal>
  );
}
