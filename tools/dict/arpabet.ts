import { placeStress, WORD_BREAK, type Segment } from './syllables.ts';

const VOWELS: Record<string, string> = {
  AA: 'ɑ',
  AE: 'æ',
  AO: 'ɔ',
  AW: 'aʊ',
  AY: 'aɪ',
  EH: 'ɛ',
  EY: 'eɪ',
  IH: 'ɪ',
  IY: 'i',
  OW: 'oʊ',
  OY: 'ɔɪ',
  UH: 'ʊ',
  UW: 'u',
};

const CONSONANTS: Record<string, string> = {
  B: 'b',
  CH: 'tʃ',
  D: 'd',
  DH: 'ð',
  F: 'f',
  G: 'ɡ',
  HH: 'h',
  JH: 'dʒ',
  K: 'k',
  L: 'l',
  M: 'm',
  N: 'n',
  NG: 'ŋ',
  P: 'p',
  R: 'r',
  S: 's',
  SH: 'ʃ',
  T: 't',
  TH: 'θ',
  V: 'v',
  W: 'w',
  Y: 'j',
  Z: 'z',
  ZH: 'ʒ',
};

function vowelIpa(base: string, stress: string): string | undefined {
  // Unstressed AH and ER are the reduced vowels; stressed ones are full vowels.
  if (base === 'AH') return stress === '0' ? 'ə' : 'ʌ';
  if (base === 'ER') return stress === '0' ? 'ɚ' : 'ɝ';
  return VOWELS[base];
}

function phoneSegment(phone: string): Segment | undefined {
  const match = /^([A-Z]+)([012])?$/.exec(phone);
  if (!match) return undefined;
  const [, base, stress] = match;
  if (stress === undefined) {
    const ipa = CONSONANTS[base];
    return ipa ? { ipa, vowel: false } : undefined;
  }
  const ipa = vowelIpa(base, stress);
  if (!ipa) return undefined;
  return { ipa, vowel: true, stress: stress === '1' ? 'ˈ' : stress === '2' ? 'ˌ' : undefined };
}

/**
 * Converts CMU ARPAbet pronunciations (one per word of a phrase) to IPA with the stress marks
 * before their syllables. Returns null when a phone is unknown.
 */
export function arpabetToIpa(pronunciations: readonly string[]): string | null {
  const segments: Segment[] = [];
  for (const [i, pronunciation] of pronunciations.entries()) {
    if (i > 0) segments.push(WORD_BREAK);
    for (const phone of pronunciation.trim().split(/\s+/)) {
      const segment = phoneSegment(phone);
      if (!segment) return null;
      segments.push(segment);
    }
  }
  return segments.length > 0 ? placeStress(linkedR(segments)) : null;
}

/**
 * CMU writes the r of "around" and "arrange" into a reduced vowel before it (AH0 R becomes
 * ER0): before a vowel that r begins the next syllable, so the reading is /əˈraʊnd/, not
 * /ɚˈaʊnd/.
 */
function linkedR(segments: readonly Segment[]): Segment[] {
  return segments.flatMap((segment, i) =>
    segment.vowel && segment.ipa === 'ɚ' && segments[i + 1]?.vowel
      ? [
          { ...segment, ipa: 'ə' },
          { ipa: 'r', vowel: false },
        ]
      : [segment],
  );
}
