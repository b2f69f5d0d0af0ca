// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { EXAM_DURATION_MS, EXAM_PLAN } from './plan';

describe('the paper plan', () => {
  it('is the syllabus paper: 32 questions, 100 points, 90 minutes, in the table order', () => {
    // By section the questions are 5 + 5 + 5 + 5 + 5 + 6 + 1 = 32, and the points 15 + 10 + 10 +
    // 10 + 15 + 30 + 10 = 100. Changing one section means balancing another.
    const questions = EXAM_PLAN.reduce((a, s) => a + s.records * s.questions, 0);
    const points = EXAM_PLAN.reduce((a, s) => a + s.records * s.questions * s.points, 0);
    expect(questions).toBe(32);
    expect(points).toBe(100);
    expect(EXAM_DURATION_MS).toBe(90 * 60_000);
    expect(EXAM_PLAN.map((s) => s.type)).toEqual([
      'hello',
      'yuedu_panduan',
      'yuedu_danxuan',
      'cihui',
      'wanxing',
      'en_zh',
      'xiezuo',
    ]);
  });
});
