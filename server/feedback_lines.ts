import { feedbackKindLabel, type FeedbackKind } from '../src/api/feedback/feedback_schema.ts';
import { flagKey, isSubjectType, subjectLabel, type SubjectRecord } from '../src/api/records.ts';
import { crc32 } from '../src/api/study/crc32.ts';
import { loadBank, type LoadedBank } from './bank_loader.ts';
import type { Database } from './store/database.ts';
import { listFeedback, type StoredFeedback } from './store/feedback.ts';

// The export of the students' reports for the bank's editors: one JSON object a line (JSON
// Lines), the oldest first, so that a file of them can be read by a person or a script.

const KINDS = new Set<string>(['answer', 'explanation', 'question', 'other']);

/** Each question's version in the bank served now, by type and flag. */
export type BankVersions = ReadonlyMap<string, string>;

const versionKey = (type: string, flag: string) => `${type}:${flag}`;

/**
 * The versions of the bank's questions, made as the app makes them (the CRC-32 of the record
 * as decoded from the body the server sends), so that a report's `questionVersion` can be
 * compared with today's.
 */
export function bankVersions(bank: LoadedBank): BankVersions {
  const versions = new Map<string, string>();
  for (const [type, body] of bank) {
    for (const record of JSON.parse(body.toString('utf8')) as SubjectRecord[]) {
      versions.set(versionKey(type, flagKey(record['flag'])), crc32(JSON.stringify(record)));
    }
  }
  return versions;
}

/** The versions of the bank in `bankDir`, or none (said through `warn`) when it cannot be read. */
export async function currentVersions(
  bankDir: string,
  warn: (line: string) => void,
): Promise<BankVersions | undefined> {
  try {
    return bankVersions(await loadBank(bankDir));
  } catch (error) {
    warn(`题库读取失败，不比较题目版本：${String(error)}\n`);
    return undefined;
  }
}

/** Whether the question a report is about is as the student saw it, changed since, or gone. */
function questionNow(report: StoredFeedback, versions: BankVersions): string {
  const now = versions.get(versionKey(report.type, report.flag));
  if (now === undefined) return 'gone';
  return now === report.questionVersion ? 'same' : 'changed';
}

/**
 * One report as its export line: the stored fields, times as ISO texts, Chinese labels beside
 * the keys and, given the bank served now, `questionNow`: "same", "changed" or "gone".
 */
export function feedbackLine(report: StoredFeedback, versions?: BankVersions): string {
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
    ...(versions === undefined ? {} : { questionNow: questionNow(report, versions) }),
  });
}

/** Writes every report's line; answers how many there were. */
export async function exportFeedback(
  db: Database,
  write: (line: string) => void,
  versions?: BankVersions,
): Promise<number> {
  const reports = await listFeedback(db);
  for (const report of reports) write(feedbackLine(report, versions) + '\n');
  return reports.length;
}
