// @vitest-environment node
import { sql } from 'kysely';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Change } from '../../src/api/sync/sync_schema.ts';
import { DAY_MS } from '../auth/code_rules.ts';
import {
  accountFor,
  addSession,
  purgeExpiredSessions,
  readCode,
  removeAccount,
  replaceCode,
  sessionAccount,
  takeTry,
} from './accounts.ts';
import { connectDatabase, migrator, openDatabase, type Database } from './database.ts';
import { pullChanges, pushChanges } from './records.ts';
import { storeTargets } from './test_targets.ts';

/**
 * Called once and shared by both suites below, so on PostgreSQL they use one database, with a new
 * schema for each call of `target`.
 */
const targets = storeTargets('server/store/store.test.ts');

const value = (id: string, key: string, hlc: string, v: unknown): Change => ({
  id,
  type: 'value',
  key,
  value: v,
  hlc,
});
/**
 * The set and member are fixed, so all changes made here compete for the same record.
 */
const member = (id: string, op: 'add' | 'remove', hlc: string): Change => ({
  id,
  type: 'set',
  set: 'hello_errors',
  member: '7',
  op,
  hlc,
});
const answer = (id: string): Change => ({ id, type: 'history', row: { flag: 7, right: false } });
/**
 * The padding makes text order agree with number order: at(9) sorts before at(10), whereas a bare
 * "9" would sort after "10".
 */
const at = (wall: number) => `${String(wall).padStart(15, '0')}:000000:dev1`;

describe.each(targets)('the store on %s', (_name, target) => {
  let db: Database;
  let alice: string;
  let bob: string;

  // Vitest runs the returned function after each test, which closes that test's database.
  beforeEach(async () => {
    db = await openDatabase(await target());
    alice = await accountFor(db, '13800138000', 1);
    bob = await accountFor(db, '13900139000', 1);
    return () => db.destroy();
  });

  it('keeps one account per number', async () => {
    expect(await accountFor(db, '13800138000', 2)).toBe(alice);
    expect(bob).not.toBe(alice);
  });

  it('counts a change sent twice once and answers it once', async () => {
    const batch = [answer('answer-0001'), value('value-0001', 'hello_key', at(5), 3)];
    expect(await pushChanges(db, alice, batch)).toBe(2);
    // The four changes fold into two records, and neither beats the equal change already stored,
    // so nothing wins and no number is used up. The cursor below therefore still ends at 2.
    expect(await pushChanges(db, alice, [...batch, ...batch])).toBe(0);
    const pulled = await pullChanges(db, alice, 0, 100);
    expect(pulled.changes).toEqual(batch);
    expect(pulled).toMatchObject({ cursor: 2, more: false });
  });

  it('keeps the later write of a value and the later of an add and a remove', async () => {
    await pushChanges(db, alice, [
      value('value-0002', 'hello_key', at(9), 9),
      member('set-00001', 'remove', at(9)),
    ]);
    // These arrive later but are stamped earlier (5 against 9), so both lose: the stamp decides,
    // not the order of arrival.
    await pushChanges(db, alice, [
      value('value-0001', 'hello_key', at(5), 5),
      member('set-00002', 'add', at(5)),
    ]);
    await pushChanges(db, alice, [member('set-00003', 'add', at(10))]);
    const { changes } = await pullChanges(db, alice, 0, 100);
    // The value keeps number 1. The set record first held 2 and took 3 when the add at 10 won, so
    // it comes last, and only the winning change of each record is returned.
    expect(changes).toEqual([
      value('value-0002', 'hello_key', at(9), 9),
      member('set-00003', 'add', at(10)),
    ]);
  });

  it('answers only what was numbered after the cursor, in pages', async () => {
    const batch = Array.from({ length: 5 }, (_, i) => answer(`answer-000${i}`));
    await pushChanges(db, alice, batch);
    const first = await pullChanges(db, alice, 0, 3);
    // The pull reads one row more than the limit; finding a fourth row is what sets `more`.
    expect(first).toMatchObject({ cursor: 3, more: true });
    const second = await pullChanges(db, alice, first.cursor, 3);
    expect(second).toMatchObject({ cursor: 5, more: false });
    expect([...first.changes, ...second.changes]).toEqual(batch);
    // A cursor equal to the last number is up to date and gets an empty page with the cursor
    // unchanged. Only a larger one starts over.
    expect(await pullChanges(db, alice, 5, 3)).toEqual({ changes: [], cursor: 5, more: false });
  });

  it('numbers the changes of batches pushed at once without a gap or a repeat', async () => {
    const batches = Array.from({ length: 4 }, (_, b) =>
      Array.from({ length: 25 }, (_, i) => answer(`answer-${b}-${String(i).padStart(3, '0')}`)),
    );
    // Each push holds the account for its whole transaction, so the batches are numbered one after
    // another: 1 to 25, 26 to 50 and so on. Which batch goes first is not fixed, so only the
    // numbers are checked.
    const applied = await Promise.all(batches.map((batch) => pushChanges(db, alice, batch)));
    expect(applied).toEqual([25, 25, 25, 25]);
    const seqs = await db
      .selectFrom('synced_record')
      .select('seq')
      .where('account_id', '=', alice)
      .orderBy('seq')
      .execute();
    expect(seqs.map((row) => row.seq)).toEqual(Array.from({ length: 100 }, (_, i) => i + 1));
  });

  it('starts from the beginning for a cursor the account never reached', async () => {
    await pushChanges(db, alice, [answer('answer-0001')]);
    // The account's last number is 1, so cursor 40 is past it and the pull reads from 0.
    expect((await pullChanges(db, alice, 40, 10)).changes).toHaveLength(1);
  });

  it("never shows one account's records to another", async () => {
    await pushChanges(db, alice, [
      answer('answer-0001'),
      value('value-0001', 'hello_key', at(5), 3),
    ]);
    // Uses the same change id as alice's answer. The record key is unique only within an account,
    // so neither push touches the other's row.
    await pushChanges(db, bob, [answer('answer-0001')]);
    expect((await pullChanges(db, bob, 0, 100)).changes).toEqual([answer('answer-0001')]);
    expect((await pullChanges(db, alice, 0, 100)).changes).toHaveLength(2);
  });

  it('deletes everything of an account at once and nothing of another', async () => {
    await pushChanges(db, alice, [answer('answer-0001')]);
    await pushChanges(db, bob, [answer('answer-0001')]);
    await replaceCode(db, '13800138000', undefined, {
      code_hash: 'x',
      expires_at: 10,
      wrong_tries: 0,
      sent_at: 1,
      window_start: 1,
      window_sends: 1,
    });
    await removeAccount(db, alice, '13800138000');
    // Reads the whole table with no account filter, so rows left behind by the removed account
    // would show up.
    expect(await db.selectFrom('synced_record').select('account_id').execute()).toEqual([
      { account_id: bob },
    ]);
    expect(await readCode(db, '13800138000')).toBeUndefined();
    expect(await db.selectFrom('account').select('phone').execute()).toEqual([
      { phone: '13900139000' },
    ]);
  });

  it('lets only one of two requests replace the same code, and counts every try', async () => {
    const code = {
      code_hash: 'a',
      expires_at: 10,
      wrong_tries: 0,
      sent_at: 1,
      window_start: 1,
      window_sends: 1,
    };
    // Passing undefined says that no code is expected to be stored yet. Both requests claim that,
    // and only the first to write can be right.
    const first = await Promise.all([
      replaceCode(db, '13800138000', undefined, code),
      replaceCode(db, '13800138000', undefined, code),
    ]);
    // The order of the two results depends on the race, and sorting puts false before true.
    expect(first.sort()).toEqual([false, true]);
    const last = await readCode(db, '13800138000');
    const next = { ...code, code_hash: 'b', sent_at: 2 };
    // Both requests name the same code as the one they replace; once one has succeeded, the
    // other's expectation no longer holds.
    const second = await Promise.all([
      replaceCode(db, '13800138000', last, next),
      replaceCode(db, '13800138000', last, next),
    ]);
    expect(second.sort()).toEqual([false, true]);
    // The new code starts with `wrong_tries` at 0. Seven tries at once give five rows, holding the
    // counts 0 to 4 from before each try, and two undefined answers once the five are used up. A
    // repeated count would mean that two tries had been counted as one.
    const tries = await Promise.all(Array.from({ length: 7 }, () => takeTry(db, '13800138000')));
    expect(
      tries
        .filter((row) => row !== undefined)
        .map((row) => row?.wrong_tries)
        .sort(),
    ).toEqual([0, 1, 2, 3, 4]);
  });

  it('keeps a session alive while it is used and ends it 180 days after its last use', async () => {
    await addSession(db, alice, 'used', 0);
    await addSession(db, alice, 'idle', 0);
    await addSession(db, bob, 'bob', 0);
    const alicesAccount = { id: alice, phone: '13800138000' };
    // Used every 100 days: each use moves the end on.
    for (const day of [100, 200, 300]) {
      // Each check also records the use. Day 200 is more than 180 days after the session was made,
      // but only 100 after its last use, so the session lives on.
      expect(await sessionAccount(db, 'used', day * DAY_MS)).toEqual(alicesAccount);
    }
    // Never used since day 0, so on day 300 it is past the 180 days. Being refused also deletes
    // it, which is why the purge below counts one session and not two.
    expect(await sessionAccount(db, 'idle', 300 * DAY_MS)).toBeUndefined();
    expect(await purgeExpiredSessions(db, 300 * DAY_MS)).toBe(1); // bob's; idle went when refused
    const left = await db.selectFrom('session').select('token_hash').execute();
    expect(left.map((row) => row.token_hash)).toEqual(['used']);
    // Last used on day 300, so day 479 is 179 days later, just inside the limit.
    expect(await sessionAccount(db, 'used', 479 * DAY_MS)).toEqual(alicesAccount);
  });
});

describe.each(targets)('a database made before sessions expired, on %s', (_name, target) => {
  it('counts the sessions it held from when they were made', async () => {
    const where = await target();
    // Connects without migrating, since `openDatabase` would run every step and leave no old
    // layout to test.
    const db = connectDatabase(where);
    try {
      // `migrateTo` and `migrateToLatest` hand back an error instead of throwing it, so each
      // result has to be checked.
      expect((await migrator(db, where).migrateTo('0001_accounts_and_sync')).error).toBeUndefined();
      await sql`insert into account (id, phone, created_at, sync_seq) values ('a1', '13800138000', 0, 0)`.execute(
        db,
      );
      // Raw SQL, because the typed insert would demand `last_used_at`, a column that does not
      // exist at this step.
      await sql`insert into session (token_hash, account_id, created_at) values ('old', 'a1', ${5 * DAY_MS})`.execute(
        db,
      );
      expect((await migrator(db, where).migrateToLatest()).error).toBeUndefined();
      const session = await db.selectFrom('session').selectAll().executeTakeFirstOrThrow();
      // The last step copied the creation time of 5 days; its default alone would have left 0.
      expect(session.last_used_at).toBe(5 * DAY_MS);
    } finally {
      await db.destroy();
    }
  });
});
