import type { Generated } from 'kysely';

// Times are milliseconds since 1970 (bigint in PostgreSQL, read back as numbers).

export interface AccountTable {
  id: string;
  phone: string;
  created_at: number;
  /** The sequence number of the account's latest synced change; each winning change takes the next. */
  sync_seq: number;
}

/** The code last sent to a number, and the counts that limit how often one is sent. */
export interface CodeTable {
  phone: string;
  code_hash: string;
  expires_at: number;
  wrong_tries: number;
  sent_at: number;
  /** When the present 24-hour window of sends began, and how many codes were sent in it. */
  window_start: number;
  window_sends: number;
}

export interface SessionTable {
  token_hash: string;
  account_id: string;
  created_at: number;
  /** When a request last used it (noted at most daily); it expires a while after. */
  last_used_at: number;
}

/** The winning change of each synced record of an account (see src/api/sync/merge.ts). */
export interface RecordTable {
  account_id: string;
  record_key: string;
  seq: number;
  change_id: string;
  hlc: string | null;
  change_json: string;
}

/** A student's report of a fault in a question. */
export interface FeedbackTable {
  id: string;
  account_id: string | null;
  /** When the server received it. */
  created_at: number;
  subject_type: string;
  /** The question's flag in its text form (a number's decimal notation). */
  flag: string;
  /** The student's note. */
  message: string;
  handled: Generated<number>;
  /** One of the report kinds of src/api/feedback/feedback_schema.ts. */
  kind: string;
  /** "key" or "other": the high- or low-frequency bank. */
  bank: string;
  question_version: string;
  app_version: string;
  /** When the student sent it, by the device's clock. */
  reported_at: number;
}

export interface Tables {
  account: AccountTable;
  sign_in_code: CodeTable;
  session: SessionTable;
  synced_record: RecordTable;
  feedback: FeedbackTable;
}
