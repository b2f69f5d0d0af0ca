import type { Dictionary, DictionaryRow } from '../../platform/dictionary';

/** What a card shows beyond its own row. */
export interface CardExtras {
  /** Up to eight phrases that begin with the word, each a row of its own. */
  phrases: DictionaryRow[];
  /** The near-synonym note of the word's group. */
  note: string | null;
}

export const NO_EXTRAS: CardExtras = { phrases: [], note: null };

/**
 * The phrases and the note of a row. Only a single word (a row whose `head` is NULL) has
 * phrases; only a row whose `bx` names a note has one; a row of a dictionary without these
 * columns has neither. A query that fails leaves its block out and is logged.
 */
export async function loadCardExtras(
  row: DictionaryRow,
  dictionary: Pick<Dictionary, 'selectPhrases' | 'selectNote'>,
  logError: (what: string, error: unknown) => void,
): Promise<CardExtras> {
  const word = row['Word'];
  const noteId = row['bx'];
  const failed =
    <T>(what: string, instead: T) =>
    (error: unknown): T => {
      logError(`word card: no ${what} for ${String(word)}`, error);
      return instead;
    };
  const [phrases, note] = await Promise.all([
    row['head'] === null && typeof word === 'string' && word !== ''
      ? dictionary.selectPhrases(word).catch(failed('phrases', []))
      : [],
    typeof noteId === 'number' ? dictionary.selectNote(noteId).catch(failed('note', null)) : null,
  ]);
  return { phrases, note };
}
