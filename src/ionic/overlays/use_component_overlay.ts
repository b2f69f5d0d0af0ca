/*
 * Shows a React component inside an Ionic modal or popover opened by a function call. `present`
 * registers the component's element in the shared `portals` store under the hook's id, together
 * with a detached `div`, then gives that `div` to the controller as the overlay's content. An
 * effect replaces the registered element on later renders. The `open` ref links `present`,
 * `dismiss` and the closing handler to one opening.
 */
import {
  modalController,
  popoverController,
  type ModalOptions,
  type PopoverOptions,
} from '@ionic/core/components';
import { createElement, useCallback, useEffect, useId, useRef, type ComponentType } from 'react';
import { defineOverlay, type OverlayTag } from './define';
import { listen, splitCallbacks, type OverlayCallbacks } from './events';
import { portals } from './portals';
import type { OverlayElement } from './use_controller';

interface Controller<O> {
  create(options: O): Promise<OverlayElement>;
}

interface Shown {
  container: HTMLElement;
  overlay?: OverlayElement;
  dismissed: boolean;
}

/**
 * Opens an overlay that shows `component` with `props` (rendered again whenever they change
 * while it is open); `dismiss` closes it. One overlay at a time: `present` while one is open
 * does nothing.
 */
function useComponentOverlay<O extends { component?: unknown }, P extends object>(
  tag: OverlayTag,
  controller: Controller<O>,
  component: ComponentType<P>,
  props: P,
): [present: (options?: Omit<O, 'component'> & OverlayCallbacks) => void, dismiss: () => void] {
  const id = useId();
  const latest = useRef({ component, props });
  const open = useRef<Shown>(undefined);

  // Without a dependency list this runs after every render, so a `present` still waiting for the
  // element's definition also finds the newest props in `latest`.
  useEffect(() => {
    latest.current = { component, props };
    const container = open.current?.container;
    if (container) portals.set(id, { container, element: createElement(component, props) });
  });
  useEffect(() => () => portals.delete(id), [id]);

  const present = useCallback(
    (options = {} as Omit<O, 'component'> & OverlayCallbacks) => {
      if (open.current) return;
      const shown: Shown = { container: document.createElement('div'), dismissed: false };
      // Set before the first await, so a second `present` straight after this one already returns
      // early.
      open.current = shown;
      const closed = () => {
        // Clears only its own opening's record; until that happens `present` keeps returning
        // early.
        if (open.current === shown) open.current = undefined;
        portals.delete(id);
      };
      const [rest, callbacks] = splitCallbacks(options);
      void (async () => {
        try {
          await defineOverlay(tag);
        } catch {
          return closed();
        }
        if (shown.dismissed) return closed();
        // Read after the await, so props changed while the element was being defined are the ones
        // shown.
        const { component, props } = latest.current;
        portals.set(id, { container: shown.container, element: createElement(component, props) });
        const overlay = await controller.create({ ...rest, component: shown.container } as O);
        listen(overlay, () => callbacks);
        overlay.addEventListener('didDismiss', closed);
        shown.overlay = overlay;
        // A `dismiss` during `create` had no `overlay` to close and only set the flag. The element
        // is dropped here, and `closed` is called directly rather than left to `didDismiss`.
        if (shown.dismissed) {
          overlay.remove();
          return closed();
        }
        await overlay.present();
      })();
    },
    [id, tag, controller],
  );
  const dismiss = useCallback(() => {
    const shown = open.current;
    if (!shown) return;
    // One dismissed before its element was made is never presented.
    shown.dismissed = true;
    void shown.overlay?.dismiss();
  }, []);
  return [present, dismiss];
}

/** `[present, dismiss]` of a modal or sheet (`ion-modal`) showing `component`. */
export function useIonModal<P extends object>(component: ComponentType<P>, props: P) {
  return useComponentOverlay<ModalOptions, P>('ion-modal', modalController, component, props);
}

/** `[present, dismiss]` of a popover (`ion-popover`) showing `component`. */
export function useIonPopover<P extends object>(component: ComponentType<P>, props: P) {
  return useComponentOverlay<PopoverOptions, P>('ion-popover', popoverController, component, props);
}
