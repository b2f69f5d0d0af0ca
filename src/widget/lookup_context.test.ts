// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { sentenceOf } from './lookup_context';

describe('the sentence a word was selected in', () => {
  const passage =
    'Many adults believe that they can manage. They stay up late to finish work!\nDoctors say most adults need sleep';
  // "ADULTS" occurs in the first and third sentences, so its row shows the earliest match winning.
  // "Doctors" has no closing mark after it, so its sentence runs to the end of the text.
  it.each([
    ['a word of the first sentence', 'manage', 'Many adults believe that they can manage.'],
    ['a word of the second', 'late', 'They stay up late to finish work!'],
    [
      'a word after a line break, with no full stop',
      'Doctors',
      'Doctors say most adults need sleep',
    ],
    [
      'its first whole-word occurrence, case folded',
      'ADULTS',
      'Many adults believe that they can manage.',
    ],
    ['no part of a longer word', 'stay up', 'They stay up late to finish work!'],
    ['a word not in the text', 'coffee', undefined],
    ['nothing selected', ' ', undefined],
  ])('finds %s', (_name, word, sentence) => {
    expect(sentenceOf(passage, word)).toBe(sentence);
  });

  it('keeps no sentence too long to show beside the word', () => {
    // Sixty times five characters plus the four of "end." make one sentence of 304, over the limit
    // of 240.
    expect(sentenceOf(`${'word '.repeat(60)}end.`, 'end')).toBeUndefined();
  });

  it('does not take a word inside another one', () => {
    // The h after "Adult" rules out the first match, so the search moves on to the second
    // sentence.
    expect(sentenceOf('Adulthood comes. An adult sleeps.', 'adult')).toBe('An adult sleeps.');
  });
});
