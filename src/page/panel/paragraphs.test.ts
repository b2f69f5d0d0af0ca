// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { cleanParagraphs } from './paragraphs';

/** The clean-up as two plain replacements: right on small texts, far too slow on hostile ones. */
const byPattern = (text: string) => text.replace(/<p(.*?)>/g, '\n        ').replace(/<\/p>/g, '\n');

describe('cleanParagraphs', () => {
  it.each([
    ['no tags', 'Plain text.', 'Plain text.'],
    ['one paragraph', '<p>One.</p>', '\n        One.\n'],
    [
      'two paragraphs, the first with an attribute',
      '<p class="x">First.</p><p>Second.</p>',
      '\n        First.\n\n        Second.\n',
    ],
    ['other markup untouched', '<b>bold</b> <br/>', '<b>bold</b> <br/>'],
    ['an opening tag ends at the first ">"', '<p a=">">x', '\n        ">x'],
    ['the tag name must start the tag', '<span>x</span>', '<span>x</span>'],
    ['an opening tag does not cross a line break', '<p a\nb>c', '<p a\nb>c'],
    ['nor a carriage return or a line separator', '<p\r>x<p\u2028>y', '<p\r>x<p\u2028>y'],
    ['a tag on the next line still counts', '<p\n<p>x', '<p\n\n        x'],
    ['an unclosed tag before a closed one', '<p <p>x', '\n        x'],
  ])('%s', (_name, input, expected) => {
    expect(cleanParagraphs(input)).toBe(expected);
    expect(byPattern(input)).toBe(expected);
  });

  it('gives what the two replacements give, on many short mixed texts', () => {
    // A fixed linear congruential sequence: the same texts on every run.
    let seed = 12345;
    const next = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
    const pieces = ['<p', '>', '</p>', '\n', '\r', 'a', ' ', '<', 'p', '/'];
    for (let n = 0; n < 2000; n++) {
      const length = Math.floor(next() * 12);
      const text = Array.from({ length }, () => pieces[Math.floor(next() * pieces.length)]).join(
        '',
      );
      expect(cleanParagraphs(text), JSON.stringify(text)).toBe(byPattern(text));
    }
  });

  // Texts on which the two replacements retry from every "<p" to the line's end (seconds at this
  // size); the time of the clean-up on them is printed by bench/paragraphs.ts.
  const size = 200_000;
  /** `unit` repeated to `size` characters in all, ending with `end`. */
  const hostile = (unit: string, end = '') =>
    unit.repeat(Math.ceil(size / unit.length)).slice(0, size - end.length) + end;
  it.each([
    ['"<p" repeated with no ">"', hostile('<p'), hostile('<p')],
    ['"<p " repeated, one ">" at the very end', hostile('<p ', '>'), '\n        '],
    ['"<p" lines with no ">"', hostile('<p x\n'), hostile('<p x\n')],
    ['"</p" repeated', hostile('</p'), hostile('</p')],
  ])('cleans a 200,000-character passage of %s', (_name, text, expected) => {
    expect(text).toHaveLength(size);
    expect(cleanParagraphs(text)).toBe(expected);
  });

  it('cleans 200,000 characters of real paragraphs as the two replacements do', () => {
    const text = hostile('<p class="a">Some text.</p>');
    expect(cleanParagraphs(text)).toBe(byPattern(text));
  });
});
