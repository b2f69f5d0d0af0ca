/** Reading stored transcriptions back: syllables, stresses and whether two name one word. */

/** A syllable's vowel: diphthongs first, then single vowels, each with an optional length mark. */
export const NUCLEUS = /(?:aɪ|eɪ|ɔɪ|aʊ|əʊ|oʊ|ɪə|eə|ɛə|ʊə|[iɪeɛæaɑɒɔoʊuʌəɜɚɝɐ])ː?/g;

export interface Reading {
  /** The part of speech (or form) of a heteronym's reading; "" for a single reading. */
  label: string;
  ipa: string;
}

/** The readings of a stored value: "/ˈwɔːtə/" or "n. /ˈrekɔːd/  v. /rɪˈkɔːd/". */
export function readingsOf(value: string): Reading[] {
  return [...value.matchAll(/(?:(\S+)\s+)?\/([^/]+)\//g)].map((m) => ({
    label: m[1] ?? '',
    ipa: m[2],
  }));
}

interface Syllable {
  nucleus: string;
  stress: '' | 'ˈ' | 'ˌ';
}

function syllablesOf(word: string): Syllable[] {
  const syllables: Syllable[] = [];
  let pending: Syllable['stress'] = '';
  let last = 0;
  for (const match of word.matchAll(NUCLEUS)) {
    const before = word.slice(last, match.index);
    if (before.includes('ˈ')) pending = 'ˈ';
    else if (before.includes('ˌ')) pending = 'ˌ';
    syllables.push({ nucleus: match[0], stress: pending });
    pending = '';
    last = match.index + match[0].length;
  }
  return syllables;
}

/** The index of the syllable that carries the primary stress, or -1. */
export function primarySyllable(word: string): number {
  return syllablesOf(word).findIndex((s) => s.stress === 'ˈ');
}

/** The vowel of each syllable, in order. */
export function nuclei(word: string): string[] {
  return syllablesOf(word).map((s) => s.nucleus);
}

export function syllableCount(word: string): number {
  return syllablesOf(word).length;
}

const REDUCED = /^[əɚɐ]$/;
const WEAK_PREFIX_VOWEL = /^[ɪieɛə]$/;

/**
 * Secondary stresses that a learner's dictionary does not print: on a reduced vowel, after
 * the primary stress of a single word, or on a weak first syllable right before the primary
 * ("ˌɪmˈpɔrtənt", "ˌdɪˈsaɪd").
 */
export function falseSecondaryStresses(value: string): number {
  let count = 0;
  for (const { ipa } of readingsOf(value)) {
    for (const word of ipa.split(' ')) {
      const syllables = syllablesOf(word);
      const primary = syllables.findIndex((s) => s.stress === 'ˈ');
      syllables.forEach((s, i) => {
        if (s.stress !== 'ˌ') return;
        const weakPrefix = i === 0 && primary === 1 && WEAK_PREFIX_VOWEL.test(s.nucleus);
        if (REDUCED.test(s.nucleus) || (primary >= 0 && i > primary) || weakPrefix) count++;
      });
    }
  }
  return count;
}

/** Vowel classes that British and American transcriptions of one word share. */
const VOWEL_CLASS: [RegExp, string][] = [
  [/^(?:aɪ)/, 'AI'],
  [/^(?:eɪ)/, 'EI'],
  [/^(?:ɔɪ)/, 'OI'],
  [/^(?:aʊ)/, 'AU'],
  // The vowel of "go" is the British one of "progress" where American has that of "lot".
  [/^(?:əʊ|oʊ|o)/, 'A'],
  [/^(?:ɪə|ɪ)/, 'I'],
  [/^(?:iː?|i)/, 'II'],
  [/^(?:eə|ɛə|e|ɛ)/, 'E'],
  [/^(?:ʊə|ʊ|uː?)/, 'U'],
  [/^[æaɑɒɔ]/, 'A'],
  [/^[ʌəɜɚɝɐ]/, 'Ə'],
];

function vowelClass(nucleus: string): string {
  return VOWEL_CLASS.find(([re]) => re.test(nucleus))?.[1] ?? nucleus;
}

/** The stressed syllable's place and vowel, and the consonants without r, j and w. */
function skeleton(ipa: string): string {
  return ipa
    .split(' ')
    .map((word) => {
      const syllables = syllablesOf(word);
      const stressed = Math.max(
        0,
        syllables.findIndex((s) => s.stress === 'ˈ'),
      );
      const consonants = word
        .replace(NUCLEUS, '')
        // "ˈɡrædjuːət" and "ˈɡrædʒuət", "prəˈdjuːs" and "prəˈdus" are one word each.
        .replace(/[ˈˌːrjwɹ.]/g, '')
        .replace(/dʒ/g, 'd')
        .replace(/tʃ/g, 't')
        .replace(/ɡ/g, 'g');
      // Diphthongs of unstressed syllables tell "ˈsepərət" from "ˈsepəreɪt".
      const diphthongs = syllables
        .map((s, i) => (i === stressed ? '' : vowelClass(s.nucleus)))
        .filter((c) => /^(?:AI|EI|OI|AU)$/.test(c));
      return `${stressed}:${vowelClass(syllables[stressed]?.nucleus ?? '')}:${consonants}:${diphthongs.join('')}`;
    })
    .join(' ');
}

/** Whether a British and an American transcription are one word in two accents. */
export function sameReading(british: string, american: string): boolean {
  return skeleton(british) === skeleton(american);
}
