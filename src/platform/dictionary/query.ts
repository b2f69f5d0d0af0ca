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

/**
 * The phrases that begin with a word ("give up", "give in" for "give"), the most useful
 * first, at most eight: the rows whose first word `head` equals the word (any case), in the
 * order of `rank`. An index on (head, rank) answers it without sorting.
 */
export const SELECT_PHRASES_SQL = 'SELECT * FROM words WHERE head = ?1 ORDER BY rank LIMIT 8';

export function selectPhrasesParams(word: string): [string] {
  return [word.toLowerCase()];
}

/** A near-synonym note (辨析) by the number a row holds in `bx`. */
export const SELECT_NOTE_SQL = 'SELECT note FROM notes WHERE id = ?1';

export function selectNoteParams(id: number): [number] {
  return [id];
}
