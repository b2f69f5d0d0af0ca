import type { ExternalChange, PreferenceChange } from './types';

/** The listeners of a preferences store's changes, shared by its implementations. */
export class PreferenceChanges {
  readonly #listeners = new Set<(change: PreferenceChange) => void>();

  listen(listener: (change: PreferenceChange) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Only the changes of other tabs, for a listener that keeps its own writes apart. */
  listenElsewhere(listener: (change: ExternalChange) => void): () => void {
    return this.listen(({ key, oldValue, newValue, elsewhere }) => {
      if (elsewhere) listener({ key, oldValue, newValue });
    });
  }

  tell(change: PreferenceChange): void {
    for (const listener of [...this.#listeners]) listener(change);
  }
}
