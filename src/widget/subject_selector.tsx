import { IonIcon, IonRippleEffect } from '@ionic/react';
import { checkmarkCircle, umbrella } from 'ionicons/icons';
import type { CSSProperties } from 'react';

const card: CSSProperties = {
  position: 'relative',
  overflow: 'hidden',
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  margin: '6px 0',
  padding: '14px 16px',
  borderRadius: 8,
  background: 'var(--tavenor-card)',
  boxShadow: '0 1px 4px var(--tavenor-shadow)',
};

/** The card of one bank entry. It has no action of its own: the selector wraps it in one. */
export function SubjectSelector({ text, isSelected }: { text: string; isSelected: boolean }) {
  return (
    <div className="ion-activatable" style={card}>
      <IonIcon icon={umbrella} aria-hidden="true" />
      <span style={{ fontWeight: 600, flex: 1 }}>{text}</span>
      {isSelected && (
        <IonIcon
          icon={checkmarkCircle}
          aria-label="已选"
          style={{ color: 'var(--ion-color-primary)', fontSize: 22 }}
        />
      )}
      <IonRippleEffect />
    </div>
  );
}
