import { applyChange, recordKey, type SyncState } from '../../src/api/sync/merge.ts';
import type { Change } from '../../src/api/sync/sync_schema.ts';
import type { Database } from './database.ts';

// The synced records of each account: per record, the change that wins it, numbered by the
// account's sequence when it won. A device asks for what was numbered after its cursor.

const CHUNK = 200;
/** An answer stops adding changes past this many bytes of them; the device asks again. */
const ANSWER_BYTES = 4 * 1024 * 1024;

function chunks<T>(items: T[], size: number): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < items.length; i += size) out.push(items.slice(i, i + size));
  return out;
}

/** Applies a batch; answers how many changes won a record (a repeated change wins nothing). */
export async function pushChanges(
  db: Database,
  accountId: string,
  changes: Change[],
): Promise<number> {
  if (changes.length === 0) return 0;
  return db.transaction().execute(async (trx) => {
    // Takes the account's row lock (PostgreSQL) for the whole batch, so that sequence numbers
    // are handed out in commit order and a reader never skips one still being written.
    const account = await trx
      .updateTable('account')
      .set((eb) => ({ sync_seq: eb.ref('sync_seq') }))
      .where('id', '=', accountId)
      .returning('sync_seq')
      .executeTakeFirstOrThrow();
    const batch: SyncState = new Map();
    for (const change of changes) applyChange(batch, change);
    const state: SyncState = new Map();
    for (const keys of chunks([...batch.keys()], CHUNK)) {
      const rows = await trx
        .selectFrom('synced_record')
        .select('change_json')
        .where('account_id', '=', accountId)
        .where('record_key', 'in', keys)
        .execute();
      for (const row of rows) applyChange(state, JSON.parse(row.change_json) as Change);
    }
    const winners = [...batch.values()].filter((change) => applyChange(state, change));
    let seq = account.sync_seq;
    const rows = winners.map((change) => ({
      account_id: accountId,
      record_key: recordKey(change),
      seq: ++seq,
      change_id: change.id,
      hlc: change.type === 'history' ? null : change.hlc,
      change_json: JSON.stringify(change),
    }));
    for (const part of chunks(rows, CHUNK)) {
      await trx
        .insertInto('synced_record')
        .values(part)
        .onConflict((conflict) =>
          conflict.columns(['account_id', 'record_key']).doUpdateSet((eb) => ({
            seq: eb.ref('excluded.seq'),
            change_id: eb.ref('excluded.change_id'),
            hlc: eb.ref('excluded.hlc'),
            change_json: eb.ref('excluded.change_json'),
          })),
        )
        .execute();
    }
    await trx.updateTable('account').set({ sync_seq: seq }).where('id', '=', accountId).execute();
    return winners.length;
  });
}

export interface Pulled {
  changes: Change[];
  cursor: number;
  more: boolean;
}

/**
 * The account's winning changes numbered after `cursor`, oldest first, up to `limit`. A cursor
 * past the account's last number (an account deleted and made again) starts from the beginning.
 */
export async function pullChanges(
  db: Database,
  accountId: string,
  cursor: number,
  limit: number,
): Promise<Pulled> {
  const { sync_seq: last } = await db
    .selectFrom('account')
    .select('sync_seq')
    .where('id', '=', accountId)
    .executeTakeFirstOrThrow();
  const from = cursor > last ? 0 : cursor;
  const rows = await db
    .selectFrom('synced_record')
    .select(['seq', 'change_json'])
    .where('account_id', '=', accountId)
    .where('seq', '>', from)
    .orderBy('seq')
    .limit(limit + 1)
    .execute();
  const changes: Change[] = [];
  let bytes = 0;
  let next = from;
  for (const row of rows.slice(0, limit)) {
    if (changes.length > 0 && bytes + row.change_json.length > ANSWER_BYTES) break;
    bytes += row.change_json.length;
    changes.push(JSON.parse(row.change_json) as Change);
    next = row.seq;
  }
  return { changes, cursor: next, more: changes.length < rows.length };
}
