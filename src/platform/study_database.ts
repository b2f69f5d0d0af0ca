import Dexie, { type Table, type Transaction } from 'dexie';
import type { StudyChange, StudyDatabase, StudyKey, StudyTable, StudyWrite } from './types';

const DAY_MS = 86_400_000;

/**
 * Answers are kept one record per UTC day ({ day, rows }), not one record per answer: an
 * IndexedDB record costs about the same whatever its size, so 20,000 answers read in a tenth of
 * the time and a restore writes them in a twentieth. An answer rewrites its day's record.
 */
interface HistoryDay {
  day: number;
  rows: Record<string, unknown>[];
}

function dayOfRow(row: Record<string, unknown>): number {
  const at = row['at'];
  // A row without a time still has to live somewhere; the reader will skip it.
  return typeof at === 'number' && Number.isFinite(at) ? Math.floor(at / DAY_MS) : 0;
}

function groupedByDay(
  rows: readonly Record<string, unknown>[],
): Map<number, Record<string, unknown>[]> {
  const days = new Map<number, Record<string, unknown>[]>();
  for (const row of rows) {
    const day = dayOfRow(row);
    const list = days.get(day);
    if (list) list.push(row);
    else days.set(day, [row]);
  }
  return days;
}

interface SchemaVersion {
  /** Dexie's store declarations: the primary key first, then any indexes; null drops a store. */
  stores: Record<string, string | null>;
  /** Brings the data of the version before up to this one. */
  upgrade?: (tx: Transaction) => Promise<unknown>;
}

/**
 * Every layout the study database has had, oldest first; version n is entry n - 1. A new
 * layout is appended with its upgrade, never edited in place, so a device still at any earlier
 * version is carried forward step by step.
 */
export const STUDY_SCHEMA: readonly SchemaVersion[] = [
  {
    // The first layout: a record per answer, of practice only, the flag as its JSON value.
    stores: { history: 'id', cards: 'id', words: 'word' },
  },
  {
    // Answers also come from review and mock exams and carry the flag's text form (the form
    // under which books and banks look records up); they move into a record per day. Mock
    // papers, settings and snapshots join; a snapshot's text sits apart from its listing.
    stores: {
      history: null,
      historyDays: 'day',
      papers: 'id',
      settings: 'key',
      snapshots: 'at',
      snapshotTexts: 'at',
    },
    async upgrade(tx) {
      const rows = (await tx.table('history').toArray()) as Record<string, unknown>[];
      for (const row of rows) {
        const flag = row['flag'];
        if (row['flagKey'] === undefined && (typeof flag === 'number' || typeof flag === 'string'))
          row['flagKey'] = typeof flag === 'string' ? flag : String(flag);
        row['mode'] ??= 'practice';
      }
      const days = [...groupedByDay(rows)].map(([day, list]): HistoryDay => ({ day, rows: list }));
      await tx.table('historyDays').bulkPut(days);
    },
  },
];

/** Declares every version of `STUDY_SCHEMA` up to `upTo` on `db`. */
export function declareStudySchema(db: Dexie, upTo = STUDY_SCHEMA.length): void {
  STUDY_SCHEMA.slice(0, upTo).forEach((version, index) => {
    const declared = db.version(index + 1).stores(version.stores);
    if (version.upgrade) declared.upgrade(version.upgrade);
  });
}

/** Puts and deletes answers by rewriting the records of the days they fall on. */
async function writeHistory(table: Table<HistoryDay, number>, write: StudyWrite): Promise<void> {
  if (write.kind === 'clear') return table.clear();
  if (write.kind === 'put') {
    const days = groupedByDay(write.rows as Record<string, unknown>[]);
    const keys = [...days.keys()];
    const stored = await table.bulkGet(keys);
    const records = keys.map((day, i): HistoryDay => {
      const byId = new Map((stored[i]?.rows ?? []).map((row) => [row['id'], row]));
      for (const row of days.get(day)!) byId.set(row['id'], row);
      return { day, rows: [...byId.values()] };
    });
    await table.bulkPut(records);
    return;
  }
  // Deletes are rare (an undone slip, a reset type): look through every day for the ids.
  const ids = new Set<unknown>(write.keys);
  const changed: HistoryDay[] = [];
  await table.each((record) => {
    const rows = record.rows.filter((row) => !ids.has(row['id']));
    if (rows.length !== record.rows.length) changed.push({ day: record.day, rows });
  });
  await table.bulkDelete(changed.filter((r) => r.rows.length === 0).map((r) => r.day));
  await table.bulkPut(changed.filter((r) => r.rows.length > 0));
}

/** Few enough answers to tell the other tabs as they are, rather than have them read all. */
const TOLD_HISTORY_ROWS = 1000;

/** What a batch of writes tells the other tabs. */
export function changeOf(writes: readonly StudyWrite[]): StudyChange {
  const tables = [...new Set(writes.map((w) => w.table))];
  const history = writes.filter((w) => w.table === 'history');
  const rows = history.reduce((sum, w) => sum + (w.kind === 'put' ? w.rows.length : 0), 0);
  const told = history.every((w) => w.kind !== 'clear') && rows <= TOLD_HISTORY_ROWS;
  return told && history.length > 0 ? { tables, historyWrites: history } : { tables };
}

/**
 * The tabs of one origin that have the database open tell each other what they wrote. Where
 * there is no `BroadcastChannel` (an old web view) every tab is taken to be the only one.
 */
function tabChannel(name: string) {
  if (typeof BroadcastChannel === 'undefined')
    return { post: () => {}, listen: () => () => {}, close: () => {} };
  const channel = new BroadcastChannel(`tavenor-study:${name}`);
  // Node (tests, benchmarks) would otherwise wait for the channel before it could exit.
  (channel as { unref?: () => void }).unref?.();
  const listeners = new Set<(change: StudyChange) => void>();
  channel.onmessage = (event: MessageEvent<StudyChange>) => {
    for (const listener of listeners) listener(event.data);
  };
  return {
    post: (change: StudyChange) => channel.postMessage(change),
    listen(listener: (change: StudyChange) => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    close: () => channel.close(),
  };
}

/** The study database in IndexedDB, opened (and upgraded) on its first use. */
export function openStudyDatabase(name = 'tavenor-study'): StudyDatabase {
  // Dexie's query cache serves live queries, which the app does not use; kept, it went over its
  // entries at the end of every write (17 ms of a new mock paper at a phone's speed).
  const db = new Dexie(name, { cache: 'disabled' });
  declareStudySchema(db);
  const channel = tabChannel(name);
  const stored = (table: string) => (table === 'history' ? 'historyDays' : table);
  const readAll = async (table: StudyTable): Promise<unknown[]> => {
    if (table !== 'history') return db.table(table).toArray();
    const days = (await db.table('historyDays').toArray()) as HistoryDay[];
    return days.flatMap((record): unknown[] =>
      Array.isArray(record.rows) ? record.rows : [record],
    );
  };
  // Inside a transaction that holds every table the writes touch.
  const apply = async (writes: readonly StudyWrite[]) => {
    for (const w of writes) {
      const table = db.table(stored(w.table));
      if (w.table === 'history') await writeHistory(table as Table<HistoryDay, number>, w);
      else if (w.kind === 'put') await table.bulkPut([...w.rows]);
      else if (w.kind === 'delete') await table.bulkDelete([...w.keys]);
      else await table.clear();
    }
  };
  const told = (writes: readonly StudyWrite[]) => {
    if (writes.length > 0) channel.post(changeOf(writes));
  };
  return {
    whenOpen: () => db.open().then(() => undefined),
    readAll,
    read: (table, key: StudyKey) => db.table(table).get(key),
    async write(writes) {
      const tables = [...new Set(writes.map((w) => stored(w.table)))];
      if (tables.length === 0) return;
      await db.transaction('rw', tables, () => apply(writes));
      told(writes);
    },
    async update(scope, change) {
      const tables = [...new Set([...scope.read, ...scope.write])];
      const writes = await db.transaction('rw', [...new Set(tables.map(stored))], async () => {
        const rows = new Map<StudyTable, unknown[]>();
        for (const table of scope.read) rows.set(table, await readAll(table));
        const made = change(rows);
        const outside = made.find((w) => !tables.includes(w.table));
        if (outside) throw new Error(`a write to ${outside.table}, outside the transaction`);
        await apply(made);
        return made;
      });
      told(writes);
      return writes;
    },
    onOtherTabWrite: (listener) => channel.listen(listener),
    close() {
      channel.close();
      db.close();
    },
  } satisfies StudyDatabase;
}
