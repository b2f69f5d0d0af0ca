/*
 * Exercises the study database on IndexedDB: upgrades from the first layout, the grouping of
 * answers by day, and batches of writes. Tests go through `openStudyDatabase`, and some also open
 * a plain Dexie connection under the same name, to leave old data behind or to see the stored
 * records that `readAll` flattens. Each test takes a new name, and the databases it opens through
 * `open` are closed after it.
 */
import Dexie from 'dexie';
import { afterEach, describe, expect, it } from 'vitest';
import { declareStudySchema, openStudyDatabase, STUDY_SCHEMA } from './study_database';
import type { StudyDatabase } from './types';

/**
 * Closing a database keeps its data, so a reused name would show one test the rows of another.
 */
let names = 0;
const opened: { close(): void }[] = [];

function freshName(): string {
  return `study-test-${++names}`;
}

function open(name: string): StudyDatabase {
  const db = openStudyDatabase(name);
  opened.push(db);
  return db;
}

afterEach(() => {
  // `splice(0)` empties the list as it hands over the entries, so no database is closed again
  // after a later test.
  for (const db of opened.splice(0)) db.close();
});

/** A database left by the first layout, holding `rows` in its history table. */
async function firstLayout(name: string, rows: object[]): Promise<void> {
  const db = new Dexie(name);
  // Declares version 1 alone, so the `history` store exists and no upgrade runs.
  declareStudySchema(db, 1);
  await db.table('history').bulkPut(rows);
  await db.table('words').put({ word: 'abandon', addedAt: 5, meaning: 'v. 放弃' });
  // Lets go of the old version, so that the upgrade does not have to wait for this connection.
  db.close();
}

describe('study database migrations', () => {
  it('carries first-layout history forward with the flag text form and practice mode', async () => {
    const name = freshName();
    await firstLayout(name, [
      { id: 'a', type: 'cihui', flag: 12, bank: 'key', result: 'wrong', at: 1, spentMs: 900 },
      { id: 'b', type: 'hello', flag: 'x7', bank: 'error', result: 'right', at: 2, spentMs: 10 },
      { id: 'c', type: 'hello', flag: { broken: true }, at: 3 },
    ]);

    const db = open(name);
    // The first read opens the database, and that is when the upgrade runs.
    const rows = (await db.readAll('history')) as Record<string, unknown>[];
    // All three times fall on day 0, so the rows share one record and keep their id order. The
    // number 12 gains the text form '12'. The third row is compared exactly: an object as flag
    // gets no `flagKey`, just the default mode.
    expect(rows).toEqual([
      expect.objectContaining({ id: 'a', flag: 12, flagKey: '12', mode: 'practice' }),
      expect.objectContaining({ id: 'b', flag: 'x7', flagKey: 'x7', mode: 'practice' }),
      // A row the upgrade cannot understand is kept as it was, for the reader to skip.
      { id: 'c', type: 'hello', flag: { broken: true }, at: 3, mode: 'practice' },
    ]);
    expect(await db.readAll('words')).toEqual([
      { word: 'abandon', addedAt: 5, meaning: 'v. 放弃' },
    ]);
    // The second version creates this store, so it exists but starts empty.
    expect(await db.readAll('papers')).toEqual([]);
  });

  it('opens a new database at the latest version', async () => {
    const name = freshName();
    const db = open(name);
    await db.readAll('history');
    // With no version declared, Dexie opens the database as it finds it and reports the stored
    // version and tables. `history` is missing from the list below because the second version
    // drops it.
    const raw = new Dexie(name);
    await raw.open();
    expect(raw.verno).toBe(STUDY_SCHEMA.length);
    expect(raw.tables.map((t) => t.name).sort()).toEqual(
      ['cards', 'historyDays', 'papers', 'settings', 'snapshotTexts', 'snapshots', 'words'].sort(),
    );
    raw.close();
  });
});

const DAY = 86_400_000;
/**
 * The day is `at` divided by `DAY`, rounded down: 10, 20 and 30 give day 0, and `DAY + 5` gives
 * day 1.
 */
const answer = (id: string, at: number) => ({ id, at, type: 'cihui' });

describe('the answers in the study database', () => {
  it('puts, replaces and deletes answers across days, one record a day', async () => {
    const name = freshName();
    const db = open(name);
    await db.write([
      {
        kind: 'put',
        table: 'history',
        rows: [answer('a', 10), answer('b', DAY + 5), answer('c', 20)],
      },
    ]);
    // The day's stored rows are merged by id: `a` is replaced in its place, `c` stays though this
    // write does not name it, and `d` goes to the end.
    await db.write([
      {
        kind: 'put',
        table: 'history',
        rows: [{ ...answer('a', 10), type: 'hello' }, answer('d', 30)],
      },
    ]);
    // Removes `c` from day 0 and the sole answer of day 1; an id that matches nothing is passed
    // over.
    await db.write([{ kind: 'delete', table: 'history', keys: ['b', 'c', 'missing'] }]);
    const rows = (await db.readAll('history')) as { id: string; type: string }[];
    expect(rows.map((r) => [r.id, r.type])).toEqual([
      ['a', 'hello'],
      ['d', 'cihui'],
    ]);

    const raw = new Dexie(name);
    await raw.open();
    // A day left without answers loses its record altogether, so day 1 is gone rather than stored
    // with empty rows.
    expect(await raw.table('historyDays').toArray()).toEqual([
      { day: 0, rows: [{ ...answer('a', 10), type: 'hello' }, answer('d', 30)] },
    ]);
    raw.close();
  });

  it('clears them all', async () => {
    const db = open(freshName());
    await db.write([
      { kind: 'put', table: 'history', rows: [answer('a', 10), answer('b', 3 * DAY)] },
    ]);
    // The put reads the stored day before merging, so it has to see the clear that precedes it in
    // the same transaction; otherwise `a`, also on day 0, would come back.
    await db.write([
      { kind: 'clear', table: 'history' },
      { kind: 'put', table: 'history', rows: [answer('n', 5)] },
    ]);
    expect(await db.readAll('history')).toEqual([answer('n', 5)]);
  });
});

describe('study database writes', () => {
  it('applies a batch in order: clear, put, delete', async () => {
    const db = open(freshName());
    await db.write([{ kind: 'put', table: 'words', rows: [{ word: 'old', addedAt: 1 }] }]);
    // The batch covers two tables in one transaction. Order matters: `a` is put and then deleted,
    // so `b` alone remains, and the clear takes `old` but not the rows put after it.
    await db.write([
      { kind: 'clear', table: 'words' },
      {
        kind: 'put',
        table: 'words',
        rows: [
          { word: 'a', addedAt: 2 },
          { word: 'b', addedAt: 3 },
        ],
      },
      { kind: 'delete', table: 'words', keys: ['a'] },
      { kind: 'put', table: 'settings', rows: [{ key: 'dailyGoal', value: 40 }] },
    ]);
    expect(await db.readAll('words')).toEqual([{ word: 'b', addedAt: 3 }]);
    expect(await db.read('settings', 'dailyGoal')).toEqual({ key: 'dailyGoal', value: 40 });
  });

  it('writes nothing of a batch that fails', async () => {
    const db = open(freshName());
    await db.write([{ kind: 'put', table: 'words', rows: [{ word: 'kept', addedAt: 1 }] }]);
    // The row lacks `word`, the table's primary key, so the put rejects and the transaction
    // aborts. That also undoes the clear before it, which is why `kept` is still there.
    await expect(
      db.write([
        { kind: 'clear', table: 'words' },
        { kind: 'put', table: 'words', rows: [{ addedAt: 2 }] }, // no primary key
      ]),
    ).rejects.toThrow();
    expect(await db.readAll('words')).toEqual([{ word: 'kept', addedAt: 1 }]);
  });
});
