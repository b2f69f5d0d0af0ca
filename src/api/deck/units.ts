import { endOfDay, type Zone } from '../study/local_days';
import { wordCardId, type ReviewCard } from '../study/rows';

/**
 * The syllabus deck (考纲词汇) as the screens show it: the word list cut into units of 50 in its
 * order (most frequent first), and how far the student has come in each, read from the review
 * cards, which the deck shares with the word book.
 */

export const UNIT_SIZE = 50;

export interface Unit {
  /** 1 for the first unit ("单元 1"). */
  number: number;
  words: readonly string[];
}

/** The words of the list's text, one a line; blank lines and repeats (any case) dropped. */
export function parseWordList(text: string): string[] {
  const seen = new Set<string>();
  const words: string[] = [];
  for (const line of text.split(/\r?\n/)) {
    const word = line.trim();
    if (word === '' || seen.has(word.toLowerCase())) continue;
    seen.add(word.toLowerCase());
    words.push(word);
  }
  return words;
}

/** The list in units of `size`, in order; the last holds what is left. */
export function unitsOf(words: readonly string[], size = UNIT_SIZE): Unit[] {
  const units: Unit[] = [];
  for (let start = 0; start < words.length; start += size)
    units.push({ number: units.length + 1, words: words.slice(start, start + size) });
  return units;
}

export interface Progress {
  /** Words studied: each has its review card, from the deck or the word book. */
  learned: number;
  total: number;
}

type Cards = ReadonlyMap<string, ReviewCard>;

export function progressOf(words: readonly string[], cards: Cards): Progress {
  const learned = words.filter((word) => cards.get(wordCardId(word))?.kind === 'word').length;
  return { learned, total: words.length };
}

/**
 * The cards a unit opens with, in its order: the words not studied yet, and those due by the end
 * of today (which review would show too; a grade in either place is the same grade).
 */
export function studyQueue(unit: Unit, cards: Cards, now: number, zone: Zone): string[] {
  const end = endOfDay(now, zone);
  return unit.words.filter((word) => {
    const card = cards.get(wordCardId(word));
    return card?.kind !== 'word' || card.due < end;
  });
}
