/*
 * A button sets one open flag, the modal follows it and clears it on dismissal, and the children
 * stay rendered underneath.
 */
import { IonContent, IonModal } from '@ionic/react';
import { useState, type ReactNode } from 'react';

/** The passage in a sheet over the questions, opened by its "原文" control. */
export function PassageSheet({ passage, children }: { passage: ReactNode; children: ReactNode }) {
  // Dragging down to breakpoint 0 closes the sheet without the button; unless onDidDismiss reset
  // this, the next tap would change nothing.
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" className="passage-sheet-open" onClick={() => setOpen(true)}>
        原文
      </button>
      {children}
      <IonModal
        isOpen={open}
        onDidDismiss={() => setOpen(false)}
        breakpoints={[0, 0.75, 1]}
        initialBreakpoint={0.75}
        keepContentsMounted
      >
        <IonContent className="ion-padding">{passage}</IonContent>
      </IonModal>
    </>
  );
}
