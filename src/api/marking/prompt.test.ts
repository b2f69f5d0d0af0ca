// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { contentPointsOf, promptPoints, wordLimits } from './prompt';

describe('reading a writing task', () => {
  it.each([
    ['Write a letter of at least 80 words.', { min: 80 }],
    ['请写一封感谢信，不少于 100 词，内容包括：', { min: 100 }],
    ['写一篇 120 词左右的短文', { min: 120 }],
    ['Write 100–120 words.', { min: 100, max: 120 }],
    ['Write a letter.', { min: 80 }],
  ])('reads the word limits of "%s"', (prompt, limits) => {
    // toEqual also rejects a stray max, so only the range may set one. "Write a letter." has no
    // number and falls back to DEFAULT_MIN_WORDS.
    expect(wordLimits(prompt)).toEqual(limits);
  });

  // Each tag becomes a line break, so every paragraph is read as its own line; the heading has no
  // leading number and drops out.
  it('reads the numbered points without their numbers and ends', () => {
    expect(
      promptPoints(
        '<p>内容包括：</p><p>1. 晚会的时间和地点；</p><p style="x">2、晚会的主要活动；</p><p>3. 希望他能参加。</p>',
      ),
    ).toEqual(['晚会的时间和地点', '晚会的主要活动', '希望他能参加']);
  });

  // Given points replace the prompt's 甲 entirely, their cues forming one group.
  it('prefers the bank’s content points, and knows no cue for an idea it has no words for', () => {
    expect(contentPointsOf('<p>1. 甲；</p>', [{ point: '说明原因', cues: ['because'] }])).toEqual([
      { point: '说明原因', groups: [['because']] },
    ]);
    // No concept pattern matches, yet the point stays, with empty groups.
    expect(contentPointsOf('<p>1. 描述天空的颜色；</p>', undefined)).toEqual([
      { point: '描述天空的颜色', groups: [] },
    ]);
  });
});
