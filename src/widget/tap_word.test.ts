// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { tapWords, wordAround } from './tap_word';

describe('wordAround', () => {
  it.each([
    ['I went home', 3, [2, 6]],
    ['I went home', 2, [2, 6]],
    ['I went home', 6, null],
    ["at six o'clock.", 9, [7, 14]],
    ['', 0, null],
    // A hyphenated word is one word, whichever part the finger is on.
    ['send an e-mail now', 8, [8, 14]],
    ['send an e-mail now', 12, [8, 14]],
    ['my mother-in-law came', 10, [3, 16]],
    ['my mother-in-law came', 9, [3, 16]],
    // A dash between words, or a hyphen at a word's edge, joins nothing.
    ['well - known', 0, [0, 4]],
    ['pre- and post-war', 0, [0, 3]],
    // The possessive stays on the word as the platform selects it.
    ["the children's room", 6, [4, 14]],
    ['the students’ books', 6, [4, 12]],
  ])('%j at %i is %j', (text, offset, bounds) => {
    expect(wordAround(text, offset)).toEqual(bounds);
  });
});

describe('tapWords', () => {
  it('lists the words of a text as taps send them, Latin-lettered ones only', () => {
    expect(
      tapWords('— Café au lait? 好的。It’s a well-known place, 20 minutes away __3__.'),
    ).toEqual(['Café', 'au', 'lait', 'It’s', 'a', 'well-known', 'place', 'minutes', 'away']);
  });
});
