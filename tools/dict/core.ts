import { createHash } from 'node:crypto';
import type { EcdictRecord } from './ecdict.ts';
import type { Corpus } from './corpus.ts';
import { buildEntries, type Entry } from './entries.ts';
import { ExampleIndex, pickExamples } from './examples.ts';
import { EXAMPLE_SEPARATOR } from './example_text.ts';
import type { Voice } from './espeak_pool.ts';
import { meaningPosOrder } from './meaning.ts';
import { americanTwin, respelled, sameSense } from './british_twins.ts';
import { applyOverrides, NO_OVERRIDES, type Overrides } from './overrides.ts';
import { buildPhrases, phraseHead, rankPhrases } from './phrases.ts';
import { cmuEntry, type Cmu } from './pronunciation.ts';
import { transcribe, type Transcriptions } from './transcribe.ts';
import type { WordnetExamples } from './wordnet.ts';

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
  head: string | null;
  rank: number | null;
  tags: string | null;
  collins: number;
  oxford: number;
  bx: string | null;
}

/** Transcribes words in one voice; the result is IPA without slashes, or null. */
export type IpaFunction = (words: readonly string[], voice: Voice) => Promise<(string | null)[]>;

export interface DictionaryInputs {
  records: readonly EcdictRecord[];
  wordnet: WordnetExamples;
  cmu: Cmu;
  ipa: IpaFunction;
  corpus: Corpus;
  /** WordNet's verb lemmas, which tell verb phrases ("come true") from compound terms. */
  verbLemmas: ReadonlySet<string>;
  /** Near-synonym notes by lower-case word. */
  resemble: ReadonlyMap<string, string>;
  /** Corrections made by hand (none in the builder's own tests unless they say so). */
  overrides?: Overrides;
  /** Called after each stage with what it produced. */
  progress?: (stage: string, count: number) => void;
}

/**
 * The rows of the dictionary: ECDICT's learner entries and the phrases made of them, with
 * British IPA from espeak-ng in `KK`, American IPA from CMU (espeak-ng where CMU lacks the
 * word) in `DJ`, WordNet's examples in `lx`, ECDICT's learner marks and near-synonym notes.
 * Transcriptions are stored between slashes.
 */
export async function buildDictionary(inputs: DictionaryInputs): Promise<WordRow[]> {
  const { records, wordnet, cmu, ipa, corpus } = inputs;
  const progress = inputs.progress ?? (() => {});
  const known = (w: string) => cmuEntry(cmu, w) !== undefined;
  const overrides = inputs.overrides ?? NO_OVERRIDES;
  const words = buildEntries(records, known, corpus, overrides.uncountable);
  progress('entries', words.length);
  const phrases = buildPhrases(records, words, (p) => inputs.verbLemmas.has(p));
  progress('phrases', phrases.length);
  const entries = [...words, ...phrases].sort((a, b) =>
    a.word < b.word ? -1 : a.word > b.word ? 1 : a.meaning < b.meaning ? -1 : 1,
  );

  // Phrases are many and their transcriptions would only join those of their words.
  const spoken = entries.flatMap((e, i) => (e.transcribed ? [i] : []));
  const transcribed = await transcribe(
    spoken.map((i) => entries[i]),
    cmu,
    ipa,
    progress,
  );
  const transcriptions = entries.map((): Transcriptions => ({ KK: null, DJ: null }));
  spoken.forEach((row, k) => (transcriptions[row] = transcribed[k]));
  const index = new ExampleIndex(wordnet);
  const examples = entries.map((e) =>
    pickExamples(wordnet.get(e.exampleWord), meaningPosOrder(e.meaning), e.forms, index),
  );
  borrowFromTwins(entries, examples);
  progress('rows with examples', examples.filter((x) => x.length > 0).length);

  const multiWord = entries.flatMap((e, i) =>
    phraseHead(e.word)
      ? [{ word: e.word, marked: isMarked(e), hasExamples: examples[i].length > 0 }]
      : [],
  );
  const ranks = rankPhrases(multiWord, corpus.frequency);
  const rows = entries.map((entry, i) => ({
    Word: entry.spelling,
    ...entry.columns,
    ...transcriptions[i],
    meaning: entry.meaning,
    lx: examples[i].join(EXAMPLE_SEPARATOR),
    head: phraseHead(entry.word),
    rank: ranks.get(entry.word) ?? null,
    ...entry.marks,
    bx: phraseHead(entry.word) ? null : (inputs.resemble.get(entry.word) ?? null),
  }));
  return applyOverrides(rows, overrides);
}

/**
 * A British row takes from its American twin ("colour", "color") what the source gives the
 * twin only: the examples, respelled, when it has none; and the meaning, when its own only
 * points at the twin ("<主英>=familiarize").
 */
function borrowFromTwins(entries: Entry[], examples: string[][]): void {
  const byWord = new Map(entries.map((e, i) => [e.word, i]));
  entries.forEach((entry, i) => {
    const twin = americanTwin(entry.word);
    const j = twin === null ? undefined : byWord.get(twin);
    if (twin === null || j === undefined) return;
    const pointer = entry.meaning.split('\n').length === 1 && entry.meaning.includes(twin);
    if (!pointer && !sameSense(entry.meaning, entries[j].meaning)) return;
    if (pointer) entries[i] = { ...entry, meaning: entries[j].meaning };
    if (examples[i].length === 0)
      examples[i] = examples[j].map((sentence) => respelled(sentence, entry.forms));
  });
}

function isMarked(entry: Entry): boolean {
  return entry.marks.tags !== null || entry.marks.collins > 0 || entry.marks.oxford > 0;
}

/** A hash of the rows' contents in order: the same rows give the same text. */
export function contentHash(rows: readonly WordRow[]): string {
  const hash = createHash('sha256');
  for (const row of rows) hash.update(JSON.stringify(Object.values(row))).update('\n');
  return hash.digest('hex');
}
