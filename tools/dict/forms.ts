import type { Corpus } from './corpus.ts';
import type { Exchange } from './ecdict.ts';

/** The four forms the table has columns for. */
export interface FormColumns {
  GQS: string | null;
  GQFC: string | null;
  XZFC: string | null;
  FS: string | null;
}

/** Endings of Latin and Greek plurals ("criteria", "algae", "indices", "data", "fungi"). */
const PLURAL_ENDING = /(?:ae|ia|ices|ata|i)$/;

function isRegularPlural(word: string, plural: string): boolean {
  return [
    `${word}s`,
    `${word}es`,
    word.replace(/y$/, 'ies'),
    word.replace(/fe?$/, 'ves'),
    word.replace(/man$/, 'men'),
  ].includes(plural);
}

/**
 * ECDICT's plural unless it is one of its known errors: a plural of a word that is already a
 * plural ("criterias"), a bare "s" after a final "s", or a form that no word list knows and
 * that is irregular or follows a plural ending.
 */
export function plausiblePlural(
  word: string,
  exchange: Exchange,
  isKnownWord: (w: string) => boolean,
): string | null {
  const plural = exchange.s;
  if (!plural || plural === word) return null;
  // ECDICT marks words that are themselves plurals with "1:s".
  if ((exchange['1'] ?? '').includes('s')) return null;
  if (PLURAL_ENDING.test(word) && !isKnownWord(plural)) return null;
  if (word.endsWith('s') && plural === `${word}s`) return null;
  if (!isRegularPlural(word, plural) && !isKnownWord(plural)) return null;
  return plural;
}

/**
 * A compound whose first word is its head takes the plural there ("mothers-in-law",
 * "passers-by", "runners-up"); ECDICT adds an "s" at the end.
 */
export function compoundPlural(word: string, plural: string | null): string | null {
  const compound = /^([a-z]+)(-(?:in-law|by|up|on|of-[a-z-]+))$/.exec(word);
  if (!compound || !plural) return plural;
  const [, head, rest] = compound;
  const heads = head.endsWith('man') ? `${head.slice(0, -3)}men` : `${head}s`;
  return `${heads}${rest}`;
}

/** Verbs whose past or past participle ECDICT gets wrong. */
const VERB_ERRATA: ReadonlyMap<string, { p?: string; d?: string }> = new Map([
  ['bite', { d: 'bitten' }],
]);

/**
 * The four columns from ECDICT's exchange field. A verb form equal to the headword stays
 * (put, put, put): it is a principal part the student must learn.
 */
export function formColumns(
  word: string,
  exchange: Exchange,
  isKnownWord: (w: string) => boolean,
): FormColumns {
  const errata = VERB_ERRATA.get(word) ?? {};
  return {
    GQS: errata.p ?? exchange.p ?? null,
    GQFC: errata.d ?? exchange.d ?? null,
    XZFC: exchange.i ?? null,
    FS: compoundPlural(word, plausiblePlural(word, exchange, isKnownWord)),
  };
}

/**
 * Whether the corpus says a noun is used without a plural: seen often enough that a
 * countable noun's plural would show (50 times), its plural seen less than 3 % as often and
 * fewer than 50 times ("information" 4,557 to 0, "weather" 1,746 to 45; "coffee" 7,371 to 96
 * keeps "coffees"), and the plural never used in WordNet's example sentences ("gases",
 * "kitchens" and "colds" are, though speech rarely has them).
 */
export function isUncountable(
  word: string,
  plural: string,
  corpus: Pick<Corpus, 'frequency' | 'inExamples'>,
): boolean {
  const singular = corpus.frequency(word);
  const plurals = corpus.frequency(plural);
  return singular >= 50 && plurals < 0.03 * singular && plurals < 50 && !corpus.inExamples(plural);
}

const FORM_NAMES: Record<string, string> = {
  p: '过去式',
  d: '过去分词',
  i: '现在分词',
  s: '复数',
  '3': '第三人称单数',
  r: '比较级',
  t: '最高级',
};

/** "go的第三人称单数", "learn的过去式和过去分词": what a form of the lemma is. */
export function formLabel(lemma: string, codes: Iterable<string>): string {
  const order = ['p', 'd', 'i', 's', '3', 'r', 't'];
  const set = new Set(codes);
  const names = order.filter((c) => set.has(c)).map((c) => FORM_NAMES[c]);
  return `${lemma}的${names.join('和')}`;
}
