// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { cleanParagraphs } from './paragraphs';

/** The clean-up as two plain replacements: right on small texts, far too slow on hostile ones. */
const byPattern = (text: string) => text.replace(/<p(.*?)>/g, '\n        ').replace(/<\/p>/g, '\n');

/** The fastest of a few runs, so that a busy machine cannot make a linear scan look slow. */
function fastestMs(run: () => void): number {
  let best = Infinity;
  for (let i = 0; i < 5; i++) {
    const start = performance.now();
    run();
    best = Math.min(best, performance.now() - start);
  }
  return best;
}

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

  const size = 200_000;
  /** `unit` repeated to `size` characters in all, ending with `end`. */
  const hostile = (unit: string, end = '') =>
    unit.repeat(Math.ceil(size / unit.length)).slice(0, size - end.length) + end;
  it.each([
    ['"<p" repeated with no ">"', hostile('<p')],
    ['"<p " repeated, one ">" at the very end', hostile('<p ', '>')],
    ['"<p" lines with no ">"', hostile('<p x\n')],
    ['"</p" repeated', hostile('</p')],
    ['real paragraphs', hostile('<p class="a">Some text.</p>')],
  ])('cleans a 200,000-character passage of %s in under 50 ms', (_name, text) => {
    expect(text).toHaveLength(size);
    let cleaned = '';
    expect(fastestMs(() => (cleaned = cleanParagraphs(text)))).toBeLessThan(50);
    expect(cleaned.length).toBeGreaterThan(0);
  });
});
