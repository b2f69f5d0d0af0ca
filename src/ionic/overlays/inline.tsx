import {
  alertController,
  modalController,
  toastController,
  type AlertOptions,
  type ModalOptions,
  type ToastOptions,
} from '@ionic/core/components';
import {
  forwardRef,
  type ForwardedRef,
  type ForwardRefExoticComponent,
  type ForwardRefRenderFunction,
  type RefAttributes,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { defineOverlay, type OverlayTag } from './define';
import { listen, splitCallbacks, type OverlayCallbacks } from './events';
import type { OverlayElement } from './use_controller';

interface Controller<O> {
  create(options: O): Promise<OverlayElement>;
}

type InlineProps<O> = Omit<O, 'component' | 'componentProps'> &
  OverlayCallbacks & { isOpen: boolean; className?: string; children?: ReactNode };

/**
 * An overlay declared where it belongs: open while `isOpen`, with `children` (if any) rendered
 * inside it in place, so they keep the page's providers. Closed by the student, it reports
 * `onDidDismiss` and the owner sets `isOpen` false; an `isOpen` that turns false closes it.
 * Options that change while it is open are set on it. A new opening waits until the last one
 * has closed, so a bar asked for again while closing comes back. Unmounted, it goes at once.
 */
function createInlineOverlay<O extends object, E extends OverlayElement>(
  tag: OverlayTag,
  controller: Controller<O>,
  name: string,
) {
  function Inline(props: InlineProps<O>, ref: ForwardedRef<E>) {
    const { isOpen, children, className, ...options } = props;
    const [rest, callbacks] = splitCallbacks(options);
    const latest = useRef({ rest, callbacks });
    const [overlay, setOverlay] = useState<E | null>(null);
    const [container] = useState(() => document.createElement('div'));
    const closing = useRef<Promise<unknown>>(Promise.resolve());
    // Set as the component leaves the page (a layout effect's cleanup runs before the others).
    const leaving = useRef(false);
    useLayoutEffect(
      () => () => {
        leaving.current = true;
      },
      [],
    );
    // Null until the overlay has been made (the owner's `ref.current` reads as closed).
    useImperativeHandle(ref, () => overlay!, [overlay]);

    useEffect(() => {
      const changed = Object.entries(rest).filter(
        ([key, value]) => (latest.current.rest as Record<string, unknown>)[key] !== value,
      );
      latest.current = { rest, callbacks };
      if (overlay) Object.assign(overlay, Object.fromEntries(changed));
    });

    useEffect(() => {
      if (!isOpen) return;
      let live = true;
      let made: E | undefined;
      void (async () => {
        await closing.current;
        try {
          await defineOverlay(tag);
        } catch {
          return;
        }
        if (!live) return;
        const withChildren = children === undefined ? {} : { component: container };
        made = (await controller.create({
          ...latest.current.rest,
          ...withChildren,
          // The element's own classes are Ionic's to change; the page's go beside them.
          cssClass: className,
        } as O)) as E;
        if (!live) return made.remove();
        listen(made, () => latest.current.callbacks);
        setOverlay(made);
        await made.present();
      })();
      return () => {
        live = false;
        if (!made) return;
        const closed = made;
        if (leaving.current) {
          // Gone with its component, at once, as an element of the page would be; the dismiss
          // that follows (after an opening still under way) only tidies up. Not by Ionic's
          // hidden class: its dismiss would then not count this overlay as the open one, and
          // would leave the page behind it hidden from screen readers.
          closed.style.visibility = 'hidden';
          closed.animated = false;
        }
        closing.current = closed.dismiss().finally(() => setOverlay(null));
      };
      // Opened and closed by `isOpen` alone; the other props are set on the open overlay.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [isOpen]);

    return overlay && children !== undefined ? createPortal(children, container) : null;
  }
  // forwardRef loses a generic component's props; these are the ones `Inline` takes.
  const component = forwardRef(
    Inline as ForwardRefRenderFunction<E, object>,
  ) as unknown as ForwardRefExoticComponent<InlineProps<O> & RefAttributes<E>>;
  component.displayName = name;
  return component;
}

/** An inline modal or sheet (`ion-modal`); the ref is the open modal's element. */
export const IonModal = createInlineOverlay<ModalOptions, HTMLIonModalElement>(
  'ion-modal',
  modalController,
  'IonModal',
);

/** An inline alert (`ion-alert`). */
export const IonAlert = createInlineOverlay<AlertOptions, HTMLIonAlertElement>(
  'ion-alert',
  alertController,
  'IonAlert',
);

/** An inline message bar (`ion-toast`). */
export const IonToast = createInlineOverlay<ToastOptions, HTMLIonToastElement>(
  'ion-toast',
  toastController,
  'IonToast',
);
