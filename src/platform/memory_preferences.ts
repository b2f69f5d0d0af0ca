/*
 * Keeps preferences in a map and reports string writes to listeners through `PreferenceChanges`.
 * `setString` and `writeFromElsewhere` both store first and then tell, differing in the
 * `elsewhere` flag, which decides whether `onExternalChange` listeners hear of it. `setBool` and
 * `remove` change the map without telling anyone.
 */
import type { ExternalChange, PreferenceChange, PreferencesStore } from './types';
import { PreferenceChanges } from './preference_changes';

/** An in-memory store with the same contract, for tests and benchmarks. */
export class MemoryPreferences implements PreferencesStore {
  readonly values = new Map<string, string>();
  readonly #changes = new PreferenceChanges();

  async getString(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async setString(key: string, value: string, writer?: object): Promise<void> {
    // Must be read before the map is overwritten; null means the key was not there.
    const oldValue = this.values.get(key) ?? null;
    this.values.set(key, value);
    this.#changes.tell({ key, oldValue, newValue: value, elsewhere: false, writer });
  }

  async getBool(key: string): Promise<boolean | null> {
    const text = this.values.get(key);
    // Booleans are stored as text, so any other string, such as "1", reads as null, just like a
    // missing key.
    return text === 'true' ? true : text === 'false' ? false : null;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, String(value));
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }

  onExternalChange(listener: (change: ExternalChange) => void): () => void {
    return this.#changes.listenElsewhere(listener);
  }

  onChange(listener: (change: PreferenceChange) => void): () => void {
    return this.#changes.listen(listener);
  }

  /** Stores `value` as another tab would: the listeners hear of it, as the storage event does. */
  writeFromElsewhere(key: string, value: string): void {
    const oldValue = this.values.get(key) ?? null;
    this.values.set(key, value);
    this.#changes.tell({ key, oldValue, newValue: value, elsewhere: true });
  }
}
