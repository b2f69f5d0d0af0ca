// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fixedZone } from '../../api/study/local_days';
import { dueCountsText, nextDueText } from './review_text';

/**
 * The zone gives the minutes to add to UTC, so 480 puts local time eight hours ahead.
 */
const beijing = fixedZone(480);
/** Monday 2025-03-03, 23:30 in Beijing. */
const NOW = Date.UTC(2025, 2, 3, 15, 30);
const HOUR = 3_600_000;

describe('dueCountsText', () => {
  it.each([
    [0, 0, '今天没有要复习的题目和单词'],
    [3, 0, '待复习：3 道题'],
    [0, 1, '待复习：1 个单词'],
    [12, 5, '待复习：12 道题，5 个单词'],
  ])('%i questions and %i words: %s', (questions, words, text) => {
    expect(dueCountsText(questions, words)).toBe(text);
  });
});

describe('nextDueText', () => {
  // Days are counted between local dates, not in spans of 24 hours: one hour after 23:30 is 00:30
  // on the 4th, "明天", and 25 hours after it is 00:30 on the 5th, "后天".
  it.each([
    ['nothing scheduled', undefined, '暂时没有安排复习的题目和单词'],
    ['after local midnight: tomorrow', NOW + 1 * HOUR, '下次复习：3月4日（周二，明天）'],
    ['the day after', NOW + 25 * HOUR, '下次复习：3月5日（周三，后天）'],
    ['days away, across a month', NOW + 27 * 24 * HOUR, '下次复习：3月30日（周日，27 天后）'],
    ['later today', NOW + 0.25 * HOUR, '下次复习：3月3日（周一，今天）'],
  ])('%s', (_name, due, text) => {
    expect(nextDueText(due, NOW, beijing)).toBe(text);
  });

  // In UTC the two moments fall on different dates; 300 minutes behind, they are 07:00 and 20:00
  // of the same day.
  it("reads the date in the student's zone", () => {
    // 2025-03-04 01:00 UTC is still the 3rd in New York.
    expect(nextDueText(Date.UTC(2025, 2, 4, 1), Date.UTC(2025, 2, 3, 12), fixedZone(-300))).toBe(
      '下次复习：3月3日（周一，今天）',
    );
  });
});
