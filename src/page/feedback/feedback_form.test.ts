/*
 * Pins down when a report may be sent: a kind is required, and `other` also needs a note that
 * holds more than blanks.
 */
import { expect, it } from 'vitest';
import type { FeedbackKind } from '../../api/feedback/feedback_schema';
import { canSubmit } from './feedback_form';

it.each<[FeedbackKind | undefined, string, boolean]>([
  [undefined, '', false],
  [undefined, '答案应为 B', false],
  ['answer', '', true],
  ['explanation', '解析写错了', true],
  ['question', '', true],
  ['other', '', false],
  ['other', '   ', false],
  ['other', '图片看不清', true],
])('kind %s with note %j can be sent: %s', (kind, note, sendable) => {
  expect(canSubmit(kind, note)).toBe(sendable);
});
