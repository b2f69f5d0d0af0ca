// Small text helpers shared by the translation and essay marking. Pure, so that the marking
// worker and the tests run the same code.

const ENGLISH_WORD = /[A-Za-z]+(?:['’-][A-Za-z]+)*/g;
const HAN = /\p{Script=Han}/u;
const HAN_ALL = /\p{Script=Han}/gu;

/** Longer answers are cut before marking: nothing an exam answer needs lies past this. */
export const MAX_MARKED_CHARS = 6000;

export interface WordAt {
  /** As written. */
  text: string;
  /** Lower case, with a curly apostrophe made straight. */
  lower: string;
  start: number;
  end: number;
}

/** The English words of a text with their places (UTF-16 offsets). */
export function englishWords(text: string): WordAt[] {
  const words: WordAt[] = [];
  for (const m of text.matchAll(ENGLISH_WORD)) {
    words.push({
      text: m[0],
      lower: m[0].toLowerCase().replace(/’/g, "'"),
      start: m.index,
      end: m.index + m[0].length,
    });
  }
  return words;
}

export function hanCount(text: string): number {
  return text.match(HAN_ALL)?.length ?? 0;
}

export function hasHan(text: string): boolean {
  return HAN.test(text);
}

/** Only the Chinese characters of a text, in order: what chrF and look-ups compare. */
export function hanOnly(text: string): string {
  return (text.match(HAN_ALL) ?? []).join('');
}

let segmenter: Intl.Segmenter | undefined;

/** The Chinese words of a text, by the platform's dictionary segmenter. */
export function chineseWords(text: string): string[] {
  segmenter ??= new Intl.Segmenter('zh', { granularity: 'word' });
  const words: string[] = [];
  for (const s of segmenter.segment(text))
    if (s.isWordLike && hasHan(s.segment)) words.push(s.segment);
  return words;
}

/**
 * A crude English stem for matching forms ("studies", "studied", "studying" → "studi"),
 * enough to match a cue word against an essay's words; never shown.
 */
export function stem(word: string): string {
  const w = word.toLowerCase();
  if (w.length <= 3) return w;
  for (const suffix of ['ing', 'ies', 'ied', 'ed', 'es', 's', 'ly']) {
    if (w.endsWith(suffix) && w.length - suffix.length >= 3) {
      const base = w.slice(0, -suffix.length);
      return suffix.startsWith('i') ? base + 'i' : base.replace(/(.)\1$/, '$1');
    }
  }
  return w.replace(/e$/, '');
}

/** Rounds to the nearest `step` (0.5 for half points) within 0 and `most`. */
export function roundScore(value: number, most: number, step: number): number {
  const clamped = Math.min(most, Math.max(0, Number.isFinite(value) ? value : 0));
  return Math.round(clamped / step) * step;
}

/** English words that carry no content of their own: never named as missed. */
export const FUNCTION_WORDS = new Set(
  `a an the is am are was were be been being to of in on at for with and or but it its this that these those
  which who whom whose what i you he she we they me him her us them my your his our their mine yours
  do does did done have has had will would can could shall should may might must so as by from than
  there here if then also too very just about into onto up out over all any some each every one
  s t ll re ve d m o how when where why while because though although whether not no nor never`
    .split(/\s+/)
    .filter(Boolean),
);
