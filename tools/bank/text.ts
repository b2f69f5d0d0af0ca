import type { Random } from './random.ts';
import {
  ADJECTIVES,
  ADVERBS,
  CHINESE_WORDS,
  CONNECTORS,
  DETERMINERS,
  NOUNS,
  PREPOSITIONS,
  SUBJECTS,
  VERBS,
} from './words.ts';

function capitalise(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** The third-person form: "watch" becomes "watches", "study" becomes "studies". */
function thirdPerson(verb: string): string {
  if (/(s|sh|ch|x)$/.test(verb)) return `${verb}es`;
  if (/[^aeiou]y$/.test(verb)) return `${verb.slice(0, -1)}ies`;
  return `${verb}s`;
}

function nounPhrase(random: Random): string[] {
  const words = [random.pick(DETERMINERS)];
  if (random.chance(0.4)) words.push(random.pick(ADJECTIVES));
  words.push(random.pick(NOUNS));
  return words;
}

function clause(random: Random): string[] {
  const pronoun = random.chance(0.5);
  const words = pronoun ? random.pick(SUBJECTS).split(' ') : nounPhrase(random);
  if (random.chance(0.2)) words.push(random.pick(ADVERBS));
  const plural = pronoun && /^(We|They|I|Most|Many)/.test(words[0]);
  words.push(plural ? random.pick(VERBS) : thirdPerson(random.pick(VERBS)));
  words.push(...nounPhrase(random));
  if (random.chance(0.5)) words.push(random.pick(PREPOSITIONS), ...nounPhrase(random));
  return words;
}

const DANGLING = new Set([
  ...DETERMINERS,
  ...PREPOSITIONS,
  ...CONNECTORS,
  ...ADJECTIVES,
  ...SUBJECTS.flatMap((subject) => subject.toLowerCase().split(' ')),
]);

/** One English sentence of `min` to `max` words, ending with a full stop. */
export function englishSentence(random: Random, min: number, max: number): string {
  const target = random.int(min, max);
  const words = clause(random);
  while (words.length < target) {
    words[words.length - 1] += random.chance(0.3) ? ',' : '';
    const next = clause(random);
    if (next[0] !== 'I') next[0] = next[0].toLowerCase();
    words.push(random.pick(CONNECTORS), ...next);
  }
  words.length = target;
  // A sentence cut at its length must not end on "the" or "because".
  while (words.length > 1 && DANGLING.has(words[words.length - 1].replace(/,$/, '').toLowerCase()))
    words.pop();
  while (words.length < min) words.push(random.pick(ADVERBS));
  return `${capitalise(words.join(' ').replace(/,$/, ''))}.`;
}

/** English sentences adding up to about `words` words. */
export function englishText(random: Random, words: number): string[] {
  const sentences: string[] = [];
  let count = 0;
  while (count < words) {
    const sentence = englishSentence(random, 8, 20);
    sentences.push(sentence);
    count += sentence.split(' ').length;
  }
  return sentences;
}

/** Chinese text of about `chars` characters in clauses of a few words, ending with "。". */
export function chineseText(random: Random, chars: number): string {
  let text = '';
  while (text.length < chars) {
    for (let i = random.int(3, 6); i > 0; i -= 1) text += random.pick(CHINESE_WORDS);
    text += text.length < chars ? random.pick(['，', '，', '；']) : '';
  }
  return `${text.replace(/[，；]$/, '')}。`;
}

/** Splits sentences into `<p>` paragraphs of two to five sentences. */
export function paragraphs(random: Random, sentences: string[]): string {
  const parts: string[] = [];
  for (let i = 0; i < sentences.length;) {
    const size = random.int(2, 5);
    parts.push(`<p>${sentences.slice(i, i + size).join(' ')}</p>`);
    i += size;
  }
  return parts.join('');
}
