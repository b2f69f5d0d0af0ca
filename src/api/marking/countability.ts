import type { LexiconRow } from './lexicon';

const QUANTIFIED = /\b(?:many|several|a few|few|a number of)\s+([a-z]+)\b/gi;

// Nouns without an "-s" plural that still count ("many sheep", "many people").
const SAME_IN_PLURAL = new Set(
  'sheep deer fish clothes police cattle species series means aircraft people staff data chinese japanese'.split(
    ' ',
  ),
);

/** The words that follow a counting word in an essay ("many information"), each once. */
export function quantifiedWords(essay: string): string[] {
  const words = [...essay.matchAll(QUANTIFIED)].flatMap((m) =>
    m[1] === undefined ? [] : [m[1].toLowerCase()],
  );
  return [...new Set(words)];
}

/**
 * The words the dictionary shows as nouns that cannot be counted: the row of the word itself,
 * first read as a noun ("n."), with no plural form. `rows` by the word looked up.
 */
export function uncountableFrom(rows: Readonly<Record<string, readonly LexiconRow[]>>): string[] {
  return Object.entries(rows)
    .filter(([word, list]) => {
      if (SAME_IN_PLURAL.has(word)) return false;
      const own = list.find(
        (r) => typeof r['Word'] === 'string' && r['Word'].toLowerCase() === word,
      );
      if (own === undefined) return false;
      const meaning = own['meaning'];
      const plural = own['FS'];
      return (
        typeof meaning === 'string' && /^n\./.test(meaning) && (plural === null || plural === '')
      );
    })
    .map(([word]) => word);
}
