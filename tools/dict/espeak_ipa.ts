import type { Voice } from './espeak_pool.ts';
import { placeStress, WORD_BREAK, type Segment } from './syllables.ts';

const VOWEL_CHARS = new Set([...'aeiouyæɑɐɒɔəɚɛɜɝɞɘɪɨʉʊʌɵøœɯɤᵻ']);
const VOWEL_MODIFIERS = new Set([...'ːˑ̃̆']);
const AFFRICATES = new Set(['tʃ', 'dʒ']);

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
    else if (VOWEL_CHARS.has(c) || VOWEL_MODIFIERS.has(c)) {
      // A diphthong or a length mark continues the vowel before it.
      if (last?.vowel && (VOWEL_MODIFIERS.has(c) || !stress)) last.ipa += c;
      else segments.push({ ipa: c, vowel: true, stress });
      stress = undefined;
    } else if (last && !last.vowel && AFFRICATES.has(last.ipa + c)) last.ipa += c;
    else if (c.trim() !== '') segments.push({ ipa: c, vowel: false });
  }
  return segments;
}

/**
 * Turns one line of espeak-ng IPA into the stored transcription: "ɹ" written "r", espeak's
 * "ɐ" written "ə", American flaps written as the "t" they stand for and, for the American
 * voice, no length marks, as in the transcriptions converted from CMU. Returns null for an
 * empty line.
 */
export function cleanEspeakIpa(line: string, voice: Voice = 'en-gb-x-rp'): string | null {
  const normal = (voice === 'en-us' ? line.replace(/ː/g, '') : line)
    .normalize('NFC')
    .replace(/ɹ/g, 'r')
    .replace(/ɐ/g, 'ə')
    .replace(/ɾ/g, 't')
    .replace(/[()_|]/g, '')
    .trim();
  if (!normal) return null;
  return placeStress(segmentsOf(normal)) || null;
}
