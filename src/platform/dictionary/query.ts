/**
 * The one query on the dictionary: every row whose headword or one of its four inflected forms
 * equals the word. The word is lower-cased (and nothing else) and always bound, never spliced.
 */
export const SELECT_WORD_SQL =
  'SELECT * FROM words WHERE Word = ?1 OR GQS = ?1 OR GQFC = ?1 OR XZFC = ?1 OR FS = ?1';

export function selectWordParams(word: string): [string] {
  return [word.toLowerCase()];
}

export type DictionaryRow = Record<string, string | number | null>;
