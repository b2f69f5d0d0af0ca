/*
 * Checks the syllabus word choice on small hand-made rows, without a dictionary or a corpus. The
 * first group passes single rows to `exclusionOf` with a fixed core set and expects the reason for
 * leaving each out, or null for a candidate. The second runs `chooseDeck` over a short list with
 * invented counts, and so covers the core set it derives itself, the ordering, the cut and the
 * tallies.
 */
import { describe, expect, it } from 'vitest';
import { chooseDeck, exclusionOf, type DeckRow } from './choose.ts';

const row = (Word: string, meaning: string, tags: string | null = '中考 高考'): DeckRow => ({
  Word,
  meaning,
  tags,
});

describe('which rows the list leaves out', () => {
  // These are the base words that the form rows refer to. "bow" is absent on purpose of the last
  // row: "bowing" is marked as its form, yet stays a candidate because its base is not in the
  // core.
  const core = new Set(['begin', 'be', 'build', 'do', 'bear']);
  it.each([
    ['a core noun', row('apple', 'n. 苹果'), null],
    ['a word of the 高考 list alone', row('glimpse', 'n. 一瞥', '高考 四级'), null],
    ['a word of later lists only', row('ubiquitous', 'a. 无所不在的', '六级 GRE'), 'not core'],
    ['a word of no list', row('zebu', 'n. 瘤牛', null), 'not core'],
    ['a country', row('China', 'n. 中国'), 'name'],
    ['a language', row('English', 'a. 英语的\nn. 英语'), 'name'],
    ['a capitalised abbreviation', row('TV', 'n. 电视'), 'name'],
    ['a day of the week', row('Monday', 'n. 星期一'), null],
    ['a month', row('May', 'n. 五月'), null],
    ['an abbreviation', row('dvd', 'abbr. DVD光盘'), 'abbreviation'],
    ['a word with a full stop', row('no.', 'n. 号码'), 'abbreviation'],
    ['a single letter', row('x', 'n. 字母X'), 'abbreviation'],
    ['an article with an adverb', row('the', 'art. 这, 那\nadv. 越…越…'), 'function word'],
    ['a pronoun with a noun', row('he', 'pron. 他\nn. 男孩'), 'function word'],
    ['a preposition', row('in', 'prep. 在...之内\nadv. 进入\nn. 执政者'), 'function word'],
    ['a numeral', row('seven', 'num. 七'), 'function word'],
    ['a preposition that is also a verb', row('like', 'prep. 像\nvt. 喜欢'), null],
    ['a determiner led by its adjective', row('that', 'a. 那\npron. 那'), null],
    ['a form of a core verb', row('am', 'be的单数第一人称\nv. 是'), 'form'],
    ['a form whose noun is a plural', row('does', 'do的第三人称单数\nv. 做\nn. doe的复数'), 'form'],
    ['a form that is a noun too', row('building', 'build的现在分词\nn. 建筑物'), null],
    ['a form that is an adjective too', row('born', 'bear的过去分词\na. 天生的'), null],
    ['a form of a word not in the core', row('bowing', 'bow的现在分词\nv. 鞠躬'), null],
  ])('%s', (_, deckRow, exclusion) => {
    expect(exclusionOf(deckRow, core)).toBe(exclusion);
  });
});

describe('the choice', () => {
  const counts: Record<string, number> = { go: 900, book: 500, tree: 500, apple: 100, am: 950 };
  const frequency = (word: string) => counts[word.toLowerCase()] ?? 0;
  const rows = [
    row('apple', 'n. 苹果'),
    row('tree', 'n. 树'),
    row('Book', 'n. 书'),
    row('book', 'n. 书\nvt. 预订'),
    row('go', 'vi. 去'),
    row('be', 'v. 是'),
    row('am', 'be的单数第一人称\nv. 是'),
    row('rare', 'a. 稀有的', '托福'),
  ];

  it('takes the most frequent, ties alphabetically, each spelling once', () => {
    const choice = chooseDeck(rows, frequency, 3);
    // Five candidates remain: go 900, book 500, tree 500, apple 100 and be 0. "book" beats "tree"
    // by the alphabet although its row comes later, and the cut at three leaves out "apple" and
    // "be". "Book" counts as a name, and "am", despite its 950, as a form of "be".
    expect(choice.words).toEqual(['go', 'book', 'tree']);
    expect(choice.cutCount).toBe(500);
    expect(choice.excluded).toEqual({
      'not core': 1,
      name: 1,
      abbreviation: 0,
      'function word': 0,
      form: 1,
      'below the cut': 2,
    });
  });

  it('holds every candidate when there are fewer than asked for', () => {
    expect(chooseDeck(rows, frequency, 10).words).toEqual(['go', 'book', 'tree', 'apple', 'be']);
  });
});
