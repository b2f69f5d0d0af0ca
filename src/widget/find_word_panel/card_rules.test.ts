// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { hasMarks, learnerMarks } from './marks';
import { noteGroups } from './note';
import { readingsOf } from './readings';

describe('readingsOf', () => {
  // The text before a transcription becomes its label, or null when there is none. Spaces inside
  // the slashes do not split a reading, as "/ə bɪt/" shows, and spaces around the parts are
  // dropped. Empty text gives no readings.
  it.each([
    ['/ɡɪv/', [{ label: null, ipa: '/ɡɪv/' }]],
    ['[gəʊ]', [{ label: null, ipa: '[gəʊ]' }]],
    ['/ə bɪt/', [{ label: null, ipa: '/ə bɪt/' }]],
    [
      'n./adj. /ˈrekɔːd/  v. /rɪˈkɔːd/',
      [
        { label: 'n./adj.', ipa: '/ˈrekɔːd/' },
        { label: 'v.', ipa: '/rɪˈkɔːd/' },
      ],
    ],
    [
      'n. /wuːnd/  过去式 /waʊnd/',
      [
        { label: 'n.', ipa: '/wuːnd/' },
        { label: '过去式', ipa: '/waʊnd/' },
      ],
    ],
    [
      ' n. /haʊs/   v. /haʊz/ ',
      [
        { label: 'n.', ipa: '/haʊs/' },
        { label: 'v.', ipa: '/haʊz/' },
      ],
    ],
    ['', []],
  ])('%j reads as %j', (stored, readings) => {
    expect(readingsOf(stored)).toEqual(readings);
  });
});

describe('learnerMarks', () => {
  // Known tags come out in a fixed order, so "GRE 托福" gives 托福 first, and an unknown tag such as
  // "junk" is dropped. Stars are held between 0 and 5: 9 becomes 5 and -1 becomes 0. Absent
  // columns count as no marks.
  it.each([
    [
      { tags: '中考 高考 四级 六级 考研 雅思', collins: 5, oxford: 1 },
      { tags: ['中考', '高考', '四级', '六级', '考研', '雅思'], collins: 5, oxford: true },
    ],
    [
      { tags: 'GRE 托福', collins: 2, oxford: 0 },
      { tags: ['托福', 'GRE'], collins: 2, oxford: false },
    ],
    [
      { tags: '高考  junk 中考', collins: 9, oxford: 0 },
      { tags: ['中考', '高考'], collins: 5, oxford: false },
    ],
    [
      { tags: null, collins: 0, oxford: 0 },
      { tags: [], collins: 0, oxford: false },
    ],
    [
      { tags: null, collins: -1, oxford: 0 },
      { tags: [], collins: 0, oxford: false },
    ],
    [{}, { tags: [], collins: 0, oxford: false }],
  ])('%j gives %j', (row, marks) => {
    expect(learnerMarks({ Word: 'w', ...row })).toEqual(marks);
  });

  // A single tag, star or `oxford` mark is enough.
  it.each([
    [{ tags: [], collins: 0, oxford: false }, false],
    [{ tags: ['GRE'], collins: 0, oxford: false }, true],
    [{ tags: [], collins: 1, oxford: false }, true],
    [{ tags: [], collins: 0, oxford: true }, true],
  ])('%j has marks: %s', (marks, shown) => {
    expect(hasMarks(marks)).toBe(shown);
  });
});

describe('noteGroups', () => {
  // Blank lines part the groups, and a run of them or a trailing line break adds no empty group.
  // Both kinds of line ending are accepted. A group may consist of its words alone, as "c, d" does
  // in the third case, and then has no lines.
  it.each([
    [
      'quite, rather\n这组词都有“相当”的意思：\n- quite: 稍强。\n- rather: 更强。',
      [
        {
          words: 'quite, rather',
          lines: ['这组词都有“相当”的意思：', '- quite: 稍强。', '- rather: 更强。'],
        },
      ],
    ],
    [
      'a, b\n- a: 一。\n\nc, d\n- c: 三。\n',
      [
        { words: 'a, b', lines: ['- a: 一。'] },
        { words: 'c, d', lines: ['- c: 三。'] },
      ],
    ],
    [
      'a, b\r\n- a\r\n\r\n\r\nc, d',
      [
        { words: 'a, b', lines: ['- a'] },
        { words: 'c, d', lines: [] },
      ],
    ],
    ['', []],
  ])('%j parts into %j', (note, groups) => {
    expect(noteGroups(note)).toEqual(groups);
  });
});
