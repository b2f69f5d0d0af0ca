import Sqlite from 'better-sqlite3';
import { Kysely, Migrator, PostgresDialect, SqliteDialect } from 'kysely';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import pg from 'pg';
import { migrations } from './migrations.ts';
import type { Tables } from './tables.ts';

export type Database = Kysely<Tables>;

export type DatabaseTarget =
  /** A SQLite file in `dataDir` (made if missing), or a private in-memory one. */
  | { kind: 'sqlite'; dataDir: string | null }
  /** PostgreSQL at `url`; `schema` puts every table in that schema (the tests use one each). */
  | { kind: 'postgres'; url: string; schema?: string };

export const SQLITE_FILE = 'tavenor.db';
const BIGINT_OID = 20;

function sqliteDialect(dataDir: string | null): SqliteDialect {
  let file = ':memory:';
  if (dataDir !== null) {
    mkdirSync(dataDir, { recursive: true });
    file = join(dataDir, SQLITE_FILE);
  }
  const database = new Sqlite(file);
  // Readers never wait for the writer; cascades need foreign keys, which SQLite leaves off.
  database.pragma('journal_mode = WAL');
  database.pragma('foreign_keys = ON');
  database.pragma('busy_timeout = 5000');
  return new SqliteDialect({ database });
}

const bigintsAsNumbers = new pg.TypeOverrides();
bigintsAsNumbers.setTypeParser(BIGINT_OID, Number);

function postgresDialect(url: string, schema: string | undefined): PostgresDialect {
  const pool = new pg.Pool({
    connectionString: url,
    ...(schema === undefined ? {} : { options: `-c search_path=${schema}` }),
    // Times and sequence numbers are bigint, which pg hands back as texts by default; they
    // stay far below 2^53.
    types: bigintsAsNumbers,
  });
  return new PostgresDialect({ pool });
}

/** Connects to the database as it is, without bringing its tables up to date. */
export function connectDatabase(target: DatabaseTarget): Database {
  return new Kysely<Tables>({
    dialect:
      target.kind === 'sqlite'
        ? sqliteDialect(target.dataDir)
        : postgresDialect(target.url, target.schema),
  });
}

/** The migrator of the database at `target`, reached through `db`. */
export function migrator(db: Database, target: DatabaseTarget): Migrator {
  return new Migrator({
    db,
    provider: migrations,
    // Named, or the migrator takes another schema's bookkeeping tables for this one's.
    ...(target.kind === 'postgres' && target.schema ? { migrationTableSchema: target.schema } : {}),
  });
}

/** Opens the database and brings its tables up to date; throws when a migration fails. */
export async function openDatabase(target: DatabaseTarget): Promise<Database> {
  const db = connectDatabase(target);
  const { error } = await migrator(db, target).migrateToLatest();
  if (error !== undefined) {
    await db.destroy();
    throw error instanceof Error
      ? error
      : new Error('the database could not be brought up to date');
  }
  return db;
}
