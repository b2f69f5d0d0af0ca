import { NUCLEUS } from './ipa_check.ts';
import { placeStress, WORD_BREAK, type Segment } from './syllables.ts';

/** What a British vowel becomes when its syllable loses the stress ("ˈsʌbdʒekt", "səbˈdʒekt"). */
const REDUCTION: Record<string, string> = {
  ʌ: 'ə',
  iː: 'ɪ',
  e: 'ɪ',
  ɒ: 'ə',
  əʊ: 'ə',
  ɜː: 'ə',
  æ: 'ə',
};

/** The British vowel of an American one, for a syllable that gains the stress. */
const BRITISH_OF: Record<string, string> = {
  ɛ: 'e',
  ɪ: 'ɪ',
  i: 'iː',
  ʌ: 'ʌ',
  ɔ: 'ɔː',
  ɑ: 'ɒ',
  æ: 'æ',
  u: 'uː',
  ɝ: 'ɜː',
  oʊ: 'əʊ',
};

/** Reads a stored transcription back into segments, without its stress marks. */
function segmentsOfStored(ipa: string): Segment[] {
  const segments: Segment[] = [];
  const nucleus = new RegExp(NUCLEUS.source, 'y');
  for (let i = 0; i < ipa.length;) {
    const c = ipa[i];
    nucleus.lastIndex = i;
    const vowel = nucleus.exec(ipa);
    if (vowel) {
      segments.push({ ipa: vowel[0], vowel: true });
      i += vowel[0].length;
    } else if (c === ' ') {
      segments.push(WORD_BREAK);
      i++;
    } else if (c === 'ˈ' || c === 'ˌ') i++;
    else {
      const affricate = ipa.slice(i, i + 2);
      const two = affricate === 'tʃ' || affricate === 'dʒ';
      segments.push({ ipa: two ? affricate : c, vowel: false });
      i += two ? 2 : 1;
    }
  }
  return segments;
}

/**
 * The British reading of a one-word transcription with its primary stress moved to another
 * syllable, as the other part of speech of a stress-shift pair says it: the syllable that
 * loses the stress is reduced, and a reduced vowel that gains it takes the vowel of the
 * American reading with that stress ("ˈsʌbdʒekt" → "səbˈdʒekt").
 */
export function withStressOn(ipa: string, syllable: number, american: readonly string[]): string {
  const segments = segmentsOfStored(ipa);
  const vowels = segments.filter((s) => s.vowel);
  if (syllable >= vowels.length) return ipa;
  vowels.forEach((v, i) => {
    if (i === syllable) {
      v.stress = 'ˈ';
      if (v.ipa === 'ə' && american[i]) v.ipa = BRITISH_OF[american[i]] ?? v.ipa;
    } else if (i < syllable) v.ipa = REDUCTION[v.ipa] ?? v.ipa;
  });
  return placeStress(segments);
}
