/*
 * Checks how search matches are located in a text and how a result's excerpt is cut and marked
 * around them. The snippet cases build on the ranges that hitRanges finds.
 */
import { describe, expect, it } from 'vitest';
import { hitRanges, snippet } from './highlight';

describe('hitRanges', () => {
  // Each row is text, terms, runs and expected ranges; the end is exclusive, so "went" in "He went
  // home" is [3, 7].
  it.each<[string, string[], string[], [number, number][]]>([
    ['He went home', ['went'], [], [[3, 7]]],
    [
      'Went, WENT',
      ['went'],
      [],
      [
        [0, 4],
        [6, 10],
      ],
    ],
    // Whole words only: "go" does not light up inside "good".
    ['good go', ['go'], [], [[5, 7]]],
    ['我们去北京', [], ['北京'], [[3, 5]]],
    // Overlapping matches join.
    ['去北京', ['北京'], ['去北'], [[0, 3]]],
    ['nothing here', ['went'], [], []],
  ])('%j with %j and %j', (text, terms, runs, ranges) => {
    expect(hitRanges(text, new Set(terms), runs)).toEqual(ranges);
  });
});

describe('snippet', () => {
  it('marks the match and keeps the text as it stands', () => {
    expect(snippet('He <b>went</b> home', new Set(['went']))).toEqual([
      { text: 'He <b>', hit: false },
      { text: 'went', hit: true },
      { text: '</b> home', hit: false },
    ]);
  });

  it('cuts a long text around its first match, with … for what is left out', () => {
    const text = `${'word '.repeat(40)}target ${'more '.repeat(40)}`;
    // The target starts at 200; a quarter of the width goes before it, so the cut runs from 190 to
    // 230. Those 40 characters plus two ellipses make 42.
    const pieces = snippet(text, new Set(['target']), [], 40);
    expect(pieces[0]).toEqual({ text: '…', hit: false });
    expect(pieces.at(-1)).toEqual({ text: '…', hit: false });
    expect(pieces.find((p) => p.hit)?.text).toBe('target');
    expect(pieces.map((p) => p.text).join('').length).toBe(42);
  });

  it('shows the beginning when nothing in this text matched', () => {
    expect(snippet('short text', new Set(['x']))).toEqual([{ text: 'short text', hit: false }]);
  });
});
