import * as v from 'valibot';
import { SUBJECT_TYPES, type SubjectType } from '../records';
import { MAX_NESTING } from '../bank_schema';
import { nestsDeeper } from '../json_depth';
import { crc32 } from './crc32';
import { dayKey, dayOf, type Zone } from './local_days';
import { decodePreference, type PreferenceKey } from './preference_keys';
import {
  answerRowSchema,
  paperRowSchema,
  reviewCardSchema,
  studySettingsSchema,
  wordEntrySchema,
  type AnswerRow,
  type PaperRow,
  type ReviewCard,
  type StudySettings,
  type WordEntry,
} from './rows';

/** Everything of the student that a backup holds. */
export interface StudyState {
  /** Preferences texts by key: books, positions, drafts of every type. */
  preferences: Record<string, string>;
  history: AnswerRow[];
  cards: ReviewCard[];
  words: WordEntry[];
  papers: PaperRow[];
  settings: StudySettings;
}

export interface Backup {
  version: number;
  createdAt: number;
  data: StudyState;
}

const BACKUP_APP = 'Tavenor 一站通';
const BACKUP_FORMAT = 'backup';
/** Raise it when the shape of `data` changes, and read the older shapes in `decodeBackup`. */
const BACKUP_VERSION = 1;
/** The levels of the file around a row's value: the file, its data, a table, the row. */
const FILE_LEVELS = 4;

export type BackupFault = 'notBackup' | 'damaged' | 'newer';

export const BACKUP_FAULT_MESSAGES: Record<BackupFault, string> = {
  notBackup: '这个文件不是 Tavenor 一站通的备份，未做任何更改。',
  damaged: '备份文件已损坏，无法恢复，未做任何更改。',
  newer: '这个备份来自更新版本的 Tavenor 一站通，请先更新应用再恢复。未做任何更改。',
};

export type BackupCheck =
  { ok: true; backup: Backup } | { ok: false; fault: BackupFault; message: string; detail: string };

function unique<T>(key: (row: T) => unknown) {
  return v.check<T[], string>(
    (rows) => new Set(rows.map(key)).size === rows.length,
    'two rows share a key',
  );
}

const dataSchema = v.object({
  preferences: v.record(v.string(), v.string()),
  history: v.pipe(
    v.array(answerRowSchema),
    unique((r) => r.id),
  ),
  cards: v.pipe(
    v.array(reviewCardSchema),
    unique((r) => r.id),
  ),
  words: v.pipe(
    v.array(wordEntrySchema),
    unique((r) => r.word),
  ),
  papers: v.pipe(
    v.array(paperRowSchema),
    unique((r) => r.id),
  ),
  settings: studySettingsSchema,
});

/**
 * The backup file's text: one JSON object with the app's name, the format version, the date,
 * and a CRC-32 of the data's JSON text (to tell a damaged file, not to guard against forgery).
 */
export function encodeBackup(data: StudyState, now: number): string {
  const dataText = JSON.stringify(data);
  const head = JSON.stringify({
    app: BACKUP_APP,
    format: BACKUP_FORMAT,
    version: BACKUP_VERSION,
    createdAt: new Date(now).toISOString(),
    checksum: `crc32:${crc32(dataText)}`,
  });
  return `${head.slice(0, -1)},"data":${dataText}}`;
}

/** The file a backup downloads as: "tavenor-backup-YYYYMMDD.json", by the local date. */
export function backupFileName(now: number, zone: Zone): string {
  return `tavenor-backup-${dayKey(dayOf(now, zone)).replaceAll('-', '')}.json`;
}

function fault(kind: BackupFault, detail: string): BackupCheck {
  return { ok: false, fault: kind, message: BACKUP_FAULT_MESSAGES[kind], detail };
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Checks a file's text and reads it: whether it is a backup at all, then its version, checksum
 * and shape. Only the preferences keys in `keys` are taken; each must hold JSON of its kind.
 */
export function decodeBackup(text: string, keys: readonly PreferenceKey[]): BackupCheck {
  let file: unknown;
  text = text.replace(/^\uFEFF/, ''); // editors on Windows may save one
  try {
    file = JSON.parse(text);
  } catch (error) {
    // A file of ours cut short or scrambled still names the app at its start.
    const ours = /"app"\s*:\s*"Tavenor 一站通"/.test(text.slice(0, 200));
    return fault(ours ? 'damaged' : 'notBackup', `not JSON: ${String(error)}`);
  }
  if (!isObject(file) || file['app'] !== BACKUP_APP || file['format'] !== BACKUP_FORMAT)
    return fault('notBackup', 'no backup header');
  // Before anything walks it by recursion (the checksum's JSON text, the checks, the device's
  // store): a value nested thousands deep would overflow the stack there.
  if (nestsDeeper(file, MAX_NESTING + FILE_LEVELS))
    return fault('damaged', `nests more than ${MAX_NESTING} deep`);

  const version = file['version'];
  if (typeof version !== 'number' || !Number.isInteger(version) || version < 1)
    return fault('damaged', `version ${String(version)}`);
  if (version > BACKUP_VERSION) return fault('newer', `version ${version}`);

  const createdAt = typeof file['createdAt'] === 'string' ? Date.parse(file['createdAt']) : NaN;
  if (Number.isNaN(createdAt)) return fault('damaged', 'no creation date');
  if (!('data' in file)) return fault('damaged', 'no data');
  if (file['checksum'] !== `crc32:${crc32(JSON.stringify(file['data']))}`)
    return fault('damaged', 'checksum mismatch');

  const parsed = v.safeParse(dataSchema, file['data']);
  if (!parsed.success) return fault('damaged', v.summarize(parsed.issues));

  const preferences: Record<string, string> = {};
  for (const { key, kind } of keys) {
    const value = parsed.output.preferences[key];
    if (value === undefined) continue;
    if (decodePreference(kind, value) === undefined)
      return fault('damaged', `${key} is not of its kind`);
    preferences[key] = value;
  }
  return { ok: true, backup: { version, createdAt, data: { ...parsed.output, preferences } } };
}

export interface BookSizes {
  type: SubjectType;
  label: string;
  stars: number;
  errors: number;
}

/** The size of each type's starred and wrong-answer books, in the home menu's order. */
export function bookSizes(preferences: Readonly<Record<string, string>>): BookSizes[] {
  const size = (key: string) => {
    const text = preferences[key];
    if (text === undefined) return 0;
    try {
      const value: unknown = JSON.parse(text);
      return Array.isArray(value) ? value.length : 0;
    } catch {
      return 0;
    }
  };
  return SUBJECT_TYPES.map(({ key, label }) => ({
    type: key,
    label,
    stars: size(key + '_stars'),
    errors: size(key + '_errors'),
  }));
}

export interface BackupSummary {
  createdAt: number;
  answers: number;
  cards: number;
  words: number;
  papers: number;
  books: BookSizes[];
}

/** What the restore page shows before anything changes. */
export function summarizeBackup(backup: Backup): BackupSummary {
  const { data } = backup;
  return {
    createdAt: backup.createdAt,
    answers: data.history.length,
    cards: data.cards.length,
    words: data.words.length,
    papers: data.papers.length,
    books: bookSizes(data.preferences),
  };
}
