import { readFileSync } from 'node:fs';
import { parseCsv } from './csv.ts';

/** One line of ECDICT's CSV, with the fields the builder reads. */
export interface EcdictRecord {
  word: string;
  /** British transcription, partly in an old notation ("ә", "ɔ:"). */
  phonetic: string;
  translation: string;
  tag: string;
  bnc: string;
  frq: string;
  collins: string;
  oxford: string;
  exchange: string;
}

/**
 * Exchange codes: p past, d past participle, i present participle, s plural, 3 third person,
 * r comparative, t superlative, 0 the lemma of this word, 1 which forms of the lemma it is.
 * b, z and f repeat r, t and s in ECDICT and are ignored.
 */
export type Exchange = Partial<Record<'p' | 'd' | 'i' | 's' | '3' | 'r' | 't' | '0' | '1', string>>;

const EXCHANGE_KEYS = new Set(['p', 'd', 'i', 's', '3', 'r', 't', '0', '1']);

export function parseExchange(field: string): Exchange {
  const exchange: Exchange = {};
  for (const part of field.split('/')) {
    const colon = part.indexOf(':');
    if (colon < 1) continue;
    const key = part.slice(0, colon);
    const value = part.slice(colon + 1).trim();
    if (EXCHANGE_KEYS.has(key) && value && !(key in exchange)) {
      exchange[key as keyof Exchange] = key === '1' ? value : value.toLowerCase();
    }
  }
  return exchange;
}

/** Exam tag, a corpus frequency rank, a Collins star or the Oxford 3000 mark. */
export function isLearnerWord(record: EcdictRecord): boolean {
  return (
    record.tag.trim() !== '' ||
    Number(record.bnc) > 0 ||
    Number(record.frq) > 0 ||
    Number(record.collins) > 0 ||
    record.oxford.trim() === '1'
  );
}

export function readEcdict(csvPath: string): EcdictRecord[] {
  return parseCsv(readFileSync(csvPath, 'utf8')).map((r) => ({
    word: r.word ?? '',
    phonetic: r.phonetic ?? '',
    translation: r.translation ?? '',
    tag: r.tag ?? '',
    bnc: r.bnc ?? '',
    frq: r.frq ?? '',
    collins: r.collins ?? '',
    oxford: r.oxford ?? '',
    exchange: r.exchange ?? '',
  }));
}
