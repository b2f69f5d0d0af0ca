import { feedbackKindLabel, type FeedbackKind } from '../src/api/feedback/feedback_schema.ts';
import { isSubjectType, subjectLabel } from '../src/api/records.ts';
import type { Database } from './store/database.ts';
import { listFeedback, type StoredFeedback } from './store/feedback.ts';

// The export of the students' reports for the bank's editors: one JSON object a line (JSON
// Lines), the oldest first, so that a file of them can be read by a person or a script.

const KINDS = new Set<string>(['answer', 'explanation', 'question', 'other']);

/** One report as its export line: the stored fields, times as ISO texts, Chinese labels beside the keys. */
export function feedbackLine(report: StoredFeedback): string {
  return JSON.stringify({
    id: report.id,
    receivedAt: new Date(report.receivedAt).toISOString(),
    reportedAt: new Date(report.reportedAt).toISOString(),
    type: report.type,
    typeLabel: isSubjectType(report.type) ? subjectLabel(report.type) : report.type,
    bank: report.bank,
    flag: report.flag,
    kind: report.kind,
    kindLabel: KINDS.has(report.kind) ? feedbackKindLabel(report.kind as FeedbackKind) : '',
    note: report.note,
    questionVersion: report.questionVersion,
    appVersion: report.appVersion,
    handled: report.handled,
  });
}

/** Writes every report's line; answers how many there were. */
export async function exportFeedback(db: Database, write: (line: string) => void): Promise<number> {
  const reports = await listFeedback(db);
  for (const report of reports) write(feedbackLine(report) + '\n');
  return reports.length;
}
