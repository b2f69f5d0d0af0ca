import { useEffect, useState } from 'react';

/** The parts of the browser's history that a sheet needs. */
export interface SheetHistory {
  /** Adds an entry for the open sheet, at the same address. */
  push(): void;
  back(): void;
  /** Calls `listener` first on every back or forward, before the router sees it. */
  onPop(listener: (event: Event) => void): () => void;
}

const MARK = 'tavenorSheet';

export const browserHistory: SheetHistory = {
  push: () => history.pushState({ ...(history.state as object | null), [MARK]: true }, ''),
  back: () => history.back(),
  onPop(listener) {
    // Capture listeners of the window run before the router's own listener.
    window.addEventListener('popstate', listener, { capture: true });
    return () => window.removeEventListener('popstate', listener, { capture: true });
  },
};

/**
 * Lets the system or browser back close an open sheet instead of leaving the page: opening the
 * sheet adds a history entry at the same address, and a back onto the page's own entry closes
 * the sheet unseen by the router. A sheet closed some other way (dragged down, a tap beside it)
 * takes its entry away again, so the next back leaves the page as it should.
 */
export class SheetBack {
  readonly #history: SheetHistory;
  #dismiss: (() => void) | undefined;
  /** A back of our own is on its way: its pop is ours too. */
  #ownBack = false;
  /** A sheet opened while our own back was still on its way. */
  #openAfterBack: (() => void) | undefined;

  constructor(history: SheetHistory) {
    this.#history = history;
  }

  /** Starts watching back and forward; the result stops it. */
  listen(): () => void {
    return this.#history.onPop((event) => this.#onPop(event));
  }

  /** A sheet has opened; `dismiss` closes it. */
  opened(dismiss: () => void): void {
    if (this.#ownBack) {
      this.#openAfterBack = () => this.opened(dismiss);
      return;
    }
    if (this.#dismiss === undefined) this.#history.push();
    this.#dismiss = dismiss;
  }

  /** The sheet has closed, whatever closed it. */
  closed(): void {
    if (this.#dismiss === undefined) return;
    this.#dismiss = undefined;
    this.#ownBack = true;
    this.#history.back();
  }

  #onPop(event: Event): void {
    if (this.#ownBack) {
      event.stopImmediatePropagation();
      this.#ownBack = false;
      const open = this.#openAfterBack;
      this.#openAfterBack = undefined;
      open?.();
      return;
    }
    const dismiss = this.#dismiss;
    if (dismiss === undefined) return;
    event.stopImmediatePropagation();
    this.#dismiss = undefined;
    dismiss();
  }
}

/** A `SheetBack` for as long as the calling page is open. */
export function useSheetBack(history: SheetHistory = browserHistory): SheetBack {
  const [sheetBack] = useState(() => new SheetBack(history));
  useEffect(() => sheetBack.listen(), [sheetBack]);
  return sheetBack;
}
