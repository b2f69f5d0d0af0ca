/*
 * Tests the study database on real Dexie databases, from the upgrade of old layouts to the message
 * a write sends to other tabs. Most tests go through the public interface, `write` or `update` and
 * then `readAll`, and some open the same name with plain Dexie to see what is really stored. That
 * difference matters for answers: callers see a flat `history`, while the store holds one
 * `historyDays` record per day. Each test takes a new name, so no data passes between them, and
 * what `open` returns is closed afterwards.
 */
import Dexie from 'dexie';
import { afterEach, describe, expect, it } from 'vitest';
import { changeOf, declareStudySchema, openStudyDatabase, STUDY_SCHEMA } from './study_database';
import type { StudyChange, StudyDatabase, StudyTable, StudyWrite } from './types';

/**
 * Counts up across the whole run, so two tests cannot meet in the same database.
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
  // `splice(0)` empties the list as it hands it over, so a database is not closed again after the
  // next test.
  for (const db of opened.splice(0)) db.close();
});

/** A database left by the first layout, holding `rows` in its history table. */
async function firstLayout(name: string, rows: object[]): Promise<void> {
  const db = new Dexie(name);
  // Declares version 1 alone, so the rows are stored as a device on that layout would hold them,
  // and the later `openStudyDatabase` has an upgrade to run.
  declareStudySchema(db, 1);
  await db.table('history').bulkPut(rows);
  await db.table('words').put({ word: 'abandon', addedAt: 5, meaning: 'v. 放弃' });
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
    const rows = (await db.readAll('history')) as Record<string, unknown>[];
    // The number 12 gains the text form '12', the string 'x7' is its own text form, and the object
    // in row c gets no `flagKey`. The mode is filled in on all three, since none had one.
    expect(rows).toEqual([
      expect.objectContaining({ id: 'a', flag: 12, flagKey: '12', mode: 'practice' }),
      expect.objectContaining({ id: 'b', flag: 'x7', flagKey: 'x7', mode: 'practice' }),
      // A row the upgrade cannot understand is kept as it was, for the reader to skip.
      { id: 'c', type: 'hello', flag: { broken: true }, at: 3, mode: 'practice' },
    ]);
    expect(await db.readAll('words')).toEqual([
      { word: 'abandon', addedAt: 5, meaning: 'v. 放弃' },
    ]);
    expect(await db.readAll('papers')).toEqual([]);
  });

  it('opens a database a newer version of the app has upgraded, with its rows', async () => {
    const name = freshName();
    const newer = new Dexie(name);
    // All known versions are declared first, then one more on top, so the stored version is one
    // above what `openStudyDatabase` declares.
    declareStudySchema(newer);
    // A later layout: one more table, an index more on the words.
    newer.version(STUDY_SCHEMA.length + 1).stores({ words: 'word, addedAt', later: 'id' });
    await newer.table('words').put({ word: 'abandon', addedAt: 5, meaning: 'v. 放弃' });
    newer.close();
    const db = open(name);
    expect(await db.readAll('words')).toEqual([
      { word: 'abandon', addedAt: 5, meaning: 'v. 放弃' },
    ]);
    await db.write([
      { kind: 'put', table: 'words', rows: [{ word: 'b', addedAt: 6, meaning: '' }] },
    ]);
    expect(await db.readAll('words')).toHaveLength(2);
  });

  it('opens a new database at the latest version', async () => {
    const name = freshName();
    const db = open(name);
    // Dexie opens on first use, so it is this read that creates the database; the plain Dexie
    // below declares no layout and can only open one that exists.
    await db.readAll('history');
    const raw = new Dexie(name);
    await raw.open();
    expect(raw.verno).toBe(STUDY_SCHEMA.length);
    // `history` is not among them: the second layout drops that store once its rows have moved to
    // `historyDays`.
    expect(raw.tables.map((t) => t.name).sort()).toEqual(
      ['cards', 'historyDays', 'papers', 'settings', 'snapshotTexts', 'snapshots', 'words'].sort(),
    );
    raw.close();
  });
});

const DAY = 86_400_000;
const answer = (id: string, at: number) => ({ id, at, type: 'cihui' });

describe('the answers in the study database', () => {
  it('puts, replaces and deletes answers across days, one record a day', async () => {
    const name = freshName();
    const db = open(name);
    // Answers a and c fall on day 0, and b, at `DAY + 5`, on day 1, so this one put makes two
    // records.
    await db.write([
      {
        kind: 'put',
        table: 'history',
        rows: [answer('a', 10), answer('b', DAY + 5), answer('c', 20)],
      },
    ]);
    // Day 0 is merged by id: a is replaced in its place and d is added, while c, absent from this
    // put, stays.
    await db.write([
      {
        kind: 'put',
        table: 'history',
        rows: [{ ...answer('a', 10), type: 'hello' }, answer('d', 30)],
      },
    ]);
    // Removing b empties day 1, whose record must go with it, and an id that is not stored is
    // passed over.
    await db.write([{ kind: 'delete', table: 'history', keys: ['b', 'c', 'missing'] }]);
    const rows = (await db.readAll('history')) as { id: string; type: string }[];
    expect(rows.map((r) => [r.id, r.type])).toEqual([
      ['a', 'hello'],
      ['d', 'cihui'],
    ]);

    const raw = new Dexie(name);
    await raw.open();
    // Read without the adapter, the store shows a single record: day 0 with its two remaining
    // answers, and no empty day 1.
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
    // The clear has to take both day records, 0 and 3, before the put; otherwise n would be merged
    // into day 0 beside a.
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
    // The order decides the outcome: 'old' goes with the clear, and a is put and then deleted,
    // which leaves b. The batch also spans two tables in one transaction.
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
    await expect(
      db.write([
        { kind: 'clear', table: 'words' },
        { kind: 'put', table: 'words', rows: [{ addedAt: 2 }] }, // no primary key
      ]),
    ).rejects.toThrow();
    // The clear had already run when the put failed; the aborted transaction brings the row back.
    expect(await db.readAll('words')).toEqual([{ word: 'kept', addedAt: 1 }]);
  });
});

describe('what a write tells the other tabs', () => {
  // The rows carry only an `id`. That is enough for `changeOf`, which counts rows without looking
  // into them, and for the `cards` table, whose primary key it is.
  const put = (table: StudyTable, count: number): StudyWrite => ({
    kind: 'put',
    table,
    rows: Array.from({ length: count }, (_, i) => ({ id: `r${i}` })),
  });
  // The answers themselves are sent along only when no history write is a clear and the rows
  // number at most 1000. The restore fails the first condition and the 1001 answers the second, so
  // those two name just the table; a word has no history writes to send.
  it.each<[string, StudyWrite[], StudyChange]>([
    [
      'an answer and its card',
      [put('history', 1), put('cards', 1)],
      {
        tables: ['history', 'cards'],
        historyWrites: [put('history', 1)],
      },
    ],
    ['a word', [put('words', 1)], { tables: ['words'] }],
    [
      'a restore of many answers',
      [{ kind: 'clear', table: 'history' }, put('history', 5)],
      {
        tables: ['history'],
      },
    ],
    ['more answers than are told', [put('history', 1001)], { tables: ['history'] }],
  ])('%s', (_, writes, change) => {
    expect(changeOf(writes)).toEqual(change);
  });

  it('reads and writes in one transaction, and refuses a write outside it', async () => {
    const db = open(freshName());
    await db.write([put('cards', 2)]);
    // The callback gets the rows read inside the transaction and returns the writes to apply
    // there; here it deletes the first card it was given, leaving one of the two.
    const made = await db.update({ read: ['cards'], write: ['cards'] }, (rows) => [
      { kind: 'delete', table: 'cards', keys: [(rows.get('cards')![0] as { id: string }).id] },
    ]);
    expect(made).toHaveLength(1);
    expect(await db.readAll('cards')).toHaveLength(1);
    // `papers` is not in the declared scope. The writes are checked before the first is applied,
    // so the clear listed ahead of it does not run either and the remaining card survives.
    await expect(
      db.update({ read: ['cards'], write: ['cards'] }, () => [
        { kind: 'clear', table: 'cards' },
        put('papers', 1),
      ]),
    ).rejects.toThrow('outside the transaction');
    expect(await db.readAll('cards')).toHaveLength(1);
  });
});
