import type { DictionaryRow } from './query';

/** Messages between the page and the dictionary worker. Plain data only: they are cloned. */
export type DictRequest =
  | { id: number; type: 'open'; assetUrl: string }
  | { id: number; type: 'select'; word: string }
  | { id: number; type: 'phrases'; word: string }
  | { id: number; type: 'note'; noteId: number };

export interface SerializedError {
  name: string;
  message: string;
}

export type DictReply =
  | { type: 'reply'; id: number; ok: true; rows?: DictionaryRow[] }
  | { type: 'reply'; id: number; ok: false; error: SerializedError }
  /** A console line for the page: worker consoles do not reach it on every platform. */
  | { type: 'log'; line: string };
