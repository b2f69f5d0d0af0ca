/*
 * Builds the server's tables and later reshapes them, as named steps that Kysely's migrator runs
 * through the exported provider. The first step makes `account` before the tables whose foreign
 * keys point at it, and the later steps only add columns and indexes to what is there. Columns
 * added to a filled table carry defaults, since existing rows need a value. A new database and an
 * old one therefore end with the same tables, which must agree with the row types in tables.ts.
 */
import { sql, type Kysely, type Migration, type MigrationProvider } from 'kysely';

// Each step runs once per database, in name order, when a server starts. Never edit a step
// that has shipped: add the next one.

const steps: Record<string, Migration> = {
  '0001_accounts_and_sync': {
    async up(db: Kysely<unknown>) {
      await db.schema
        .createTable('account')
        .addColumn('id', 'text', (c) => c.primaryKey())
        .addColumn('phone', 'text', (c) => c.notNull().unique())
        .addColumn('created_at', 'bigint', (c) => c.notNull())
        .addColumn('sync_seq', 'bigint', (c) => c.notNull().defaultTo(0))
        .execute();
      // Keyed by phone, so a number has at most one code. It has no foreign key to `account`, so
      // deleting an account does not cascade here and the code has to be removed separately.
      await db.schema
        .createTable('sign_in_code')
        .addColumn('phone', 'text', (c) => c.primaryKey())
        .addColumn('code_hash', 'text', (c) => c.notNull())
        .addColumn('expires_at', 'bigint', (c) => c.notNull())
        .addColumn('wrong_tries', 'integer', (c) => c.notNull())
        .addColumn('sent_at', 'bigint', (c) => c.notNull())
        .addColumn('window_start', 'bigint', (c) => c.notNull())
        .addColumn('window_sends', 'integer', (c) => c.notNull())
        .execute();
      await db.schema
        .createTable('session')
        .addColumn('token_hash', 'text', (c) => c.primaryKey())
        .addColumn('account_id', 'text', (c) =>
          c.notNull().references('account.id').onDelete('cascade'),
        )
        .addColumn('created_at', 'bigint', (c) => c.notNull())
        .execute();
      await db.schema
        .createIndex('session_by_account')
        .on('session')
        .column('account_id')
        .execute();
      // The primary key allows one row per record of an account, and the upsert in `pushChanges`
      // names exactly these two columns as its conflict target. `hlc` may be null because history
      // changes have none.
      await db.schema
        .createTable('synced_record')
        .addColumn('account_id', 'text', (c) =>
          c.notNull().references('account.id').onDelete('cascade'),
        )
        .addColumn('record_key', 'text', (c) => c.notNull())
        .addColumn('seq', 'bigint', (c) => c.notNull())
        .addColumn('change_id', 'text', (c) => c.notNull())
        .addColumn('hlc', 'text')
        .addColumn('change_json', 'text', (c) => c.notNull())
        .addPrimaryKeyConstraint('synced_record_key', ['account_id', 'record_key'])
        .execute();
      // Serves `pullChanges`, which picks one account's rows past a cursor and reads them in `seq`
      // order.
      await db.schema
        .createIndex('synced_record_by_seq')
        .on('synced_record')
        .columns(['account_id', 'seq'])
        .execute();
      // `account_id` may be null, and `addFeedback` stores null there. `handled` starts at 0, so
      // an insert can leave it out.
      await db.schema
        .createTable('feedback')
        .addColumn('id', 'text', (c) => c.primaryKey())
        .addColumn('account_id', 'text', (c) => c.references('account.id').onDelete('cascade'))
        .addColumn('created_at', 'bigint', (c) => c.notNull())
        .addColumn('subject_type', 'text', (c) => c.notNull())
        .addColumn('flag', 'text', (c) => c.notNull())
        .addColumn('message', 'text', (c) => c.notNull())
        .addColumn('handled', 'integer', (c) => c.notNull().defaultTo(sql`0`))
        .execute();
    },
  },
  // What an editor needs to find and judge a report: the kind of fault, the bank, the
  // question's version as the student saw it, the app and the device's time.
  '0002_feedback_details': {
    async up(db: Kysely<unknown>) {
      for (const column of ['kind', 'bank', 'question_version', 'app_version']) {
        // One statement per column, because SQLite's ALTER TABLE adds a single column at a time.
        await db.schema
          .alterTable('feedback')
          .addColumn(column, 'text', (c) => c.notNull().defaultTo(''))
          .execute();
      }
      // Reports kept before this step get 0 here, as the device's time was not recorded for them.
      await db.schema
        .alterTable('feedback')
        .addColumn('reported_at', 'bigint', (c) => c.notNull().defaultTo(0))
        .execute();
      await db.schema.createIndex('feedback_by_time').on('feedback').column('created_at').execute();
    },
  },
  '0003_session_last_use': {
    async up(db: Kysely<unknown>) {
      // Sessions expire some time after their last use; the ones made before are counted from
      // when they were made.
      await db.schema
        .alterTable('session')
        .addColumn('last_used_at', 'bigint', (c) => c.notNull().defaultTo(0))
        .execute();
      // Copies each row's own `created_at`: a session made on day 5 counts from day 5, not from
      // the default 0, which would make it look idle since 1970. The casts are needed because
      // `Kysely<unknown>` knows no tables.
      await db
        .updateTable('session' as never)
        .set({ last_used_at: sql.ref('created_at') } as never)
        .execute();
      await db.schema
        .createIndex('session_by_last_use')
        .on('session')
        .column('last_used_at')
        .execute();
    },
  },
};

/**
 * The migrator records finished steps by these keys, so renaming one would make it look like a
 * different step.
 */
export const migrations: MigrationProvider = { getMigrations: async () => steps };
