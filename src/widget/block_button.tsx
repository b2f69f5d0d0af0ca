import type { ReactNode } from 'react';
import './block_button.css';

/**
 * The look of Ionic's Material block button (`IonButton expand="block"`, solid or clear) as a
 * plain button, for a first screen: Ionic's renders itself a few frames after React has
 * committed it.
 *
 * Where it differs from Ionic's: no ripple (a press darkens a solid button to the primary
 * colour's shade and tints a clear one, which is what the ripple leaves at its end); no shadow
 * root, so `--background`, `--color` and the other button properties do nothing; the primary
 * colour only, no `color`, `size`, `shape` or `strong`; no `href` or `routerLink`.
 */
export function BlockButton({
  fill = 'solid',
  onClick,
  children,
}: {
  fill?: 'solid' | 'clear';
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={fill === 'clear' ? 'block-button block-button-clear' : 'block-button'}
      onClick={() => onClick()}
    >
      {children}
    </button>
  );
}
