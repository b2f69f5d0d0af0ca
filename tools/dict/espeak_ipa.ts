import type { Voice } from './espeak_pool.ts';
import { placeStress, WORD_BREAK, type Segment } from './syllables.ts';

const VOWEL_CHARS = new Set([...'aeiouyæɑɐɒɔəɚɛɜɝɞɘɪɨʉʊʌɵøœɯɤᵻ']);
const VOWEL_MODIFIERS = new Set([...'ːˑ̃̆']);
const AFFRICATES = new Set(['tʃ', 'dʒ']);
/** Two vowel letters that make one syllable; any other pair is two syllables ("going"). */
const DIPHTHONGS = new Set(['aɪ', 'eɪ', 'ɔɪ', 'aʊ', 'əʊ', 'oʊ', 'eə', 'ɛə', 'ʊə', 'iə']);

/** espeak writes the vowel of "near" as "iə"; only a stressed one is that vowel ("area"). */
function joinsVowel(last: Segment, c: string): boolean {
  return DIPHTHONGS.has(last.ipa + c) && (last.ipa !== 'i' || last.stress !== undefined);
}

/** Splits espeak's IPA into segments; its stress marks stand right before the vowel. */
function segmentsOf(ipa: string): Segment[] {
  const segments: Segment[] = [];
  const chars = [...ipa];
  let stress: Segment['stress'];
  for (let i = 0; i < chars.length; i++) {
    const c = chars[i];
    const last = segments[segments.length - 1];
    if (c === 'ˈ' || c === 'ˌ') stress = c;
    else if (c === ' ' || c === '-') segments.push(WORD_BREAK);
    else if (VOWEL_MODIFIERS.has(c)) {
      if (last?.vowel) last.ipa += c;
    } else if (VOWEL_CHARS.has(c)) {
      if (last?.vowel && !stress && joinsVowel(last, c)) last.ipa += c;
      else segments.push({ ipa: c, vowel: true, stress });
      stress = undefined;
    } else if (last && !last.vowel && AFFRICATES.has(last.ipa + c)) last.ipa += c;
    else if (c.trim() !== '') segments.push({ ipa: c, vowel: false });
  }
  return segments;
}

/**
 * British vowels as Chinese textbooks print them: /e/ for the vowel of "bed", /ɪə/ for that
 * of "near", and /i/ (not /iː/) for an unstressed vowel before another ("media").
 */
function textbookVowels(segments: Segment[]): Segment[] {
  return segments.map((s, i) => {
    if (!s.vowel) return s;
    let ipa = s.ipa.replace(/ɛ/g, 'e').replace(/^iə$/, 'ɪə');
    if (ipa === 'iː' && !s.stress && segments[i + 1]?.vowel) ipa = 'i';
    return { ...s, ipa };
  });
}

/**
 * Turns one line of espeak-ng IPA into the stored transcription: "ɹ" written "r", espeak's
 * "ɐ" written "ə" and "ᵻ" written "ɪ", American flaps written as the "t" they stand for. The
 * British voice keeps its length marks and takes the textbook vowels; the American one loses
 * its length marks, as in the transcriptions converted from CMU. Returns null for an empty
 * line.
 */
export function cleanEspeakIpa(line: string, voice: Voice = 'en-gb-x-rp'): string | null {
  const american = voice === 'en-us';
  const normal = (american ? line.replace(/oːɹ/g, 'ɔɹ').replace(/ː/g, '') : line)
    .normalize('NFC')
    .replace(/ɹ/g, 'r')
    .replace(/ɐ/g, 'ə')
    .replace(/ᵻ/g, 'ɪ')
    .replace(/ɾ/g, 't')
    .replace(/[()_|]/g, '')
    .trim();
  if (!normal) return null;
  const segments = segmentsOf(normal);
  return placeStress(american ? segments : textbookVowels(segments)) || null;
}
