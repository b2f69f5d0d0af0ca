import * as v from 'valibot';
import { SUBJECT_TYPES } from '../records';

// The body of a question's error report, checked by the server before anything else and built
// by the app to the same shape. Pure code: both the app bundle and the server import it.

/** What the student says is wrong, in the order the form offers them. */
export const FEEDBACK_KINDS = [
  { key: 'answer', label: '答案有误' },
  { key: 'explanation', label: '解析有误' },
  { key: 'question', label: '题目有误' },
  { key: 'other', label: '其他' },
] as const;

export type FeedbackKind = (typeof FEEDBACK_KINDS)[number]['key'];

/** The longest note, in UTF-16 units as the text field counts them. */
export const NOTE_MAX_LENGTH = 200;
/** The largest request body the server reads, in bytes: a full note in four-byte characters fits. */
export const FEEDBACK_BODY_BYTES = 4 * 1024;

export const FeedbackReportSchema = v.pipe(
  v.object({
    /** Made on the device, so that a report sent twice is kept once. */
    id: v.pipe(v.string(), v.regex(/^[A-Za-z0-9_-]{8,64}$/, '纠错编号不合规')),
    kind: v.picklist(
      FEEDBACK_KINDS.map((k) => k.key),
      '请选择问题类型',
    ),
    type: v.picklist(
      SUBJECT_TYPES.map((t) => t.key),
      '题型不存在',
    ),
    flag: v.union(
      [v.pipe(v.number(), v.finite()), v.pipe(v.string(), v.minLength(1), v.maxLength(100))],
      '题目编号不合规',
    ),
    /** The bank the question belongs to: high or low frequency. */
    bank: v.picklist(['key', 'other'], '题库不合规'),
    /** CRC-32 of the question as the student saw it, so editors can tell a fixed one apart. */
    questionVersion: v.pipe(v.string(), v.regex(/^[0-9a-f]{8}$/, '题目版本不合规')),
    appVersion: v.pipe(v.string(), v.regex(/^[0-9A-Za-z.+-]{1,32}$/, '应用版本不合规')),
    note: v.pipe(v.string(), v.maxLength(NOTE_MAX_LENGTH, `说明最多 ${NOTE_MAX_LENGTH} 字`)),
    /** When the student sent it, by the device's clock (ms since 1970). */
    reportedAt: v.pipe(v.number(), v.integer(), v.minValue(0)),
  }),
  v.check((report) => report.kind !== 'other' || report.note.trim() !== '', '请写明问题所在'),
);

export type FeedbackReport = v.InferOutput<typeof FeedbackReportSchema>;

export function feedbackKindLabel(kind: FeedbackKind): string {
  return FEEDBACK_KINDS.find((k) => k.key === kind)!.label;
}
