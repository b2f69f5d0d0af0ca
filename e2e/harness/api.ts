import type { InstallFigures, InstallProgress } from '../../src/platform/dictionary/messages';
import type { DictionaryRow } from '../../src/platform/dictionary/query';

/** Files to put into the dictionary's pool, and the record to write beside it. */
export interface PlantRequest {
  files: { name: string; bytes: ArrayBuffer }[];
  record?: unknown;
}

/** What the harness page puts on `window`. */
export interface DictionaryHarness {
  dbGetSelectWord(word: string): Promise<DictionaryRow[]>;
  /** The install a request waits for, as the word card shows it. */
  installProgress(): InstallProgress | null;
  /** Opens as the app does; with the install's figures when it had to install. */
  open(): Promise<InstallFigures | undefined>;
  /** Plants files (and a record), then answers with the names in the pool. */
  plant(request: PlantRequest): Promise<string[]>;
  /** Every progress the install reported, in order (null once it ended). */
  progressSeen: (InstallProgress | null)[];
  /** Looks the words up one after another; milliseconds per round trip. */
  timeLookups(words: string[]): Promise<number[]>;
}
