import { arpabetToIpa } from './arpabet.ts';
import type { EcdictRecord } from './ecdict.ts';
import { buildEntries, type Entry } from './entries.ts';
import { meaningPosOrder } from './meaning.ts';
import { pickExamples, type WordnetExamples } from './wordnet.ts';
import type { Voice } from './espeak_pool.ts';

/** One row of the table `words`. */
export interface WordRow {
  Word: string;
  GQS: string | null;
  GQFC: string | null;
  XZFC: string | null;
  FS: string | null;
  KK: string | null;
  DJ: string | null;
  meaning: string;
  lx: string;
}

/** Transcribes words in one voice; the result is IPA without slashes, or null. */
export type IpaFunction = (words: readonly string[], voice: Voice) => Promise<(string | null)[]>;

export interface DictionaryInputs {
  records: readonly EcdictRecord[];
  wordnet: WordnetExamples;
  /** CMU pronouncing dictionary: lower-case word (alternatives as "word(2)") to ARPAbet. */
  cmu: Readonly<Record<string, string>>;
  ipa: IpaFunction;
  /** Called after each stage with what it produced. */
  progress?: (stage: string, count: number) => void;
}

/** Example sentences are joined by these four characters, which the card turns into line breaks. */
export const EXAMPLE_SEPARATOR = '/r/n';

function cmuIpa(word: string, cmu: Readonly<Record<string, string>>): string | null {
  const direct = cmu[word];
  if (direct) return arpabetToIpa([direct]);
  const parts = word.split(/[\s-]+/).filter(Boolean);
  if (parts.length < 2) return null;
  const found = parts.map((p) => cmu[p]);
  return found.every((f) => f !== undefined) ? arpabetToIpa(found as string[]) : null;
}

const slashed = (ipa: string | null) => (ipa ? `/${ipa}/` : null);

/**
 * The rows of the dictionary: ECDICT's learner entries with British IPA from espeak-ng in
 * `KK`, American IPA from CMU (espeak-ng where CMU lacks the word) in `DJ`, and WordNet's
 * examples in `lx`. Transcriptions are stored between slashes.
 */
export async function buildDictionary(inputs: DictionaryInputs): Promise<WordRow[]> {
  const { records, wordnet, cmu, ipa } = inputs;
  const progress = inputs.progress ?? (() => {});
  const known = (w: string) => cmu[w] !== undefined;
  const entries = buildEntries(records, known);
  progress('entries', entries.length);

  const words = entries.map((e) => e.word);
  const british = await ipa(words, 'en-gb-x-rp');
  progress('British transcriptions', british.filter(Boolean).length);

  const american: (string | null)[] = words.map((w) => cmuIpa(w, cmu));
  progress('American transcriptions from CMU', american.filter(Boolean).length);
  const missing = american.flatMap((found, i) => (found ? [] : [i]));
  const fallback = await ipa(
    missing.map((i) => words[i]),
    'en-us',
  );
  missing.forEach((row, k) => (american[row] = fallback[k]));
  progress('American transcriptions from espeak-ng', fallback.filter(Boolean).length);

  const byWord = new Map(entries.map((e) => [e.word, e]));
  const rows = entries.map((entry, i) => ({
    Word: entry.word,
    ...entry.columns,
    // espeak-ng reads the article "a" as the letter.
    KK: slashed(entry.word === 'a' ? 'ə' : british[i]),
    DJ: slashed(american[i]),
    meaning: entry.meaning,
    lx: examplesOf(entry, byWord.get(entry.exampleWord) ?? entry, wordnet),
  }));
  progress('rows with examples', rows.filter((r) => r.lx !== '').length);
  return rows;
}

/** A row of a form shows its lemma's examples, which may show any form of the lemma. */
function examplesOf(entry: Entry, lemma: Entry, wordnet: WordnetExamples): string {
  const { GQS, GQFC, XZFC, FS } = lemma.columns;
  const forms = [entry.word, lemma.word, GQS, GQFC, XZFC, FS].filter(
    (f): f is string => f !== null,
  );
  return pickExamples(wordnet.get(entry.exampleWord), meaningPosOrder(entry.meaning), forms).join(
    EXAMPLE_SEPARATOR,
  );
}
