/*
 * Tests the path from the syllabus text to a study session: parsing the list, cutting it into
 * units, then matching a unit with review cards. The last group shares one unit and one map of
 * cards made at T0, and its queue cases move only the clock, so due times alone change the result.
 */
import { describe, expect, it } from 'vitest';
import { fixedZone } from '../study/local_days';
import { deckCardAfterGrade, newWordCard } from '../study/schedule';
import type { ReviewCard } from '../study/rows';
import { parseWordList, progressOf, studyQueue, unitsOf } from './units';

/**
 * The offset is in minutes: 480 puts 02:00 UTC at 10:00 local time.
 */
const beijing = fixedZone(480);
/** 2025-03-03 10:00 in Beijing. */
const T0 = Date.UTC(2025, 2, 3, 2, 0);
const DAY = 86_400_000;

const words = (n: number) => Array.from({ length: n }, (_, i) => `w${i + 1}`);

// The first spelling of a repeat wins: "May" stays, "may" is dropped.
describe('the list', () => {
  it.each([
    ['one a line', 'apple\nbook\n', ['apple', 'book']],
    ['blank lines and spaces', '\n apple \r\n\nbook', ['apple', 'book']],
    ['a repeat in another case', 'May\nmay\nbook', ['May', 'book']],
    ['nothing', '', []],
  ])('%s', (_, text, expected) => {
    expect(parseWordList(text)).toEqual(expected);
  });
});

describe('units of 50', () => {
  it.each([
    [0, []],
    [1, [1]],
    [50, [50]],
    [51, [50, 1]],
    [3000, Array.from({ length: 60 }, () => 50)],
    [3020, [...Array.from({ length: 60 }, () => 50), 20]],
  ])('%i words make units of %j', (n, sizes) => {
    const units = unitsOf(words(n));
    expect(units.map((u) => u.words.length)).toEqual(sizes);
    expect(units.map((u) => u.number)).toEqual(sizes.map((_, i) => i + 1));
    // Sizes alone would miss a word lost, doubled or moved at a unit boundary.
    expect(units.flatMap((u) => u.words)).toEqual(words(n));
  });
});

describe('progress and what a unit opens with', () => {
  const unit = { number: 1, words: ['apple', 'book', 'cat', 'dog'] };
  const card = (word: string, known: boolean) =>
    deckCardAfterGrade(undefined, word, known, T0, beijing)!;
  // The last entry is built from dog's word card but filed as a question, so dog must still count
  // as not studied.
  const cards = new Map<string, ReviewCard>([
    ['w:apple', card('apple', true)], // known: due in a few days
    ['w:book', card('book', false)], // not known: due tomorrow
    ['w:cat', newWordCard('cat', T0)], // from the word book: due tomorrow
    [
      'q:cihui:12',
      { ...newWordCard('dog', T0), id: 'q:cihui:12', kind: 'question', type: 'cihui', flag: 12 },
    ],
  ]);

  it('counts the words with a card, from the deck or the word book', () => {
    expect(progressOf(unit.words, cards)).toEqual({ learned: 3, total: 4 });
    expect(progressOf(unit.words, new Map())).toEqual({ learned: 0, total: 4 });
  });

  // Cards due tomorrow fall after the end of T0's day, so only dog, which has no word card, opens
  // the unit.
  it.each([
    ['the same day: the new word only', T0, ['dog']],
    ['the next day: with the words due', T0 + DAY, ['book', 'cat', 'dog']],
    ['days later: every word due', T0 + 10 * DAY, ['apple', 'book', 'cat', 'dog']],
  ])('%s', (_, now, queue) => {
    expect(studyQueue(unit, cards, now, beijing)).toEqual(queue);
  });
});
