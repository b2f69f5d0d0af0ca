/*
 * Builds a complete report for tests; overrides are spread last, so they win even over the given
 * id.
 */
import type { FeedbackReport } from './feedback_schema';

export function fixtureReport(id: string, overrides: Partial<FeedbackReport> = {}): FeedbackReport {
  return {
    id,
    kind: 'answer',
    type: 'hello',
    flag: 7,
    bank: 'key',
    questionVersion: '0a1b2c3d',
    appVersion: '0.1.0',
    note: '答案应为 B',
    reportedAt: 1_800_000_000_000,
    ...overrides,
  };
}
