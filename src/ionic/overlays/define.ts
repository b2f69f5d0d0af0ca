import { logError } from '../../lib/diagnostics';

/** The overlays the app opens. */
export type OverlayTag = 'ion-alert' | 'ion-modal' | 'ion-popover' | 'ion-toast';

// Each element's code is its own chunk, fetched the first time one is opened: no first screen
// carries an overlay.
const LOADERS: Record<OverlayTag, () => Promise<{ defineCustomElement(): void }>> = {
  'ion-alert': () => import('@ionic/core/components/ion-alert.js'),
  'ion-modal': () => import('@ionic/core/components/ion-modal.js'),
  'ion-popover': () => import('@ionic/core/components/ion-popover.js'),
  'ion-toast': () => import('@ionic/core/components/ion-toast.js'),
};

const pending = new Map<OverlayTag, Promise<void>>();

/**
 * Defines an overlay's element, loading its code the first time; a load that failed (a lost
 * connection on a first visit) is tried again by the next call. Rejects when it fails.
 */
export function defineOverlay(tag: OverlayTag): Promise<void> {
  if (customElements.get(tag)) return Promise.resolve();
  let defining = pending.get(tag);
  if (!defining) {
    defining = LOADERS[tag]().then(
      (module) => module.defineCustomElement(),
      (error: unknown) => {
        pending.delete(tag);
        logError(`could not load ${tag}`, error);
        throw error;
      },
    );
    pending.set(tag, defining);
  }
  return defining;
}
