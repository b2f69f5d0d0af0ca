// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { blankOfTitle, clozeBlanks, clozeParts, sentenceOfBlank, type ClozePart } from './cloze';

/** A sentence as the student reads it, its blanks in brackets: "almost [1]." */
const read = (parts: ClozePart[]) =>
  parts.map((p) => (p.kind === 'blank' ? `[${p.number}]` : p.text)).join('');

// Each row pairs a passage with its reading, where a bracketed number stands for a blank.
// Underscores count as a blank only in runs of two or more on both sides of a number.
describe('clozeParts', () => {
  it.each([
    ['no blank', 'Plain text.', 'Plain text.'],
    ['one blank', 'done almost __1__. Yet', 'done almost [1]. Yet'],
    ['blanks side by side', '__1____2__', '[1][2]'],
    ['longer lines and spaces inside', 'a ___ 12 ___ b', 'a [12] b'],
    ['a single underscore is no blank', 'snake_1_case', 'snake_1_case'],
    ['underscores without a number', 'fill in ____ here', 'fill in ____ here'],
  ])('%s', (_name, passage, expected) => {
    const parts = clozeParts(passage);
    expect(read(parts)).toBe(expected);
    // Blanks keep their original characters in text, so joining the parts must give back the
    // passage exactly. This would catch dropped underscores or spaces, which the bracketed reading
    // hides.
    expect(parts.map((p) => p.text).join('')).toBe(passage);
  });
});

describe('blankOfTitle and clozeBlanks', () => {
  it.each([
    ['__1__', 1],
    [' __12__ ', 12],
    ['___ 3 ___', 3],
    ['What does __1__ mean?', undefined],
    ['Which is true?', undefined],
    [undefined, undefined],
  ])('the stem %j is blank %j', (title, number) => {
    // A stem counts as a blank only when the marker is all it holds, apart from spaces around it;
    // a question that merely mentions __1__ gives undefined.
    expect(blankOfTitle(title)).toBe(number);
  });

  it('takes only the blanks that the passage holds', () => {
    const passage = 'One __1__ and two __2__.';
    // The result keeps one place per title, so it lines up with the questions. __3__ is a proper
    // marker, but the passage has no such blank, so it gives undefined just as "Why?" does.
    expect(clozeBlanks(passage, ['__1__', '__2__', '__3__', 'Why?', undefined])).toEqual([
      1,
      2,
      undefined,
      undefined,
      undefined,
    ]);
    expect(clozeBlanks('A reading passage.', ['Why?', '__1__'])).toEqual([undefined, undefined]);
  });
});

describe('sentenceOfBlank', () => {
  // Both paragraphs are indented after a line break, so the cases also show that this white space
  // is left out: the sentence of blank 2 starts at "Doctors".
  const passage =
    '\n        Walking is easy. It can be done almost __1__. Yet many people hardly walk.\n' +
    '\n        Doctors say adults should walk for __2__ 150 minutes a week, and __3__ more!\n';

  // A mark ends a sentence when white space follows, which is why "3.5" and "First.__1__" stay
  // whole. "Mr." is an exception despite its space, and a closing quote after the mark belongs to
  // the sentence it closes.
  it.each([
    ['the middle of a paragraph', passage, 1, 'It can be done almost [1].'],
    [
      'the start of a paragraph, up to its end mark',
      passage,
      2,
      'Doctors say adults should walk for [2] 150 minutes a week, and [3] more!',
    ],
    [
      'two blanks in one sentence, asked for the second',
      passage,
      3,
      'Doctors say adults should walk for [2] 150 minutes a week, and [3] more!',
    ],
    ['a question mark ends one', 'Why not? Take __1__ bus. Go.', 1, 'Take [1] bus.'],
    ['a line ends it without a mark', 'A title __1__\nThe text.', 1, 'A title [1]'],
    ['the passage ends it without a mark', 'It was __1__', 1, 'It was [1]'],
    [
      'a title like "Mr." does not end it',
      'Here Mr. Smith __1__ at six. Then',
      1,
      'Here Mr. Smith [1] at six.',
    ],
    [
      'nor a full stop inside a number',
      'It cost 3.5 __1__ dollars. Next.',
      1,
      'It cost 3.5 [1] dollars.',
    ],
    [
      'a closing quote stays with its sentence',
      'He said "Go __1__." Then she left.',
      1,
      'He said "Go [1]."',
    ],
    [
      'nor does one before it start the next',
      'She said "Stop." He __1__ on. Next',
      1,
      'He [1] on.',
    ],
    ['a blank straight after the mark', 'First.__1__ second. Third.', 1, 'First.[1] second.'],
  ])('%s', (_name, text, number, expected) => {
    // The sentence comes back as parts with all its blanks, so asking for 2 or for 3 gives the
    // same reading.
    expect(read(sentenceOfBlank(text, number))).toBe(expected);
  });

  it('is empty for a blank the passage does not hold', () => {
    // The passage stops at blank 3. An unknown number gives an empty list, which callers can map
    // over without a check.
    expect(sentenceOfBlank(passage, 4)).toEqual([]);
  });
});
