// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { handInQuestion, leaveQuestion } from './sitting_text';

describe('the questions of a paper being sat', () => {
  it.each([
    [80 * 60_000, 29, '剩余时间 80:00，还有 29 题未作答，确定交卷吗？'],
    [65_000, 0, '剩余时间 01:05，已全部作答，确定交卷吗？'],
    [undefined, 0, '已全部作答，确定交卷吗？'],
  ])('asks before handing in with %s ms left and %i unanswered', (left, unanswered, text) => {
    // 65,000 ms is 65 seconds, hence 01:05. An undefined time drops its whole clause, comma
    // included, so the sentence opens with the answers.
    expect(handInQuestion(left, unanswered)).toBe(text);
  });

  it.each([
    [90 * 60_000, '离开后计时不会暂停，剩余时间 90:00，可在“模拟考试”中继续作答。'],
    [undefined, '离开后计时不会暂停，可在“模拟考试”中继续作答。'],
  ])('says that the clock goes on with %s ms left', (left, text) => {
    // Ninety minutes stay 90:00, since minutes are not carried into hours.
    expect(leaveQuestion(left)).toBe(text);
  });
});
