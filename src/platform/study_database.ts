import Dexie, { type Transaction } from 'dexie';
import type { StudyDatabase, StudyTable } from './types';

interface SchemaVersion {
  /** Dexie's store declarations: the primary key first, then any indexes. */
  stores: Partial<Record<StudyTable, string>>;
  /** Brings the rows of the version before up to this one. */
  upgrade?: (tx: Transaction) => Promise<unknown>;
}

/**
 * Every layout the study database has had, oldest first; version n is entry n - 1. A new
 * layout is appended with its upgrade, never edited in place, so a device still at any earlier
 * version is carried forward step by step.
 */
export const STUDY_SCHEMA: readonly SchemaVersion[] = [
  {
    // The first layout: answers of practice only, their flag as its JSON value.
    stores: { history: 'id', cards: 'id', words: 'word' },
  },
  {
    // Answers also come from review and mock exams, and carry the flag's text form (the form
    // under which books and banks look records up). Mock papers, settings and snapshots join;
    // a snapshot's text sits apart so that listing snapshots never loads their contents.
    stores: { papers: 'id', settings: 'key', snapshots: 'at', snapshotTexts: 'at' },
    upgrade: (tx) =>
      tx
        .table('history')
        .toCollection()
        .modify((row: Record<string, unknown>) => {
          const flag = row['flag'];
          if (
            row['flagKey'] === undefined &&
            (typeof flag === 'number' || typeof flag === 'string')
          )
            row['flagKey'] = typeof flag === 'string' ? flag : String(flag);
          row['mode'] ??= 'practice';
        }),
  },
];

/** Declares every version of `STUDY_SCHEMA` up to `upTo` on `db`. */
export function declareStudySchema(db: Dexie, upTo = STUDY_SCHEMA.length): void {
  STUDY_SCHEMA.slice(0, upTo).forEach((version, index) => {
    const declared = db.version(index + 1).stores(version.stores);
    if (version.upgrade) declared.upgrade(version.upgrade);
  });
}

/** The study database in IndexedDB, opened (and upgraded) on its first use. */
export function openStudyDatabase(name = 'tavenor-study'): StudyDatabase {
  const db = new Dexie(name);
  declareStudySchema(db);
  return {
    readAll: (table) => db.table(table).toArray(),
    read: (table, key) => db.table(table).get(key),
    async write(writes) {
      const tables = [...new Set(writes.map((w) => w.table))];
      if (tables.length === 0) return;
      await db.transaction('rw', tables, async () => {
        for (const w of writes) {
          const table = db.table(w.table);
          if (w.kind === 'put') await table.bulkPut([...w.rows]);
          else if (w.kind === 'delete') await table.bulkDelete([...w.keys]);
          else await table.clear();
        }
      });
    },
    close: () => db.close(),
  } satisfies StudyDatabase;
}
