import { useEffect, useState } from 'react';
import { useDictionary } from '../../api/use_platform';
import { logError } from '../../lib/diagnostics';
import type { DictionaryRow } from '../../platform/dictionary';
import { dbGetSelectWord } from '../subject_factory/dictionary';

/** The word's own dictionary row; null when it has none, 'failed' when the dictionary would not open. */
export type Entry = DictionaryRow | null | 'failed' | undefined;

/** Looks `word` up as a tap would, keeping the row of the word itself (not one of its forms). */
export function useDictionaryEntry(word: string): Entry {
  const dictionary = useDictionary();
  const [entry, setEntry] = useState<{ word: string; entry: Entry }>({ word, entry: undefined });
  useEffect(() => {
    let live = true;
    dbGetSelectWord(word, dictionary).then(
      (rows) => {
        const own = rows.find((row) => String(row.Word).toLowerCase() === word.toLowerCase());
        if (live) setEntry({ word, entry: own ?? rows[0] ?? null });
      },
      (error: unknown) => {
        logError(`could not look up ${word} for the syllabus deck`, error);
        if (live) setEntry({ word, entry: 'failed' });
      },
    );
    return () => {
      live = false;
    };
  }, [word, dictionary]);
  return entry.word === word ? entry.entry : undefined;
}
