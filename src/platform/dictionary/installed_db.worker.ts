import sqlite3InitModule, {
  type PreparedStatement,
  type SAHPoolUtil,
} from '@sqlite.org/sqlite-wasm';
import { INSTALLED_NAME } from './installed_name';
import {
  SELECT_NOTE_SQL,
  SELECT_PHRASES_SQL,
  SELECT_WORD_SQL,
  selectNoteParams,
  selectPhrasesParams,
  selectWordParams,
  type DictionaryRow,
} from './query';

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;

export interface InstalledDictionary {
  selectWord(word: string): DictionaryRow[];
  selectPhrases(word: string): DictionaryRow[];
  /** The note's one row ({ note }), or none. */
  selectNote(id: number): DictionaryRow[];
}

/** Every row of a prepared statement for `params`; the statement is left ready for reuse. */
function rowsOf(statement: PreparedStatement, params: (string | number)[]): DictionaryRow[] {
  try {
    statement.bind(params);
    const rows: DictionaryRow[] = [];
    while (statement.step()) rows.push(statement.get({}) as DictionaryRow);
    return rows;
  } finally {
    statement.reset(true);
  }
}

let sqlite3: Promise<Sqlite3> | undefined;

function loadSqlite(): Promise<Sqlite3> {
  sqlite3 ??= sqlite3InitModule().catch((error: unknown) => {
    sqlite3 = undefined;
    throw error;
  });
  return sqlite3;
}

function installPool(sqlite: Sqlite3): Promise<SAHPoolUtil> {
  return sqlite.installOpfsSAHPoolVfs({
    // A failed start (another tab holding the pool, a flaky handle) must not wipe the
    // installed dictionary, and the next look-up must be allowed to try again.
    preserveOnInitFailure: true,
    forceReinitIfPreviouslyFailed: true,
  } as Parameters<Sqlite3['installOpfsSAHPoolVfs']>[0]);
}

/** Streams the asset into the pool under the installed name; a cut-off download fails. */
async function importAsset(pool: SAHPoolUtil, assetUrl: string): Promise<void> {
  const response = await fetch(assetUrl);
  if (!response.ok || !response.body) {
    throw new Error(`Dictionary asset ${assetUrl}: HTTP ${response.status}`);
  }
  const reader = response.body.getReader();
  const written = await pool.importDb(INSTALLED_NAME, async () => {
    const { done, value } = await reader.read();
    return done ? undefined : value;
  });
  // Content-Length counts the encoded bytes, so it only says something about plain bodies.
  const declared = Number(response.headers.get('content-length'));
  if (!response.headers.get('content-encoding') && declared > 0 && declared !== written) {
    pool.unlink(INSTALLED_NAME);
    throw new Error(`Dictionary asset: got ${written} of ${declared} bytes`);
  }
}

/**
 * Opens the installed file read-only and proves it whole: SQLite refuses a file shorter
 * than the page count in its header ("database disk image is malformed"), and preparing
 * the look-up proves the table is there. The prepared statement is then reused.
 */
function openInstalled(sqlite: Sqlite3, pool: SAHPoolUtil): InstalledDictionary {
  const db = new sqlite.oo1.DB({ filename: INSTALLED_NAME, flags: 'r', vfs: pool.vfsName });
  let statement: PreparedStatement;
  try {
    // Holding the file lock for the whole run saves taking and dropping it on every query.
    db.exec('PRAGMA locking_mode=EXCLUSIVE');
    db.selectValue('PRAGMA page_count');
    statement = db.prepare(SELECT_WORD_SQL);
  } catch (error) {
    db.close();
    throw error;
  }
  // The card's own queries are prepared when first asked: a file without their tables still
  // answers look-ups.
  const prepared = new Map<string, PreparedStatement>();
  const statementOf = (sql: string) => {
    let found = prepared.get(sql);
    if (!found) prepared.set(sql, (found = db.prepare(sql)));
    return found;
  };
  return {
    selectWord: (word) => rowsOf(statement, selectWordParams(word)),
    selectPhrases: (word) => rowsOf(statementOf(SELECT_PHRASES_SQL), selectPhrasesParams(word)),
    selectNote: (id) => rowsOf(statementOf(SELECT_NOTE_SQL), selectNoteParams(id)),
  };
}

/**
 * Installs the dictionary from `assetUrl` when the pool lacks it, opens it, and redoes the
 * install once when the file found in the pool turns out incomplete. Leaves no open handle
 * and no half-written file behind when it fails.
 */
export async function openDictionary(
  assetUrl: string,
  log: (line: string) => void,
): Promise<InstalledDictionary> {
  const sqlite = await loadSqlite();
  const pool = await installPool(sqlite);
  if (pool.getFileNames().includes(INSTALLED_NAME)) {
    log('Opening existing database');
    try {
      return openInstalled(sqlite, pool);
    } catch (error) {
      log('Installed dictionary unusable, installing again: ' + String(error));
      pool.unlink(INSTALLED_NAME);
    }
  }
  log('Creating new copy from asset');
  await importAsset(pool, assetUrl);
  try {
    return openInstalled(sqlite, pool);
  } catch (error) {
    pool.unlink(INSTALLED_NAME);
    throw error;
  }
}
