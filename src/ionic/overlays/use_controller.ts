import {
  alertController,
  toastController,
  type AlertOptions,
  type ToastOptions,
} from '@ionic/core/components';
import { useCallback, useRef } from 'react';
import { defineOverlay, type OverlayTag } from './define';
import { listen, splitCallbacks, type OverlayCallbacks } from './events';

/** An overlay element as its controller makes it. */
export interface OverlayElement extends HTMLElement {
  /** Whether it slides or fades in and out. */
  animated: boolean;
  present(): Promise<void>;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

interface Controller<O> {
  create(options: O): Promise<OverlayElement>;
}

/** Opens an overlay made from options alone; `dismiss` closes the one it opened last. */
function useControllerOverlay<O extends object>(
  tag: OverlayTag,
  controller: Controller<O>,
): [present: (options: O & OverlayCallbacks) => Promise<void>, dismiss: () => Promise<void>] {
  const shown = useRef<OverlayElement>(undefined);
  const present = useCallback(
    async (options: O & OverlayCallbacks) => {
      const [rest, callbacks] = splitCallbacks(options);
      await defineOverlay(tag);
      const overlay = await controller.create(rest as O);
      shown.current = overlay;
      listen(overlay, () => callbacks);
      overlay.addEventListener('didDismiss', () => {
        if (shown.current === overlay) shown.current = undefined;
      });
      await overlay.present();
    },
    [tag, controller],
  );
  const dismiss = useCallback(async () => {
    await shown.current?.dismiss();
  }, []);
  return [present, dismiss];
}

/** `[present, dismiss]` of a message bar (`ion-toast`), its element loaded on first use. */
export const useIonToast = () => useControllerOverlay<ToastOptions>('ion-toast', toastController);

/** `[present, dismiss]` of an alert (`ion-alert`), its element loaded on first use. */
export const useIonAlert = () => useControllerOverlay<AlertOptions>('ion-alert', alertController);
