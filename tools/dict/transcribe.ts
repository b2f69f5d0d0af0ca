import type { IpaFunction } from './core.ts';
import { nuclei, primarySyllable, sameReading } from './ipa_check.ts';
import { withStressOn } from './stress_shift.ts';
import {
  americanOf,
  britishLengths,
  cmuVariants,
  onePrimary,
  trapVowel,
  framedReading,
  isException,
  joinedCompound,
  readingFrames,
  storedReadings,
  type Cmu,
  type ReadingFrame,
} from './pronunciation.ts';

/** What the transcriptions of a row are made from. */
export interface Transcribable {
  word: string;
  meaning: string;
  /** ECDICT's British transcription, which settles some vowel lengths. */
  phonetic: string;
}

export interface Transcriptions {
  KK: string | null;
  DJ: string | null;
}

interface Heteronym {
  row: number;
  frames: ReadingFrame[];
}

/**
 * British (espeak-ng) and American (CMU, the variant that is the same word as the British
 * reading, or espeak-ng where CMU lacks the word) transcriptions of every row. A heteronym
 * gets each reading with its label in both columns.
 */
export async function transcribe(
  rows: readonly Transcribable[],
  cmu: Cmu,
  ipa: IpaFunction,
  progress: (stage: string, count: number) => void,
): Promise<Transcriptions[]> {
  const words = rows.map((r) => r.word);
  const british = (await ipa(words, 'en-gb-x-rp')).map((line, i) =>
    // espeak-ng reads the article "a" as the letter.
    words[i] === 'a' ? 'ə' : line && britishLengths(words[i], line, rows[i].phonetic),
  );
  // Hyphenated words again, part by part.
  const compounds = words.flatMap((w, i) => (/^[a-z]+(?:-[a-z]+)+$/.test(w) ? [i] : []));
  const partIpa = await ipa(
    compounds.flatMap((i) => words[i].split('-')),
    'en-gb-x-rp',
  );
  let next = 0;
  for (const i of compounds) {
    const parts = words[i].split('-');
    const read = partIpa.slice(next, (next += parts.length));
    if (read.every(Boolean))
      british[i] = joinedCompound(
        words[i],
        read.map((p, k) => (parts[k] === 'a' ? 'ə' : britishLengths(parts[k], p!, ''))),
      );
  }
  progress('British transcriptions', british.filter(Boolean).length);

  const variants = words.map((w) => cmuVariants(w, cmu));
  const american = british.map((gb, i) => americanOf(gb, variants[i]));
  progress('American transcriptions from CMU', american.filter(Boolean).length);
  const missing = american.flatMap((found, i) => (found ? [] : [i]));
  const fallback = await ipa(
    missing.map((i) => words[i]),
    'en-us',
  );
  missing.forEach((row, k) => (american[row] = fallback[k]));
  progress('American transcriptions from espeak-ng', fallback.filter(Boolean).length);
  // Hyphenated words part by part in American too: CMU's first reading of each part, else
  // espeak-ng's.
  const usParts = compounds.map((i) =>
    words[i].split('-').map((part) => cmuVariants(part, cmu)[0] ?? null),
  );
  const usFallback = await ipa(
    compounds.flatMap((i, c) => words[i].split('-').filter((_, k) => usParts[c][k] === null)),
    'en-us',
  );
  let nextUs = 0;
  compounds.forEach((i, c) => {
    const parts = usParts[c].map((found) => found ?? usFallback[nextUs++] ?? null);
    if (parts.every(Boolean)) american[i] = joinedCompound(words[i], parts);
  });

  const result = rows.map((_, i) => {
    const gb = british[i] && onePrimary(words[i], trapVowel(words[i], british[i], american[i]));
    const us = american[i] && onePrimary(words[i], american[i], false);
    return { KK: gb ? `/${gb}/` : null, DJ: us ? `/${us}/` : null };
  });
  const heteronyms = await readHeteronyms(rows, cmu, ipa);
  for (const h of heteronyms) {
    const { readings } = h;
    const word = words[h.row];
    result[h.row] = {
      KK: storedReadings(
        readings.map((r) => ({
          label: r.label,
          ipa: onePrimary(word, trapVowel(word, r.british, r.american)),
        })),
      ),
      DJ: storedReadings(
        readings.map((r) => ({ label: r.label, ipa: onePrimary(word, r.american, false) })),
      ),
    };
  }
  progress('heteronyms', heteronyms.length);
  return result;
}

interface HeteronymReading {
  label: string;
  british: string;
  american: string | null;
  /** The frame espeak-ng reads for the American reading when CMU has none that fits. */
  text: string;
}

/**
 * The readings of a word whose frames read alike but whose CMU variants put the primary
 * stress on different syllables (decrease, subject, insult): the noun or adjective takes the
 * earlier stress, the verb the later one.
 */
function stressShift(
  frames: readonly ReadingFrame[],
  british: string,
  variants: readonly string[],
): HeteronymReading[] | null {
  const stresses = [...new Set(variants.map(primarySyllable))].filter((s) => s >= 0).sort();
  // The shift of English noun and verb pairs is one of two-syllable words.
  if (stresses.length < 2 || british.includes(' ') || nuclei(british).length !== 2) return null;
  const [early, late] = [stresses[0], stresses[stresses.length - 1]];
  return frames.map((frame) => {
    const syllable = frame.label === 'v.' ? late : early;
    const american = variants.find((v) => primarySyllable(v) === syllable)!;
    const shifted =
      primarySyllable(british) === syllable
        ? british
        : withStressOn(british, syllable, nuclei(american));
    return { label: frame.label, british: shifted, american, text: frame.text };
  });
}

/**
 * Transcribes the readings of every possible heteronym in its sentence frames and keeps the
 * words whose British readings differ, whose CMU variants shift the stress, or that the
 * exceptions name. American readings come from CMU where a variant is the same word, else
 * from espeak-ng reading the same frame.
 */
async function readHeteronyms(rows: readonly Transcribable[], cmu: Cmu, ipa: IpaFunction) {
  const candidates: Heteronym[] = rows.flatMap((r, row) => {
    const frames = readingFrames(r.word, r.meaning);
    return frames ? [{ row, frames }] : [];
  });
  const gb = await ipa(
    candidates.flatMap((c) => c.frames.map((f) => f.text)),
    'en-gb-x-rp',
  );
  let k = 0;
  const found: { row: number; readings: HeteronymReading[] }[] = [];
  for (const c of candidates) {
    const { word, phonetic } = rows[c.row];
    const variants = cmuVariants(word, cmu);
    let readings: HeteronymReading[] | null = c.frames.map((frame) => {
      const british = britishLengths(word, framedReading(gb[k++]) ?? '', phonetic);
      const american = variants.find((v) => sameReading(british, v)) ?? null;
      return { label: frame.label, british, american, text: frame.text };
    });
    const distinct = new Set(readings.map((r) => r.british)).size === readings.length;
    if (!distinct && !isException(word))
      readings = stressShift(c.frames, readings[0].british, variants);
    if (readings && readings.every((r) => r.british)) found.push({ row: c.row, readings });
  }
  const needed = found.flatMap((h) => h.readings.filter((r) => r.american === null));
  const us = await ipa(
    needed.map((r) => r.text),
    'en-us',
  );
  needed.forEach((r, i) => (r.american = framedReading(us[i])));
  return found
    .filter((h) => h.readings.every((r) => r.american))
    .map((h) => ({
      row: h.row,
      readings: h.readings.map((r) => ({
        label: r.label,
        british: r.british,
        american: r.american!,
      })),
    }));
}
