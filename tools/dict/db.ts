import Database from 'better-sqlite3';
import {
  SELECT_PHRASES_SQL,
  SELECT_WORD_SQL,
  selectPhrasesParams,
  selectWordParams,
} from '../../src/platform/dictionary/query.ts';
import type { WordRow } from './core.ts';

const COLUMNS = [
  'Word',
  'GQS',
  'GQFC',
  'XZFC',
  'FS',
  'KK',
  'DJ',
  'meaning',
  'lx',
  'head',
  'rank',
  'tags',
  'collins',
  'oxford',
  'bx',
] as const;

/** The version of the table's layout, in `meta`. */
export const SCHEMA_VERSION = 2;

// The five matched columns compare without regard to case, so the lower-cased look-up finds
// "English" and "TV"; their indexes take the same collation from the columns.
const SCHEMA = `
CREATE TABLE words (
  Word TEXT NOT NULL COLLATE NOCASE,
  GQS TEXT COLLATE NOCASE,
  GQFC TEXT COLLATE NOCASE,
  XZFC TEXT COLLATE NOCASE,
  FS TEXT COLLATE NOCASE,
  KK TEXT,
  DJ TEXT,
  meaning TEXT NOT NULL,
  lx TEXT NOT NULL,
  head TEXT COLLATE NOCASE,
  rank INTEGER,
  tags TEXT,
  collins INTEGER NOT NULL,
  oxford INTEGER NOT NULL,
  bx INTEGER
);
CREATE TABLE notes (id INTEGER PRIMARY KEY, note TEXT NOT NULL);
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL) WITHOUT ROWID;`;

// One index per matched column so that the look-up's OR becomes a MULTI-INDEX OR; the forms
// are mostly NULL, so their indexes leave those rows out. Phrases are listed by their first
// word in rank order straight from their index.
const INDEXES = `
CREATE INDEX words_word ON words (Word);
CREATE INDEX words_gqs ON words (GQS) WHERE GQS IS NOT NULL;
CREATE INDEX words_gqfc ON words (GQFC) WHERE GQFC IS NOT NULL;
CREATE INDEX words_xzfc ON words (XZFC) WHERE XZFC IS NOT NULL;
CREATE INDEX words_fs ON words (FS) WHERE FS IS NOT NULL;
CREATE INDEX words_head ON words (head, rank) WHERE head IS NOT NULL;`;

/**
 * better-sqlite3 binds numbered parameters ("?1") only by name, from an object keyed by their
 * numbers, where the app's SQLite client takes the same values as an array.
 */
export function numberedParams(values: readonly unknown[]): Record<number, unknown> {
  return Object.fromEntries(values.map((v, i) => [i + 1, v]));
}

function plan(db: Database.Database, sql: string, params: readonly unknown[]): string[] {
  return db
    .prepare(`EXPLAIN QUERY PLAN ${sql}`)
    .all(numberedParams(params))
    .map((step) => (step as { detail: string }).detail);
}

/** The query plan of the app's look-up, one detail line per step. */
export function lookupPlan(db: Database.Database): string[] {
  return plan(db, SELECT_WORD_SQL, selectWordParams('x'));
}

/** The query plan of the list of phrases that begin with a word. */
export function phrasesPlan(db: Database.Database): string[] {
  return plan(db, SELECT_PHRASES_SQL, selectPhrasesParams('x'));
}

/**
 * Writes the rows (each near-synonym note once, in `notes`) and the meta entries into a new SQLite file at `path` (which must not
 * exist), indexes it, checks that the app's queries use the indexes and compacts the file.
 * Throws when the look-up's plan is not a MULTI-INDEX OR or the phrase list needs a scan or
 * a sort.
 */
export function writeDictionary(
  rows: readonly WordRow[],
  path: string,
  meta: Readonly<Record<string, string>> = {},
): void {
  const db = new Database(path);
  try {
    db.pragma('journal_mode = OFF');
    db.pragma('synchronous = OFF');
    db.exec(SCHEMA);
    const insert = db.prepare(
      `INSERT INTO words (${COLUMNS.join(', ')}) VALUES (${COLUMNS.map((c) => `@${c}`).join(', ')})`,
    );
    const insertMeta = db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)');
    const insertNote = db.prepare('INSERT INTO notes (id, note) VALUES (?, ?)');
    // A near-synonym note is stored once and every word of its group points at it.
    const notes = new Map<string, number>();
    const noteId = (note: string) => {
      if (!notes.has(note)) {
        notes.set(note, notes.size + 1);
        insertNote.run(notes.size, note);
      }
      return notes.get(note)!;
    };
    db.transaction(() => {
      for (const row of rows) insert.run({ ...row, bx: row.bx === null ? null : noteId(row.bx) });
      const entries: Record<string, string> = { schema: String(SCHEMA_VERSION), ...meta };
      for (const key of Object.keys(entries).sort()) insertMeta.run(key, entries[key]);
    })();
    db.exec(INDEXES);
    const lookup = lookupPlan(db);
    if (!lookup.some((step) => step.includes('MULTI-INDEX OR'))) {
      throw new Error(`the look-up does not use the indexes; plan:\n${lookup.join('\n')}`);
    }
    const phrases = phrasesPlan(db);
    if (
      !phrases.some((s) => s.includes('USING INDEX words_head')) ||
      phrases.some((s) => /TEMP B-TREE|SCAN/.test(s))
    ) {
      throw new Error(`the phrase list does not come from its index; plan:\n${phrases.join('\n')}`);
    }
    db.exec('VACUUM');
  } finally {
    db.close();
  }
}
