import type { ExternalChange, PreferencesStore } from './types';

/** An in-memory store with the same contract, for tests and benchmarks. */
export class MemoryPreferences implements PreferencesStore {
  readonly values = new Map<string, string>();
  readonly #listeners = new Set<(change: ExternalChange) => void>();

  async getString(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async getBool(key: string): Promise<boolean | null> {
    const text = this.values.get(key);
    return text === 'true' ? true : text === 'false' ? false : null;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, String(value));
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }

  onExternalChange(listener: (change: ExternalChange) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Stores `value` as another tab would: the listeners hear of it, as the storage event does. */
  writeFromElsewhere(key: string, value: string): void {
    const oldValue = this.values.get(key) ?? null;
    this.values.set(key, value);
    for (const listener of this.#listeners) listener({ key, oldValue, newValue: value });
  }
}
