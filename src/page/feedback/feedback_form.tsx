/*
 * Draws the form for reporting a mistake in a question and decides when it may be sent. The chosen
 * kind and the note live in local state and reach the caller only through `onSubmit`; the form
 * neither sends the report nor closes itself. One predicate, `canSubmit`, both disables the button
 * and guards the click, so the two cannot disagree.
 */
import { IonButton } from '../../ionic/button';
import { IonItem } from '../../ionic/item';
import { IonRadio } from '../../ionic/radio';
import { IonRadioGroup } from '../../ionic/radio_group';
import { useState } from 'react';
import {
  FEEDBACK_KINDS,
  NOTE_MAX_LENGTH,
  type FeedbackKind,
} from '../../api/feedback/feedback_schema';
import type { ReportedQuestion } from '../../api/feedback/report';
import { recordFlag, subjectLabel } from '../../api/records';
import { TextField } from '../../widget/text_field';
import './feedback.css';

/** Whether the form can be sent: a kind chosen, and for "其他" a note that says what. */
export function canSubmit(kind: FeedbackKind | undefined, note: string): kind is FeedbackKind {
  // Trimming turns a note of three spaces into an empty one, which blocks `other`; the remaining
  // kinds pass whatever the note holds.
  return kind !== undefined && (kind !== 'other' || note.trim() !== '');
}

/** "纠错": what is wrong (one of four) and a note, for the question shown. */
export function FeedbackForm({
  question,
  onSubmit,
  onCancel,
}: {
  question: ReportedQuestion | undefined;
  onSubmit: (answer: { kind: FeedbackKind; note: string }) => void;
  onCancel: () => void;
}) {
  // No kind is preselected, so the submit button starts out disabled.
  const [kind, setKind] = useState<FeedbackKind | undefined>(undefined);
  const [note, setNote] = useState('');
  // Without a question this stops at undefined, so `recordFlag` is not called for a missing
  // record.
  const flag = question && recordFlag(question.record);
  return (
    <div className="feedback-form">
      <h2 className="feedback-title">纠错</h2>
      {question && (
        <p className="feedback-question">{`${subjectLabel(question.type)} · 题号 ${String(flag)}`}</p>
      )}
      {/* A radio group, not a list: its items hold radios, which a list item may not. */}
      <IonRadioGroup
        value={kind}
        onIonChange={(e) => setKind(e.detail.value as FeedbackKind)}
        aria-label="问题类型"
      >
        {FEEDBACK_KINDS.map((k) => (
          <IonItem key={k.key} lines="none" className="feedback-kind">
            <IonRadio value={k.key} justify="start" labelPlacement="end">
              {k.label}
            </IonRadio>
          </IonItem>
        ))}
      </IonRadioGroup>
      <TextField
        label="说明"
        variant="outline"
        lines={{ min: 3, max: 6 }}
        placeholder={kind === 'other' ? '请写明问题所在' : '哪里有误？正确的应是什么？（选填）'}
        value={note}
        onChange={setNote}
        maxLength={NOTE_MAX_LENGTH}
      />
      <p
        className="feedback-count"
        aria-label={`已输入 ${note.length} 字，最多 ${NOTE_MAX_LENGTH} 字`}
      >
        {`${note.length}/${NOTE_MAX_LENGTH}`}
      </p>
      <div className="feedback-buttons">
        <IonButton fill="clear" onClick={onCancel}>
          取消
        </IonButton>
        <IonButton
          disabled={!canSubmit(kind, note)}
          onClick={() => {
            // The repeated check narrows `kind` to `FeedbackKind`, which `onSubmit` requires. The
            // note is passed on as typed, untrimmed.
            if (canSubmit(kind, note)) onSubmit({ kind, note });
          }}
        >
          提交
        </IonButton>
      </div>
    </div>
  );
}
