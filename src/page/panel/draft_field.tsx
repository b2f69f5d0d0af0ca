import { IonButton } from '../../ionic/button';
import type { ReactNode } from 'react';
import { TextField } from '../../widget/text_field';
import type { useDraft } from './use_draft';
import './draft_field.css';

/**
 * The field of a draft (see use_draft.ts), growing from `lines.min` to `lines.max` lines, and
 * under it what the page counts (`children`) at the left and "清空" at the right. A mock paper
 * gives its own text instead, which has no "清空".
 */
export function DraftField({
  label,
  lines,
  draft,
  readOnly = false,
  children,
}: {
  label: string;
  lines: { min: number; max: number };
  draft: Pick<ReturnType<typeof useDraft>, 'text' | 'setText'> & { clear?: () => void };
  readOnly?: boolean;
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
        readOnly={readOnly}
      />
      <div className="draft-tools">
        <span className="draft-count">{children}</span>
        {draft.clear && (
          <IonButton
            fill="clear"
            className="draft-clear"
            disabled={draft.text === ''}
            onClick={draft.clear}
          >
            清空
          </IonButton>
        )}
      </div>
    </>
  );
}
