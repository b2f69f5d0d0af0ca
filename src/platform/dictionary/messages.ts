import type { DictionaryRow } from './query';

/** Where the worker finds the shipped dictionary. */
export interface AssetLocation {
  /** The plain database file; its version file is the same address followed by ".json". */
  url: string;
  /** Whether to fetch the compressed twin the version file names, when there is one. */
  compressed: boolean;
}

/** An install the page is waiting for: bytes received so far of `total` (null when unknown). */
export interface InstallProgress {
  received: number;
  total: number | null;
}

/** What an open that had to install reports, for the benchmarks. */
export interface InstallFigures {
  /** Bytes fetched (compressed when the twin was used). */
  transferred: number;
  /** Time spent proving the new file whole before it was named installed. */
  checkMs: number;
}

/** Messages between the page and the dictionary worker. Plain data only: they are cloned. */
export type DictRequest =
  | { id: number; type: 'open'; asset: AssetLocation; background: boolean }
  | { id: number; type: 'select'; word: string }
  | { id: number; type: 'phrases'; word: string }
  | { id: number; type: 'note'; noteId: number };

export interface SerializedError {
  name: string;
  message: string;
}

export type DictReply =
  | {
      type: 'reply';
      id: number;
      ok: true;
      rows?: DictionaryRow[];
      install?: InstallFigures;
    }
  | { type: 'reply'; id: number; ok: false; error: SerializedError }
  /** A console line for the page: worker consoles do not reach it on every platform. */
  | { type: 'log'; line: string }
  /** An install that a request waits for moved on, or ended (null). */
  | { type: 'progress'; progress: InstallProgress | null };
