import type { OverlayEventDetail } from '@ionic/core/components';

/** The life-cycle callbacks an overlay takes beside its options, as Ionic React's do. */
export interface OverlayCallbacks {
  onWillPresent?: (event: CustomEvent<void>) => void;
  onDidPresent?: (event: CustomEvent<void>) => void;
  onWillDismiss?: (event: CustomEvent<OverlayEventDetail>) => void;
  onDidDismiss?: (event: CustomEvent<OverlayEventDetail>) => void;
}

const EVENTS = {
  onWillPresent: 'willPresent',
  onDidPresent: 'didPresent',
  onWillDismiss: 'willDismiss',
  onDidDismiss: 'didDismiss',
} as const;

/** Splits the callbacks off an overlay's options. */
export function splitCallbacks<T extends OverlayCallbacks>(
  options: T,
): [Omit<T, keyof OverlayCallbacks>, OverlayCallbacks] {
  const { onWillPresent, onDidPresent, onWillDismiss, onDidDismiss, ...rest } = options;
  return [rest, { onWillPresent, onDidPresent, onWillDismiss, onDidDismiss }];
}

/**
 * Calls the callbacks that `current()` gives at each of the overlay's life-cycle events (the
 * overlays send them under these short names as well as their own).
 */
export function listen(element: HTMLElement, current: () => OverlayCallbacks): void {
  for (const [callback, event] of Object.entries(EVENTS) as [keyof OverlayCallbacks, string][]) {
    element.addEventListener(event, (e) => current()[callback]?.(e as CustomEvent<never>));
  }
}
