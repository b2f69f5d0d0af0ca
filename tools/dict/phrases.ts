import type { EcdictRecord } from './ecdict.ts';
import type { Entry } from './entries.ts';
import { learnerMarks } from './marks.ts';
import { cleanMeaning } from './meaning.ts';

/** Phrases of two to five words, each a plain word (letters, apostrophe, hyphen). */
const PHRASE = /^[a-z'-]+(?: [a-z'-]+){1,4}$/;

/** Frequency rank below which a word counts as core vocabulary. */
const CORE_RANK = 5000;

/**
 * Core vocabulary: words of the school exams (中考, 高考, 四级) or among the 5,000 most frequent
 * of ECDICT's corpus ranks. Phrases made of these are the ones a learner meets.
 */
function isCore(record: EcdictRecord): boolean {
  const ranks = [Number(record.bnc), Number(record.frq)].filter((r) => r > 0);
  return /\b(?:zk|gk|cet4)\b/.test(record.tag) || ranks.some((r) => r <= CORE_RANK);
}

/** Particles and prepositions that make a phrasal verb or a prepositional phrase. */
const PARTICLES = new Set(
  (
    'up down in out on off over away back through about around along across into for with to ' +
    'at of by after from apart forward together onto upon behind ahead aside under'
  ).split(' '),
);
/** Words that begin a fixed phrase ("at least", "as a result", "be used to", "no longer"). */
const OPENERS = new Set('a an the in on at by for of to as be no so such all'.split(' '));

/**
 * Whether a run of core words is a phrase a learner looks up rather than a compound term
 * ("acid rain", "access road"): a phrasal verb or fixed phrase (a particle or preposition
 * after the first word, or an opening function word), a verb phrase WordNet lists ("come
 * true", "take place"), or an entry ECDICT marks for learners.
 */
function isLearnerPhrase(words: readonly string[], isVerb: boolean, marked: boolean): boolean {
  if (marked || isVerb || OPENERS.has(words[0])) return true;
  return words.slice(1).some((w) => PARTICLES.has(w) || OPENERS.has(w));
}

/**
 * ECDICT's multi-word entries (phrasal verbs, fixed phrases, collocations) made of core
 * words that are all headwords, with a meaning that is not only a domain term. Each example
 * may show the phrase with any form of its first word ("gave up").
 */
export function buildPhrases(
  records: readonly EcdictRecord[],
  entries: readonly Entry[],
  isVerbPhrase: (phrase: string) => boolean,
): Entry[] {
  const byWord = new Map(entries.map((e) => [e.word, e]));
  const core = new Set(records.filter(isCore).map((r) => r.word.trim().toLowerCase()));
  const phrases = new Map<string, Entry>();
  for (const record of records) {
    const spelling = record.word.trim().replace(/\s+/g, ' ');
    const key = spelling.toLowerCase();
    if (!PHRASE.test(key) || byWord.has(key) || phrases.has(key)) continue;
    const words = key.split(' ');
    if (!words.every((w) => core.has(w) && byWord.has(w))) continue;
    const marks = learnerMarks([record]);
    const marked = marks.tags !== null || marks.collins > 0 || marks.oxford > 0;
    if (!isLearnerPhrase(words, isVerbPhrase(key), marked)) continue;
    const meaning = cleanMeaning(record.translation, key);
    if (!meaning || meaning.startsWith('[')) continue;
    const [first, ...rest] = words;
    const tail = rest.join(' ');
    phrases.set(key, {
      word: key,
      spelling: key,
      columns: { GQS: null, GQFC: null, XZFC: null, FS: null },
      meaning,
      exampleWord: key,
      forms: [...new Set(byWord.get(first)!.forms.map((f) => `${f} ${tail}`))],
      phonetic: '',
      marks,
      transcribed: false,
    });
  }
  return [...phrases.values()];
}

/** The first word of a phrase, the key of the card's list of phrases; null for a word. */
export function phraseHead(word: string): string | null {
  const space = word.indexOf(' ');
  return space > 0 ? word.slice(0, space) : null;
}

/**
 * The order of the phrases that begin with one word, the most useful first: phrases with a
 * learner mark, then those with examples, then shorter ones, then those whose rarest word
 * is more frequent, then alphabetically. Returns each phrase's rank (0 first) by word.
 */
export function rankPhrases(
  phrases: readonly { word: string; marked: boolean; hasExamples: boolean }[],
  frequency: (word: string) => number,
): Map<string, number> {
  const rarest = (p: string) => Math.min(...p.split(' ').map(frequency));
  const keyed = phrases.map((p) => ({
    p,
    key: [p.marked ? 0 : 1, p.hasExamples ? 0 : 1, p.word.split(' ').length, -rarest(p.word)],
  }));
  keyed.sort((a, b) => {
    for (let i = 0; i < a.key.length; i++) if (a.key[i] !== b.key[i]) return a.key[i] - b.key[i];
    return a.p.word < b.p.word ? -1 : a.p.word > b.p.word ? 1 : 0;
  });
  return new Map(keyed.map(({ p }, i) => [p.word, i]));
}
