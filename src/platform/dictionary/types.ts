import type { DictionaryRow } from './query';

/** The offline dictionary: one read-only database, installed from the app's asset on first use. */
export interface Dictionary {
  /**
   * Installs the database from `assetUrl` if it is missing or incomplete, then opens it.
   * Concurrent callers share one attempt; after a failure the next call tries again.
   */
  open(assetUrl: string): Promise<void>;
  /** All rows for `word` in database order; `open` must have completed. */
  selectWord(word: string): Promise<DictionaryRow[]>;
}
