// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { cleanParagraphs } from './paragraphs';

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
  ])('%s', (_name, input, expected) => {
    expect(cleanParagraphs(input)).toBe(expected);
  });
});
