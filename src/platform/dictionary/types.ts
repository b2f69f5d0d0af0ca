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
  /** Up to eight phrases that begin with `word`, the most useful first. */
  selectPhrases(word: string): Promise<DictionaryRow[]>;
  /** The near-synonym note a row's `bx` names, or null when there is none. */
  selectNote(id: number): Promise<string | null>;
}
