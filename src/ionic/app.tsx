import { IonApp as IonicApp } from '@ionic/react';
import type { ReactNode } from 'react';
import { OverlayPortals } from './overlays/portals';

/** Ionic's app root, which also renders the components of the overlays opened by hooks. */
export function IonApp({ children }: { children?: ReactNode }) {
  return (
    <IonicApp>
      {children}
      <OverlayPortals />
    </IonicApp>
  );
}
