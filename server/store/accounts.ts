import { randomUUID } from 'node:crypto';
import type { CodeState } from '../auth/code_rules.ts';
import { MAX_WRONG_TRIES } from '../auth/code_rules.ts';
import { sessionsExpiredBefore, sessionVerdict } from '../auth/session_rules.ts';
import type { Database } from './database.ts';

// Accounts, the codes that sign them in and the sessions they hold. Each check-and-change is a
// single conditional statement, so that two servers (or two requests) never both pass a limit.

export type StoredCode = CodeState & { code_hash: string };

export async function readCode(db: Database, phone: string): Promise<StoredCode | undefined> {
  return db.selectFrom('sign_in_code').selectAll().where('phone', '=', phone).executeTakeFirst();
}

/**
 * Stores a new code for `phone` in place of `last` (undefined: there was none). False when
 * another request stored one first.
 */
export async function replaceCode(
  db: Database,
  phone: string,
  last: StoredCode | undefined,
  code: StoredCode,
): Promise<boolean> {
  if (last === undefined) {
    const result = await db
      .insertInto('sign_in_code')
      .values({ phone, ...code })
      .onConflict((conflict) => conflict.column('phone').doNothing())
      .executeTakeFirst();
    return Number(result.numInsertedOrUpdatedRows ?? 0n) === 1;
  }
  const result = await db
    .updateTable('sign_in_code')
    .set(code)
    .where('phone', '=', phone)
    .where('sent_at', '=', last.sent_at)
    .executeTakeFirst();
  return Number(result.numUpdatedRows) === 1;
}

/**
 * Counts one try of the code sent to `phone` before it is compared, so that guesses sent at
 * once cannot all slip under the limit; answers the code as it was before this try.
 */
export async function takeTry(db: Database, phone: string): Promise<StoredCode | undefined> {
  const row = await db
    .updateTable('sign_in_code')
    .set((eb) => ({ wrong_tries: eb('wrong_tries', '+', 1) }))
    .where('phone', '=', phone)
    .where('wrong_tries', '<', MAX_WRONG_TRIES)
    .returningAll()
    .executeTakeFirst();
  return row === undefined ? undefined : { ...row, wrong_tries: row.wrong_tries - 1 };
}

/** Voids the code (used, expired or guessed too often); keeps the send counts for the limits. */
export async function voidCode(db: Database, phone: string, codeHash: string): Promise<void> {
  await db
    .updateTable('sign_in_code')
    .set({ wrong_tries: MAX_WRONG_TRIES, code_hash: '' })
    .where('phone', '=', phone)
    .where('code_hash', '=', codeHash)
    .execute();
}

/** The account of `phone`, made on its first sign-in. */
export async function accountFor(db: Database, phone: string, now: number): Promise<string> {
  await db
    .insertInto('account')
    .values({ id: randomUUID(), phone, created_at: now, sync_seq: 0 })
    .onConflict((conflict) => conflict.column('phone').doNothing())
    .execute();
  const { id } = await db
    .selectFrom('account')
    .select('id')
    .where('phone', '=', phone)
    .executeTakeFirstOrThrow();
  return id;
}

export async function addSession(
  db: Database,
  accountId: string,
  tokenHash: string,
  now: number,
): Promise<void> {
  await db
    .insertInto('session')
    .values({ token_hash: tokenHash, account_id: accountId, created_at: now, last_used_at: now })
    .execute();
}

/** The account a live session belongs to; an expired one is removed and answers undefined. */
export async function sessionAccount(
  db: Database,
  tokenHash: string,
  now: number,
): Promise<{ id: string; phone: string } | undefined> {
  const row = await db
    .selectFrom('session')
    .innerJoin('account', 'account.id', 'session.account_id')
    .select(['account.id', 'account.phone', 'session.last_used_at'])
    .where('session.token_hash', '=', tokenHash)
    .executeTakeFirst();
  if (row === undefined) return undefined;
  const verdict = sessionVerdict(row.last_used_at, now);
  if (verdict === 'expired') {
    await removeSession(db, tokenHash);
    return undefined;
  }
  if (verdict === 'touch') {
    await db
      .updateTable('session')
      .set({ last_used_at: now })
      .where('token_hash', '=', tokenHash)
      .execute();
  }
  return { id: row.id, phone: row.phone };
}

/** Removes every session that has expired; answers how many. */
export async function purgeExpiredSessions(db: Database, now: number): Promise<number> {
  const result = await db
    .deleteFrom('session')
    .where('last_used_at', '<=', sessionsExpiredBefore(now))
    .executeTakeFirst();
  return Number(result.numDeletedRows);
}

export async function removeSession(db: Database, tokenHash: string): Promise<void> {
  await db.deleteFrom('session').where('token_hash', '=', tokenHash).execute();
}

/** Everything held for the account's number, in one transaction: nothing is left half deleted. */
export async function removeAccount(db: Database, accountId: string, phone: string): Promise<void> {
  await db.transaction().execute(async (trx) => {
    await trx.deleteFrom('synced_record').where('account_id', '=', accountId).execute();
    await trx.deleteFrom('session').where('account_id', '=', accountId).execute();
    await trx.deleteFrom('feedback').where('account_id', '=', accountId).execute();
    await trx.deleteFrom('sign_in_code').where('phone', '=', phone).execute();
    await trx.deleteFrom('account').where('id', '=', accountId).execute();
  });
}
