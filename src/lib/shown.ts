/** What decides whether an animated layer is seen: the page (tab, app) and the layer's own box. */
export interface Visibility {
  /** The document is visible: not a background tab or an app sent to the background. */
  pageVisible: boolean;
  /** The layer has a box on screen: an Ionic page under another one is `display: none`. */
  onScreen: boolean;
}

export const isShown = ({ pageVisible, onScreen }: Visibility): boolean => pageVisible && onScreen;

/** Keeps the two signals and reports the combined one only when it changes. */
export class ShownGate {
  #state: Visibility;
  #shown: boolean;

  constructor(
    initial: Visibility,
    private readonly onChange: (shown: boolean) => void,
  ) {
    this.#state = initial;
    this.#shown = isShown(initial);
  }

  get shown(): boolean {
    return this.#shown;
  }

  update(change: Partial<Visibility>): void {
    this.#state = { ...this.#state, ...change };
    const shown = isShown(this.#state);
    if (shown === this.#shown) return;
    this.#shown = shown;
    this.onChange(shown);
  }
}

/**
 * Follows whether `element` is seen, calling `onChange` on every change after the first state,
 * which is returned. Where the environment cannot observe boxes, the element counts as on screen.
 */
export function watchShown(
  element: Element,
  onChange: (shown: boolean) => void,
): { shown: boolean; stop: () => void } {
  const gate = new ShownGate(
    { pageVisible: document.visibilityState !== 'hidden', onScreen: true },
    onChange,
  );
  const onVisibility = () => gate.update({ pageVisible: document.visibilityState !== 'hidden' });
  document.addEventListener('visibilitychange', onVisibility);
  const observer =
    typeof IntersectionObserver === 'undefined'
      ? undefined
      : new IntersectionObserver((entries) => {
          const last = entries[entries.length - 1];
          if (last) gate.update({ onScreen: last.isIntersecting });
        });
  observer?.observe(element);
  return {
    shown: gate.shown,
    stop() {
      observer?.disconnect();
      document.removeEventListener('visibilitychange', onVisibility);
    },
  };
}
