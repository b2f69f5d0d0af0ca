import { arpabetToIpa } from './arpabet.ts';
import { sameReading } from './ipa_check.ts';

/** CMU pronouncing dictionary: lower-case word (alternatives as "word(2)") to ARPAbet. */
export type Cmu = Readonly<Record<string, string>>;

/** A CMU entry; the dictionary is a plain object, so "constructor" must not find its prototype. */
export function cmuEntry(cmu: Cmu, key: string): string | undefined {
  return Object.hasOwn(cmu, key) ? cmu[key] : undefined;
}

/** Every CMU pronunciation of a word (or of a phrase, word by word, first variants) in IPA. */
export function cmuVariants(word: string, cmu: Cmu): string[] {
  const variants: string[] = [];
  for (let n = 1; ; n++) {
    const arpabet = cmuEntry(cmu, n === 1 ? word : `${word}(${n})`);
    if (arpabet === undefined) break;
    const ipa = arpabetToIpa([arpabet]);
    if (ipa) variants.push(ipa);
  }
  if (variants.length > 0) return variants;
  const parts = word.split(/[\s-]+/).filter(Boolean);
  if (parts.length < 2) return [];
  const found = parts.map((p) => cmuEntry(cmu, p));
  const ipa = found.every((f) => f !== undefined) ? arpabetToIpa(found) : null;
  return ipa ? [ipa] : [];
}

/** The CMU variant that is the same word as the British reading, else CMU's first. */
export function americanOf(british: string | null, variants: readonly string[]): string | null {
  if (british) {
    const same = variants.find((v) => sameReading(british, v));
    if (same) return same;
  }
  return variants[0] ?? null;
}

/**
 * Heteronyms whose readings the sentence frames "the …" and "to …" do not tell apart: each
 * reading as the text espeak-ng reads for it (its last word is the reading).
 */
const READING_EXCEPTIONS: ReadonlyMap<string, readonly (readonly [string, string])[]> = new Map([
  [
    'lead',
    [
      ['n.', 'the led'],
      ['v.', 'to lead'],
    ],
  ],
  [
    'excuse',
    [
      ['n.', 'the excuse'],
      ['v.', 'to excuze'],
    ],
  ],
  [
    'wound',
    [
      ['n.', 'the wound'],
      ['过去式', 'wowned'],
    ],
  ],
  // The noun and the verb (to minute a meeting) are /ˈmɪnɪt/; the adjective "tiny" is /maɪˈnjuːt/.
  [
    'minute',
    [
      ['n./v.', 'the minute'],
      ['adj.', 'my-newt'],
    ],
  ],
  [
    'read',
    [
      ['v.', 'to read'],
      ['过去式和过去分词', 'red'],
    ],
  ],
]);

/** The card's part-of-speech labels of a meaning, in the order its lines give them. */
function partsOfSpeech(meaning: string): string[] {
  const labels: string[] = [];
  for (const line of meaning.split('\n')) {
    const pos = /^([a-z]+)\./.exec(line)?.[1] ?? '';
    const label = /^v[ti]?$/.test(pos)
      ? 'v.'
      : pos === 'n'
        ? 'n.'
        : /^(?:a|adj)$/.test(pos)
          ? 'adj.'
          : '';
    if (label && !labels.includes(label)) labels.push(label);
  }
  return labels;
}

/** One reading of a possible heteronym: its label and the text espeak-ng reads for it. */
export interface ReadingFrame {
  label: string;
  text: string;
}

/**
 * The readings to try for a word that is a verb and a noun or adjective: the noun or
 * adjective after "the" (labelled with every such part of speech of its meaning, "n./adj."),
 * the verb after "to", in the order its meaning gives them. Null for any other word.
 */
export function readingFrames(word: string, meaning: string): ReadingFrame[] | null {
  const exception = READING_EXCEPTIONS.get(word);
  if (exception) return exception.map(([label, text]) => ({ label, text }));
  if (!/^[a-z]+$/.test(word)) return null;
  const labels = partsOfSpeech(meaning);
  const others = labels.filter((l) => l !== 'v.');
  if (others.length === 0 || !labels.includes('v.')) return null;
  const verb = { label: 'v.', text: `to ${word}` };
  const other = { label: others.join('/'), text: `the ${word}` };
  return labels[0] === 'v.' ? [verb, other] : [other, verb];
}

export function isException(word: string): boolean {
  return READING_EXCEPTIONS.has(word);
}

/** The reading of the framed word: the last word of the transcribed frame. */
export function framedReading(ipa: string | null): string | null {
  return ipa?.split(' ').pop() ?? null;
}

/**
 * Stems of the words whose /æ/ is /ɑː/ in British speech (the vowel of "bath" before f, s, th
 * and some n and m clusters). The set is a matter of each word, not of spelling: "passive",
 * "Atlantic", "piano" and "gymnastics" keep /æ/ although their letters look alike.
 */
const BATH_STEMS =
  /after|advan|answer|ask|aunt|banan|basket|bath|blast|branch|brass|can't|cast|castle|chanc|chant|clasp|class(?!i)|command|dance|demand|draft|draught|enhanc|exampl|fast|france|ghast|glanc|glass|graft|grant|grasp|grass|half|halv|lance|laugh|(?<![pe])last|plaster|mask|master|nasty|pass(?!iv|ag)|past(?![ae])|path(?!e)|plant|prance|rasp|rather|sampl|shaft|slant|staff|task|trance|vast|wrath/;

/**
 * Mends what espeak-ng gets wrong in British vowels: the vowel lengths that ECDICT's British
 * transcription (old notation: "ɔ:" or "ɒ:" for /ɔː/, "ɔ" for /ɒ/) settles, the /ɔːl/ of
 * "fault" and "salt" and the /ɑː/ of "advance"; and the stressed "ex-" of a noun ("export"),
 * which is /ˈeks/, not /ˈɪks/; and the /ʊə/ of "tour" and "rural" where ECDICT has it.
 */
export function britishLengths(word: string, ipa: string, ecdictPhonetic: string): string {
  const phonetic = ecdictPhonetic.replace(/ә/g, 'ə').replace(/[ɒɔ]:/g, 'ɔː').replace(/:/g, 'ː');
  let fixed = ipa;
  if (/ɔː/.test(phonetic) && !/[ɔɒ](?!ː)/.test(phonetic)) fixed = fixed.replace(/ɒl/g, 'ɔːl');
  if (
    BATH_STEMS.test(word) &&
    /ɑː/.test(phonetic) &&
    !/æ|a(?![iuɪʊː])/.test(phonetic.replace(/ɑ/g, '')) &&
    !/ɑː/.test(fixed)
  )
    fixed = fixed.replace(/æ/g, 'ɑː');
  // espeak-ng merges the vowel of "tour" into that of "law"; textbooks keep /ʊə/.
  if (/[uʊ]ə/.test(phonetic) && !/ɔː/.test(phonetic)) fixed = fixed.replace(/ɔː(?=r|$)/, 'ʊə');
  if (word.startsWith('ex')) fixed = fixed.replace(/^ˈɪk/, 'ˈek');
  return fixed;
}

/** How a transcription is stored: between slashes, each reading of a heteronym labelled. */
export function storedReadings(readings: readonly { label: string; ipa: string }[]): string {
  return readings.map((r) => (r.label ? `${r.label} /${r.ipa}/` : `/${r.ipa}/`)).join('  ');
}

/**
 * One primary stress in a reading. espeak-ng reads the parts of a compound as words
 * ("ice-cream" /ˈaɪˈskriːm/): the compound's main stress stays on its last part and the
 * earlier ones become secondary (/ˌaɪˈskriːm/, "hard-working" /ˌhɑːdˈwɜːkɪŋ/), but for a
 * relation "in law", whose first word carries it ("mother-in-law" /ˈmʌðərɪnlɔː/). American
 * readings mark no secondary stress before the primary (`secondary` false): the earlier marks go.
 */
export function onePrimary(word: string, ipa: string, secondary = true): string {
  const marks = [...ipa.matchAll(/ˈ/g)].map((m) => m.index);
  if (marks.length < 2) return ipa;
  const inLaw = /-in-law$/.test(word);
  const keep = inLaw ? marks[0] : marks[marks.length - 1];
  const demoted = inLaw || !secondary ? '' : 'ˌ';
  return [...ipa].map((c, i) => (c === 'ˈ' && i !== keep ? demoted : c)).join('');
}

/**
 * The vowel of "trap" where espeak-ng's RP voice gives the long /ɑː/ of "bath" to a word
 * outside that set: /ˈplæstɪk/, /ətˈlæntɪk/, /ˈpæsɪv/, when the American reading has /æ/
 * and no "ar", "al" or "ah" spelling accounts for a long vowel.
 */
export function trapVowel(word: string, british: string, american: string | null): string {
  if (BATH_STEMS.test(word) || !american?.includes('æ') || /a[rlh]|aa|au/.test(word))
    return british;
  return british.replace(/ɑː(?!r)/g, 'æ');
}

/**
 * A hyphenated word read part by part, so that no sound crosses from one part into the next
 * (/ˌaɪsˈkriːm/, not /ˌaɪˈskriːm/): the main stress on the last part ("in law" relations on the
 * first), the others' stresses secondary, and a first part of one syllable secondary too.
 */
export function joinedCompound(word: string, parts: readonly string[]): string {
  const main = /-in-law$/.test(word) ? 0 : parts.length - 1;
  return parts
    .map((part, i) => {
      const marked = /[ˈˌ]/.test(part);
      if (i === main) return marked ? part.replace(/ˌ/g, '').replace(/^(?!.*ˈ)/, 'ˈ') : `ˈ${part}`;
      const secondary = part.replace(/ˈ/g, 'ˌ');
      return marked || i > 0 ? secondary : `ˌ${part}`;
    })
    .join('');
}
