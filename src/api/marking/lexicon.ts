import { englishWords } from './text_tools';
import type { Lexicon } from './types';

/** A dictionary row as far as marking reads it. */
export type LexiconRow = Readonly<Record<string, string | number | null>>;

/** The distinct words of a sentence to look up, lower-cased, in order. */
export function wordsToLookUp(english: string): string[] {
  return [...new Set(englishWords(english.slice(0, 2000)).map((w) => w.lower))];
}

/**
 * The lexicon of a sentence from the dictionary's answers: `rows` by the word looked up, and
 * the phrase rows found for their headwords. Rows without a text meaning are left out.
 */
export function lexiconFrom(
  rows: Readonly<Record<string, readonly LexiconRow[]>>,
  phraseRows: readonly LexiconRow[],
): Lexicon {
  const words: Record<string, { base: string; meaning: string }> = {};
  for (const [word, list] of Object.entries(rows)) {
    const withMeaning = list.filter(
      (r) => typeof r['meaning'] === 'string' && typeof r['Word'] === 'string',
    );
    const first = withMeaning[0];
    if (first === undefined) continue;
    words[word] = {
      base: String(first['Word']).toLowerCase(),
      meaning: withMeaning.map((r) => r['meaning'] as string).join('\n'),
    };
  }
  const phrases: Record<string, string> = {};
  for (const row of phraseRows) {
    const word = row['Word'];
    const meaning = row['meaning'];
    if (typeof word === 'string' && typeof meaning === 'string' && /\s/.test(word.trim()))
      phrases[word.trim().toLowerCase()] = meaning;
  }
  return { words, phrases };
}

/** The headwords whose phrases to ask for: every word's headword, each once. */
export function phraseHeads(rows: Readonly<Record<string, readonly LexiconRow[]>>): string[] {
  const heads = new Set<string>();
  for (const [word, list] of Object.entries(rows)) {
    heads.add(word);
    for (const r of list) if (typeof r['Word'] === 'string') heads.add(r['Word'].toLowerCase());
  }
  return [...heads];
}
