import { IonButton } from '@ionic/react';
import type { ReactNode } from 'react';
import { TextField } from '../../widget/text_field';
import type { useDraft } from './use_draft';
import './draft_field.css';

/**
 * The field of a draft (see use_draft.ts), growing from `lines.min` to `lines.max` lines, and
 * under it what the page counts (`children`) at the left and "清空" at the right.
 */
export function DraftField({
  label,
  lines,
  draft,
  children,
}: {
  label: string;
  lines: { min: number; max: number };
  draft: ReturnType<typeof useDraft>;
  children?: ReactNode;
}) {
  return (
    <>
      <TextField
        variant="outline"
        label={label}
        lines={lines}
        value={draft.text}
        onChange={draft.setText}
      />
      <div className="draft-tools">
        <span className="draft-count">{children}</span>
        <IonButton
          fill="clear"
          className="draft-clear"
          disabled={draft.text === ''}
          onClick={draft.clear}
        >
          清空
        </IonButton>
      </div>
    </>
  );
}
