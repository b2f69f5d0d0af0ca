import type { InstallFigures, InstallProgress } from './messages';
import type { DictionaryRow } from './query';

export interface OpenOptions {
  /** Started by the app ahead of any look-up: the downloads go at the lowest priority. */
  background?: boolean;
}

/** The offline dictionary: one read-only database, installed from the app's asset on first use. */
export interface Dictionary {
  /**
   * Installs the database from `assetUrl` if it is missing, damaged or older than the shipped
   * one, then opens it. Concurrent callers share one attempt; after a failure the next call
   * tries again. Resolves with the install's figures when it had to install.
   */
  open(assetUrl: string, options?: OpenOptions): Promise<InstallFigures | undefined>;
  /** All rows for `word` in database order; `open` must have been called. */
  selectWord(word: string): Promise<DictionaryRow[]>;
  /** Up to eight phrases that begin with `word`, the most useful first. */
  selectPhrases(word: string): Promise<DictionaryRow[]>;
  /** The near-synonym note a row's `bx` names, or null when there is none. */
  selectNote(id: number): Promise<string | null>;
  /** The install that a pending request waits for, or null when none runs. */
  installProgress(): InstallProgress | null;
  /** Calls `listener` whenever `installProgress` changes; returns the unsubscribe. */
  onInstallProgress(listener: () => void): () => void;
}
