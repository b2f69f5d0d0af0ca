import type { DictionaryRow } from '../../src/platform/dictionary/query';

/** What the harness page puts on `window`. */
export interface DictionaryHarness {
  dbGetSelectWord(word: string): Promise<DictionaryRow[]>;
  openDB(): Promise<void>;
  plantInstalledFile(bytes: ArrayBuffer): Promise<void>;
  /** Looks the words up one after another; milliseconds per round trip. */
  timeLookups(words: string[]): Promise<number[]>;
}
