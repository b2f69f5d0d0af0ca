import * as v from 'valibot';
import type { StudyDatabase, StudyKey, StudyTable, StudyWrite } from '../../platform';
import type { StudyState } from './backup_format';
import {
  answerRowSchema,
  decodeRows,
  paperRowSchema,
  reviewCardSchema,
  snapshotInfoSchema,
  wordEntrySchema,
  type AnswerRow,
  type PaperRow,
  type ReviewCard,
  type SnapshotInfo,
  type WordEntry,
} from './rows';

/**
 * The study database's tables as `StudyData` holds them in memory, each row under its key, and
 * the one way a change reaches them: the same `StudyWrite` that then goes to the device.
 * Snapshot texts are never held; they are read one at a time when restored.
 */
export interface Tables {
  history: Map<string, AnswerRow>;
  cards: Map<string, ReviewCard>;
  words: Map<string, WordEntry>;
  papers: Map<string, PaperRow>;
  settings: Map<string, SettingRow>;
  snapshots: Map<number, SnapshotInfo>;
}

export interface SettingRow {
  key: string;
  value: unknown;
}

const settingRowSchema = v.object({ key: v.string(), value: v.unknown() });

const KEY_OF: Record<keyof Tables, (row: never) => StudyKey> = {
  history: (row: AnswerRow) => row.id,
  cards: (row: ReviewCard) => row.id,
  words: (row: WordEntry) => row.word,
  papers: (row: PaperRow) => row.id,
  settings: (row: SettingRow) => row.key,
  snapshots: (row: SnapshotInfo) => row.at,
};

export function emptyTables(): Tables {
  return {
    history: new Map(),
    cards: new Map(),
    words: new Map(),
    papers: new Map(),
    settings: new Map(),
    snapshots: new Map(),
  };
}

export function applyWrite(tables: Tables, write: StudyWrite): void {
  if (!isHeldTable(write.table)) return;
  const table = tables[write.table] as Map<StudyKey, unknown>;
  const keyOf = KEY_OF[write.table] as (row: unknown) => StudyKey;
  if (write.kind === 'put') for (const row of write.rows) table.set(keyOf(row), row);
  else if (write.kind === 'delete') for (const key of write.keys) table.delete(key);
  else table.clear();
}

export const HELD_TABLES = [
  'history',
  'cards',
  'words',
  'papers',
  'settings',
  'snapshots',
] as const;

const DECODING: Record<keyof Tables, [v.GenericSchema, string]> = {
  history: [answerRowSchema, 'history'],
  cards: [reviewCardSchema, 'review card'],
  words: [wordEntrySchema, 'word book'],
  papers: [paperRowSchema, 'mock paper'],
  settings: [settingRowSchema, 'settings'],
  snapshots: [snapshotInfoSchema, 'snapshot'],
};

/** The rows of `table` as read from the device that decode; the others are logged and left out. */
export function decodeTable(
  table: keyof Tables,
  raws: readonly unknown[] | undefined,
  log: (line: string) => void,
): object[] {
  const [schema, what] = DECODING[table];
  return decodeRows(schema, raws ?? [], what, log) as object[];
}

/** The held tables made of the rows read from the device. */
export function decodedTables(
  rows: ReadonlyMap<StudyTable, readonly unknown[]>,
  log: (line: string) => void,
): Tables {
  const tables = emptyTables();
  for (const table of HELD_TABLES)
    applyWrite(tables, { kind: 'put', table, rows: decodeTable(table, rows.get(table), log) });
  return tables;
}

/** Reads every held table; rows that do not decode are logged and left out. */
export async function readTables(db: StudyDatabase, log: (line: string) => void): Promise<Tables> {
  const raws = await Promise.all(HELD_TABLES.map(async (t) => [t, await db.readAll(t)] as const));
  return decodedTables(new Map(raws), log);
}

export function isHeldTable(table: StudyTable): table is keyof Tables {
  return table in KEY_OF;
}

/** The writes that put `state` in place of every table a backup holds. */
export function replacingWrites(state: StudyState): StudyWrite[] {
  const settings = (['examDate', 'dailyGoal'] as const).map((key) => ({
    key,
    value: state.settings[key],
  }));
  return [
    ...(['history', 'cards', 'words', 'papers'] as const).flatMap((table): StudyWrite[] => [
      { kind: 'clear', table },
      { kind: 'put', table, rows: state[table] },
    ]),
    {
      kind: 'delete',
      table: 'settings',
      keys: settings.filter((s) => s.value === null).map((s) => s.key),
    },
    { kind: 'put', table: 'settings', rows: settings.filter((s) => s.value !== null) },
  ];
}

/** 128 random bits in hex; `crypto.randomUUID` exists only on pages served securely. */
export function randomId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
