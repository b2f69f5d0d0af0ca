import { version } from '../../../package.json';
import { isKeyRecord, recordFlag, type SubjectRecord, type SubjectType } from '../records';
import { crc32 } from '../study/crc32';
import { randomId } from '../study/study_tables';
import type { FeedbackKind, FeedbackReport } from './feedback_schema';

/** The version the app was built as (package.json's, the one the stores list). */
export const APP_VERSION = version;

/** The question a report is about: its type and its record as the student saw it. */
export interface ReportedQuestion {
  type: SubjectType;
  record: SubjectRecord;
}

/**
 * A report on `question`, or undefined for a record without a flag (nothing would name it to
 * an editor). The question's version is the CRC-32 of its record as decoded from the bank, so
 * an editor can tell a report on an older text from one on today's.
 */
export function newReport(
  question: ReportedQuestion,
  answer: { kind: FeedbackKind; note: string },
  now: number = Date.now(),
  id: string = randomId(),
): FeedbackReport | undefined {
  const flag = recordFlag(question.record);
  if (flag === undefined) return undefined;
  return {
    id,
    kind: answer.kind,
    type: question.type,
    flag,
    bank: isKeyRecord(question.record) ? 'key' : 'other',
    questionVersion: crc32(JSON.stringify(question.record)),
    appVersion: APP_VERSION,
    note: answer.note.trim(),
    reportedAt: now,
  };
}
