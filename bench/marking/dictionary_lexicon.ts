// The lexicon of a sentence from the built dictionary, as the app's hook gathers it, for the
// benches that run in Node.
import Database from 'better-sqlite3';
import { numberedParams } from '../../tools/dict/db';
import {
  lexiconFrom,
  phraseHeads,
  wordsToLookUp,
  type LexiconRow,
} from '../../src/api/marking/lexicon';
import type { Lexicon } from '../../src/api/marking/types';
import {
  SELECT_PHRASES_SQL,
  SELECT_WORD_SQL,
  selectPhrasesParams,
  selectWordParams,
} from '../../src/platform/dictionary/query';

export function openLexicon(path = 'public/assets/dict2.db'): (english: string) => Lexicon {
  const db = new Database(path, { readonly: true });
  const word = db.prepare(SELECT_WORD_SQL);
  const phrases = db.prepare(SELECT_PHRASES_SQL);
  return (english) => {
    const rows: Record<string, LexiconRow[]> = {};
    for (const w of wordsToLookUp(english))
      rows[w] = word.all(numberedParams(selectWordParams(w))) as LexiconRow[];
    const phraseRows = phraseHeads(rows).flatMap(
      (h) => phrases.all(numberedParams(selectPhrasesParams(h))) as LexiconRow[],
    );
    return lexiconFrom(rows, phraseRows);
  };
}
