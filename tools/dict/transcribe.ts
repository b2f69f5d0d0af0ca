import type { IpaFunction } from './core.ts';
import { sameReading } from './ipa_check.ts';
import {
  americanOf,
  britishLengths,
  cmuVariants,
  framedReading,
  isException,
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
    words[i] === 'a' ? 'ə' : line && britishLengths(line, rows[i].phonetic),
  );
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

  const result = rows.map((_, i) => ({
    KK: british[i] ? `/${british[i]}/` : null,
    DJ: american[i] ? `/${american[i]}/` : null,
  }));
  const heteronyms = await readHeteronyms(rows, cmu, ipa);
  for (const h of heteronyms) {
    const readings = h.readings;
    result[h.row] = {
      KK: storedReadings(readings.map((r) => ({ label: r.label, ipa: r.british }))),
      DJ: storedReadings(readings.map((r) => ({ label: r.label, ipa: r.american }))),
    };
  }
  progress('heteronyms', heteronyms.length);
  return result;
}

/**
 * Transcribes the readings of every possible heteronym in their sentence frames and keeps
 * the words whose British readings differ (or that the exceptions name).
 */
async function readHeteronyms(rows: readonly Transcribable[], cmu: Cmu, ipa: IpaFunction) {
  const candidates: Heteronym[] = rows.flatMap((r, row) => {
    const frames = readingFrames(r.word, r.meaning, cmu);
    return frames ? [{ row, frames }] : [];
  });
  const texts = candidates.flatMap((c) => c.frames.map((f) => f.text));
  const [gb, us] = await Promise.all([ipa(texts, 'en-gb-x-rp'), ipa(texts, 'en-us')]);
  let k = 0;
  const found = [];
  for (const c of candidates) {
    const { word, phonetic } = rows[c.row];
    const readings = c.frames.map((frame) => {
      const british = britishLengths(framedReading(gb[k]) ?? '', phonetic);
      const espeakUs = framedReading(us[k++]) ?? '';
      const american = cmuVariants(word, cmu).find((v) => sameReading(british, v));
      return { label: frame.label, british, american: american ?? espeakUs };
    });
    const distinct = new Set(readings.map((r) => r.british)).size === readings.length;
    if (readings.every((r) => r.british && r.american) && (isException(word) || distinct)) {
      found.push({ row: c.row, readings });
    }
  }
  return found;
}
