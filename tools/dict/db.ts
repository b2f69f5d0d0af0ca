import Database from 'better-sqlite3';
import { SELECT_WORD_SQL, selectWordParams } from '../../src/platform/dictionary/query.ts';
import type { WordRow } from './core.ts';

const COLUMNS = ['Word', 'GQS', 'GQFC', 'XZFC', 'FS', 'KK', 'DJ', 'meaning', 'lx'] as const;

const SCHEMA = `
CREATE TABLE words (
  Word TEXT NOT NULL,
  GQS TEXT,
  GQFC TEXT,
  XZFC TEXT,
  FS TEXT,
  KK TEXT,
  DJ TEXT,
  meaning TEXT NOT NULL,
  lx TEXT NOT NULL
);`;

// One index per matched column so that the look-up's OR becomes a MULTI-INDEX OR; the forms
// are mostly NULL, so their indexes leave those rows out.
const INDEXES = `
CREATE INDEX words_word ON words (Word);
CREATE INDEX words_gqs ON words (GQS) WHERE GQS IS NOT NULL;
CREATE INDEX words_gqfc ON words (GQFC) WHERE GQFC IS NOT NULL;
CREATE INDEX words_xzfc ON words (XZFC) WHERE XZFC IS NOT NULL;
CREATE INDEX words_fs ON words (FS) WHERE FS IS NOT NULL;`;

/**
 * better-sqlite3 binds numbered parameters ("?1") only by name, from an object keyed by their
 * numbers, where the app's SQLite client takes the same values as an array.
 */
export function numberedParams(values: readonly unknown[]): Record<number, unknown> {
  return Object.fromEntries(values.map((v, i) => [i + 1, v]));
}

/** The query plan of the app's look-up, one detail line per step. */
export function lookupPlan(db: Database.Database): string[] {
  return db
    .prepare(`EXPLAIN QUERY PLAN ${SELECT_WORD_SQL}`)
    .all(numberedParams(selectWordParams('x')))
    .map((step) => (step as { detail: string }).detail);
}

/**
 * Writes the rows into a new SQLite file at `path` (which must not exist), indexes it, checks
 * that the app's look-up uses the indexes and compacts the file. Throws when the plan is not
 * a MULTI-INDEX OR.
 */
export function writeDictionary(rows: readonly WordRow[], path: string): void {
  const db = new Database(path);
  try {
    db.pragma('journal_mode = OFF');
    db.pragma('synchronous = OFF');
    db.exec(SCHEMA);
    const insert = db.prepare(
      `INSERT INTO words (${COLUMNS.join(', ')}) VALUES (${COLUMNS.map((c) => `@${c}`).join(', ')})`,
    );
    db.transaction(() => {
      for (const row of rows) insert.run(row);
    })();
    db.exec(INDEXES);
    const plan = lookupPlan(db);
    if (!plan.some((step) => step.includes('MULTI-INDEX OR'))) {
      throw new Error(`the look-up does not use the indexes; plan:\n${plan.join('\n')}`);
    }
    db.exec('VACUUM');
  } finally {
    db.close();
  }
}
