import { chrF } from './chrf';
import { glossesOf } from './glosses';
import { findReversals } from './reversals';
import {
  FUNCTION_WORDS,
  MAX_MARKED_CHARS,
  englishWords,
  hanCount,
  hanOnly,
  roundScore,
  type WordAt,
} from './text_tools';
import type { Lexicon, Reason, ScoringPoint, TranslationSuggestion } from './types';

export const TRANSLATION_FULL = 5;

export interface TranslationTask {
  english: string;
  reference: string | undefined;
  answer: string;
  scoringPoints?: readonly ScoringPoint[];
  lexicon: Lexicon;
}

/** A part of the English sentence that a translation must render. */
interface Unit {
  /** As the sentence writes it. */
  en: string;
  renderings: string[];
  /** How the reference renders it, when it does with one of `renderings`. */
  inReference: string | undefined;
  weight: number;
  /** Word indexes of the sentence it covers. */
  at: number[];
  /**
   * For a scoring point: the dictionary's renderings of each of its content words. A point is
   * rendered too when each of its words is, in words the teacher's list lacks ("停止吸烟" for
   * "stop smoking").
   */
  parts?: string[][];
}

// chrF of a sound free translation against a reference is seldom above this; at or above it
// the overlap signal is full.
const CHRF_FULL = 0.45;
const COVERAGE_SHARE = 0.65;
const REVERSAL_COST = 1.5;
const ENGLISH_LEFT_COST = 0.5;

function longestIn(text: string, renderings: readonly string[]): string | undefined {
  return renderings
    .filter((r) => r !== '' && text.includes(r))
    .sort((a, b) => b.length - a.length)[0];
}

function sameWord(sentence: WordAt, word: string, lexicon: Lexicon): boolean {
  return sentence.lower === word || lexicon.words[sentence.lower]?.base === word;
}

/** Where the words of `phrase` stand one after another in the sentence, or -1. */
function phraseAt(words: readonly WordAt[], phrase: string, lexicon: Lexicon): number {
  const parts = phrase.toLowerCase().split(/\s+/);
  for (let i = 0; i + parts.length <= words.length; i++) {
    if (
      parts.every((p, k) => {
        const word = words[i + k];
        return word !== undefined && sameWord(word, p, lexicon);
      })
    )
      return i;
  }
  return -1;
}

/** The text of `count` words from `from`, or undefined when they are not all in the sentence. */
function span(
  english: string,
  words: readonly WordAt[],
  from: number,
  count: number,
): string | undefined {
  const first = words[from];
  const last = words[from + count - 1];
  return first === undefined || last === undefined
    ? undefined
    : english.slice(first.start, last.end);
}

function unitsOf(task: TranslationTask, reference: string): Unit[] {
  const { english, lexicon } = task;
  const words = englishWords(english);
  const used = new Set<number>();
  const units: Unit[] = [];
  const take = (en: string, unit: Omit<Unit, 'en' | 'at'>, from: number, count: number) => {
    const at = Array.from({ length: count }, (_, k) => from + k);
    if (at.some((i) => used.has(i))) return;
    at.forEach((i) => used.add(i));
    units.push({ ...unit, en, at });
  };
  const fromDictionary = (renderings: string[], weight: number) => ({
    renderings,
    inReference: longestIn(reference, renderings),
    weight,
  });
  for (const point of task.scoringPoints ?? []) {
    const from = phraseAt(words, point.en, lexicon);
    const count = point.en.trim().split(/\s+/).length;
    const zh = point.zh.map(hanOnly).filter((z) => z !== '');
    if (zh.length === 0) continue;
    const parts = englishWords(point.en)
      .filter((w) => !FUNCTION_WORDS.has(w.lower))
      .map((w) => lexicon.words[w.lower])
      .map((entry) => (entry === undefined ? [] : glossesOf(entry.meaning)));
    const unit = {
      en: point.en,
      renderings: zh,
      inReference: longestIn(reference, zh),
      weight: 1,
      at: [] as number[],
      ...(parts.length > 0 && parts.every((p) => p.length > 0) ? { parts } : {}),
    };
    // A point whose words the sentence does not hold in that order still counts, tied to none.
    const en = from < 0 ? undefined : span(english, words, from, count);
    if (en === undefined) units.push(unit);
    else take(en, unit, from, count);
  }
  // With the bank's points, the dictionary's words count half: the points carry the marks.
  const wordWeight = (task.scoringPoints ?? []).length > 0 ? 0.5 : 1;
  // Longer phrases first, so that "look forward to" wins over "look forward".
  const phrases = Object.entries(lexicon.phrases).sort(([a], [b]) => b.length - a.length);
  for (const [phrase, meaning] of phrases) {
    const from = phraseAt(words, phrase, lexicon);
    const count = phrase.split(/\s+/).length;
    const en = from < 0 ? undefined : span(english, words, from, count);
    if (en === undefined) continue;
    const renderings = glossesOf(meaning);
    // A phrase counts only where the reference renders it as the dictionary does: otherwise
    // the reference has taken the words apart, and so may the student.
    if (longestIn(reference, renderings) === undefined) continue;
    take(en, fromDictionary(renderings, wordWeight), from, count);
  }
  words.forEach((word, i) => {
    if (used.has(i) || FUNCTION_WORDS.has(word.lower) || word.lower.length < 2) return;
    const entry = lexicon.words[word.lower];
    if (entry === undefined) return;
    const renderings = glossesOf(entry.meaning);
    if (longestIn(reference, renderings) === undefined) return;
    take(word.text, fromDictionary(renderings, wordWeight), i, 1);
  });
  return units.filter(
    (u) => u.inReference !== undefined || (task.scoringPoints ?? []).some((p) => p.en === u.en),
  );
}

function covers(answer: string, unit: Unit): boolean {
  if (longestIn(answer, unit.renderings) !== undefined) return true;
  if (unit.parts?.every((glosses) => longestIn(answer, glosses) !== undefined)) return true;
  // A longer rendering half kept ("扩充词汇" for "扩大词汇量") still shows the word understood.
  const ref = unit.inReference;
  if (ref === undefined || ref.length < 3) return false;
  for (let i = 0; i + 2 <= ref.length; i++) if (answer.includes(ref.slice(i, i + 2))) return true;
  return false;
}

/** English left in the answer that the student was to translate; names may stay. */
function englishLeft(
  english: string,
  reference: string,
  answer: string,
  lexicon: Lexicon,
): string[] {
  // A capital inside the sentence marks a name; at its start, only a word the dictionary lacks.
  const names = new Set(
    englishWords(english)
      .filter(
        (w, i) =>
          /^[A-Z]/.test(w.text) &&
          (i > 0 || (!FUNCTION_WORDS.has(w.lower) && lexicon.words[w.lower] === undefined)),
      )
      .map((w) => w.lower),
  );
  const left = englishWords(answer).filter(
    (w) =>
      !names.has(w.lower) &&
      !/^[A-Z]{2,5}$/.test(w.text) &&
      !reference.toLowerCase().includes(w.lower),
  );
  return [...new Set(left.map((w) => w.text))];
}

/** Signs of a word-for-word rendering, each named. */
function stiffness(reference: string, answer: string): string[] {
  const signs: string[] = [];
  const count = (text: string, ch: string) => text.split(ch).length - 1;
  if (count(answer, '的') >= count(reference, '的') + 3) signs.push('“的”字过多');
  if (/^它(?:不)?是|它(?:是|被)[^，。]*(?:的|去)/.test(answer) && !/^它/.test(reference))
    signs.push('照搬英文的 it 句式');
  const possessives = (text: string) => text.match(/(?:我|你|他|她|它)们?的/g)?.length ?? 0;
  if (possessives(answer) >= possessives(reference) + 2) signs.push('“他的”“我的”照搬英文');
  if (count(answer, '一个') >= count(reference, '一个') + 2) signs.push('“一个”过多');
  if (count(answer, '被') > count(reference, '被') + 1) signs.push('被动句过多');
  if (/当.*的时候/.test(answer) && !/时候/.test(reference)) signs.push('“当……的时候”照搬英文语序');
  if (reference.length > 0 && answer.length > reference.length * 1.7)
    signs.push('译文比参考译文长很多');
  return signs;
}

function listText(units: readonly Unit[]): string {
  return units.map((u) => `${u.en}（${u.inReference ?? u.renderings[0]}）`).join('、');
}

/**
 * A suggested score out of 5, in half points, and its reasons, for a translation of `english`.
 * Marks come from the parts of the sentence rendered (the bank's scoring points, and the
 * dictionary's meanings of its words as the reference renders them), from meaning reversals,
 * English left untranslated, and, as one signal, chrF against the reference.
 */
export function markTranslation(task: TranslationTask): TranslationSuggestion {
  const answer = task.answer.slice(0, MAX_MARKED_CHARS);
  const reference = task.reference === undefined ? undefined : hanOnly(task.reference);
  const han = hanOnly(answer);
  if (answer.trim() === '') return blank('未作答');
  if (han === '') {
    const latin = englishWords(answer).length;
    return blank(latin > 0 ? '译文中没有中文：英文不算翻译' : '译文中没有文字，只有标点或符号');
  }
  const units = unitsOf(task, reference ?? '');
  if ((reference === undefined || reference === '') && units.length === 0)
    return { ok: false, reason: '无法给出建议：本题没有参考译文，也没有可对照的得分点' };

  const reasons: Reason[] = [];
  const covered = units.filter((u) => covers(han, u));
  const missed = units.filter((u) => !covers(han, u));
  const weight = (list: readonly Unit[]) => list.reduce((a, u) => a + u.weight, 0);
  const coverage = units.length > 0 ? weight(covered) / weight(units) : undefined;
  const overlap = reference ? Math.min(1, chrF(han, reference) / CHRF_FULL) : undefined;
  let score =
    TRANSLATION_FULL *
    (coverage !== undefined && overlap !== undefined
      ? COVERAGE_SHARE * coverage + (1 - COVERAGE_SHARE) * overlap
      : (coverage ?? overlap ?? 0));

  if (covered.length > 0) reasons.push({ tone: 'good', text: `已译出：${listText(covered)}` });
  for (const unit of missed) reasons.push({ tone: 'bad', text: `未译出：${listText([unit])}` });

  const left = englishLeft(task.english, task.reference ?? '', answer, task.lexicon);
  if (left.length > 0) {
    reasons.push({ tone: 'bad', text: `留有未翻译的英文：${left.slice(0, 5).join('、')}` });
    score -= Math.min(3, left.length) * ENGLISH_LEFT_COST;
  }

  const reversals = findReversals(task.english, reference, han);
  let cap: number = TRANSLATION_FULL;
  for (const r of reversals) {
    reasons.push({ tone: 'bad', text: r.text });
    score -= REVERSAL_COST;
    cap = Math.min(cap, r.turned ? 2 : 3);
  }

  if (reference) {
    const ratio = hanCount(han) / Math.max(1, hanCount(reference));
    if (ratio < 0.4) {
      cap = Math.min(cap, 2);
      reasons.push({ tone: 'bad', text: '只译出了一小部分意思' });
    } else if (ratio < 0.6) {
      cap = Math.min(cap, 3.5);
      reasons.push({ tone: 'bad', text: '译文比原句意思少了不少' });
    }
    if ((coverage ?? 0) < 0.2 && overlap !== undefined && overlap < 0.25) {
      cap = Math.min(cap, 0.5);
      reasons.push({ tone: 'bad', text: '译文与原句的意思对不上' });
    }
  }

  score = roundScore(Math.min(score, cap), TRANSLATION_FULL, 0.5);
  const stiff = reference ? stiffness(reference, han) : [];
  if (score >= 4.5 && stiff.length > 0) {
    score = 4;
    reasons.push({ tone: 'note', text: `意思忠实，但语句生硬：${stiff.join('，')}` });
  }
  if (score === TRANSLATION_FULL) reasons.push({ tone: 'good', text: '意思完整准确，语句通顺' });
  return { ok: true, score, full: TRANSLATION_FULL, reasons };
}

function blank(why: string): TranslationSuggestion {
  return { ok: true, score: 0, full: TRANSLATION_FULL, reasons: [{ tone: 'bad', text: why }] };
}
