// Which example sentences a study app for students in China may show. WordNet's sentences come
// from American writing of many decades: some are loaded about a country, a people, a religion
// or a political matter, and some are about drugs, violence or sex. Rather than judge each
// such sentence, every sentence that names one of these matters is left out (a word keeps its
// other examples), so that none of them can reach a card. The terms, each with why it is
// there, are in overrides/unfit_example_terms.tsv.
import { readFileSync } from 'node:fs';
import type { WordnetExamples } from './wordnet.ts';

export type UnfitReason = string;

/** Lower-case terms (words or phrases of words) to the reason a sentence naming them goes. */
export type UnfitTerms = ReadonlyMap<string, UnfitReason>;

/** Reads `term<TAB>reason` lines; "#" starts a comment, blank lines are skipped. */
export function parseUnfitTerms(text: string): UnfitTerms {
  const terms = new Map<string, UnfitReason>();
  for (const raw of text.split('\n')) {
    const line = raw.replace(/#.*/, '').trim();
    if (!line) continue;
    const [term, reason] = line.split('\t').map((part) => part.trim());
    if (!term || !reason)
      throw new Error(`unfit example terms: "${raw}" needs a term and a reason`);
    terms.set(term.toLowerCase(), reason);
  }
  return terms;
}

export function readUnfitTerms(path: string): UnfitTerms {
  return parseUnfitTerms(readFileSync(path, 'utf8'));
}

/** Words of a sentence for matching terms: letters and inner apostrophes, lower case. */
function wordsOf(sentence: string): string[] {
  return sentence
    .toLowerCase()
    .replace(/[\u2018\u2019]/g, "'")
    .split(/[^a-z']+/)
    .map((word) => word.replace(/^'+|'+$/g, '').replace(/'s$/, ''))
    .filter(Boolean);
}

/** The reason a sentence may not be shown, or null when it may. */
export function unfitReason(sentence: string, terms: UnfitTerms): UnfitReason | null {
  const words = wordsOf(sentence);
  for (let i = 0; i < words.length; i++) {
    // Terms are at most three words long.
    for (let n = 1; n <= 3 && i + n <= words.length; n++) {
      const reason = terms.get(words.slice(i, i + n).join(' '));
      if (reason) return reason;
    }
  }
  return null;
}

/**
 * WordNet's examples without the unfit ones, and each sentence that went with its reason (one
 * entry per sentence, however many synsets share it).
 */
export function fitWordnet(
  wordnet: WordnetExamples,
  terms: UnfitTerms,
): { wordnet: WordnetExamples; dropped: Map<string, UnfitReason> } {
  const dropped = new Map<string, UnfitReason>();
  const fit: WordnetExamples = new Map();
  for (const [lemma, synsets] of wordnet) {
    fit.set(
      lemma,
      synsets.map(({ pos, examples }) => ({
        pos,
        examples: examples.filter((sentence) => {
          const reason = unfitReason(sentence, terms);
          if (reason) dropped.set(sentence, reason);
          return !reason;
        }),
      })),
    );
  }
  return { wordnet: fit, dropped };
}
