import { flagKey } from '../../src/api/records.ts';
import type { FeedbackReport } from '../../src/api/feedback/feedback_schema.ts';
import type { Database } from './database.ts';

/** One stored report, as the editors' export reads it. */
export interface StoredFeedback {
  id: string;
  receivedAt: number;
  reportedAt: number;
  type: string;
  flag: string;
  bank: string;
  kind: string;
  note: string;
  questionVersion: string;
  appVersion: string;
  handled: boolean;
}

/**
 * Keeps a report; answers false when one with its id is kept already (the device sent it again
 * because the first answer never reached it), which changes nothing.
 */
export async function addFeedback(
  db: Database,
  report: FeedbackReport,
  receivedAt: number,
): Promise<boolean> {
  const result = await db
    .insertInto('feedback')
    .values({
      id: report.id,
      account_id: null,
      created_at: receivedAt,
      reported_at: report.reportedAt,
      subject_type: report.type,
      flag: flagKey(report.flag),
      bank: report.bank,
      kind: report.kind,
      message: report.note,
      question_version: report.questionVersion,
      app_version: report.appVersion,
    })
    .onConflict((oc) => oc.column('id').doNothing())
    .executeTakeFirst();
  return Number(result.numInsertedOrUpdatedRows ?? 0) > 0;
}

/** Every report, the oldest first (by the time it reached the server, then id). */
export async function listFeedback(db: Database): Promise<StoredFeedback[]> {
  const rows = await db
    .selectFrom('feedback')
    .selectAll()
    .orderBy('created_at')
    .orderBy('id')
    .execute();
  return rows.map((row) => ({
    id: row.id,
    receivedAt: Number(row.created_at),
    reportedAt: Number(row.reported_at),
    type: row.subject_type,
    flag: row.flag,
    bank: row.bank,
    kind: row.kind,
    note: row.message,
    questionVersion: row.question_version,
    appVersion: row.app_version,
    handled: Number(row.handled) !== 0,
  }));
}
