/// <reference lib="webworker" />
import sqlite3InitModule, {
  type Database,
  type PreparedStatement,
  type SAHPoolUtil,
} from '@sqlite.org/sqlite-wasm';
import { downloadAsset, fetchAssetVersion, type DownloadOptions } from './asset_download.worker';
import { isShipped, type AssetVersion, type FileIdentity } from './asset_version';
import { EMPTY_RECORD, recoveryFor, type InstalledRecord } from './install_plan';
import { readRecord, writeRecord } from './installed_record.worker';
import type { AssetLocation, InstallFigures, InstallProgress } from './messages';
import { INSTALLED_NAME, TEMPORARY_NAME } from './installed_name';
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

export interface DictionaryHooks {
  log(line: string): void;
  /** An install that a request waits for moved on, or ended (null). */
  progress(progress: InstallProgress | null): void;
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

/** SQLITE_CORRUPT and SQLITE_NOTADB, with their extended codes. */
function isCorruption(error: unknown): boolean {
  const code = (error as { resultCode?: unknown } | null)?.resultCode;
  return typeof code === 'number' && ((code & 0xff) === 11 || (code & 0xff) === 26);
}

async function sha256(bytes: Uint8Array): Promise<string | null> {
  // Only a secure context has SubtleCrypto; elsewhere the database checks itself.
  if (!self.crypto?.subtle) return null;
  // The bytes are plain copies (a download, an export), never views of shared memory.
  const data = bytes as Uint8Array<ArrayBuffer>;
  const digest = new Uint8Array(await self.crypto.subtle.digest('SHA-256', data));
  return Array.from(digest, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The open database: every row of one of the app's statements for its parameters. */
interface Connection {
  rows(sql: string, params: (string | number)[]): DictionaryRow[];
  close(): void;
}

/** A read-only database in memory over a copy of `bytes`. */
export function openInMemory(sqlite: Sqlite3, bytes: Uint8Array): Database {
  const db = new sqlite.oo1.DB(':memory:');
  try {
    const { capi, wasm } = sqlite;
    db.checkRc(
      capi.sqlite3_deserialize(
        db.pointer!,
        'main',
        wasm.allocFromTypedArray(bytes),
        bytes.byteLength,
        bytes.byteLength,
        capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_READONLY,
      ),
    );
    return db;
  } catch (error) {
    db.close();
    throw error;
  }
}

/**
 * Opens the database read-only in memory, from the installed file's bytes, and proves it
 * usable: SQLite refuses a file shorter than the page count in its header ("database disk
 * image is malformed"), and preparing the look-up proves the table is there. The prepared
 * statement is then reused. In memory, a word's first look-up costs what a later one does:
 * through the pool, each page a query first needs is a read of its own file handle, and a
 * first look-up took 10–50 ms against 0.1 ms in memory.
 */
function connect(sqlite: Sqlite3, bytes: Uint8Array): Connection {
  const db = openInMemory(sqlite, bytes);
  // The card's own queries are prepared when first asked: a file without their tables still
  // answers look-ups.
  const prepared = new Map<string, PreparedStatement>();
  const statementOf = (sql: string) => {
    let found = prepared.get(sql);
    if (!found) prepared.set(sql, (found = db.prepare(sql)));
    return found;
  };
  try {
    db.selectValue('PRAGMA page_count');
    statementOf(SELECT_WORD_SQL);
  } catch (error) {
    db.close();
    throw error;
  }
  return {
    rows(sql, params) {
      const statement = statementOf(sql);
      try {
        statement.bind(params);
        const rows: DictionaryRow[] = [];
        while (statement.step()) rows.push(statement.get({}) as DictionaryRow);
        return rows;
      } finally {
        statement.reset(true);
      }
    },
    close() {
      for (const statement of prepared.values()) statement.finalize();
      db.close();
    },
  };
}

/** SQLite's own page-by-page check of a file in memory, for when no shipped hash can be compared. */
function quickCheck(sqlite: Sqlite3, bytes: Uint8Array): void {
  const db = openInMemory(sqlite, bytes);
  try {
    const verdict = db.selectValue('PRAGMA quick_check(1)');
    if (verdict !== 'ok') throw new Error(`Dictionary asset damaged: ${JSON.stringify(verdict)}`);
  } finally {
    db.close();
  }
}

/** A download proven whole, with its connection already open. */
interface Fetched {
  bytes: Uint8Array;
  identity: FileIdentity;
  connection: Connection;
  figures: InstallFigures;
}

/**
 * The installed dictionary of the run. Every change of the pool goes through one file name at
 * a time: a download and its check happen under the temporary name, and only a proven file is
 * swapped in under the installed name. The record beside the pool says how far a swap got,
 * so a run that ends at any point leaves a usable dictionary for the next one.
 */
export class InstalledDictionary {
  readonly #sqlite: Sqlite3;
  readonly #pool: SAHPoolUtil;
  readonly #asset: AssetLocation;
  readonly #hooks: DictionaryHooks;
  #record: InstalledRecord;
  #connection: Connection | null = null;
  /** Look-ups wait on this while a damaged copy is being replaced. */
  #ready: Promise<void> = Promise.resolve();
  /** Changes of the pool, one at a time. */
  #changes: Promise<unknown> = Promise.resolve();
  #repaired = false;
  /** What the install that opened it measured, when it had to install. */
  installFigures: InstallFigures | undefined;

  private constructor(
    sqlite: Sqlite3,
    pool: SAHPoolUtil,
    asset: AssetLocation,
    hooks: DictionaryHooks,
    record: InstalledRecord,
  ) {
    this.#sqlite = sqlite;
    this.#pool = pool;
    this.#asset = asset;
    this.#hooks = hooks;
    this.#record = record;
  }

  /**
   * Opens the installed copy, after finishing whatever an earlier run left undone, and looks
   * for a newer shipped asset in the background; installs first when there is no usable copy.
   */
  static async open(
    asset: AssetLocation,
    background: boolean,
    hooks: DictionaryHooks,
  ): Promise<InstalledDictionary> {
    const sqlite = await loadSqlite();
    const pool = await installPool(sqlite);
    const dictionary = new InstalledDictionary(sqlite, pool, asset, hooks, await readRecord());
    await dictionary.#recover();
    if (pool.getFileNames().includes(INSTALLED_NAME)) {
      hooks.log('Opening existing database');
      try {
        const bytes = pool.exportFile(INSTALLED_NAME);
        dictionary.#connection = connect(sqlite, bytes);
        void dictionary.#change(() => dictionary.#update(bytes));
        return dictionary;
      } catch (error) {
        hooks.log('Installed dictionary unusable, installing again: ' + String(error));
        pool.unlink(INSTALLED_NAME);
      }
    }
    dictionary.installFigures = await dictionary.#installWaitedFor(background ? 'low' : 'high');
    return dictionary;
  }

  /** All rows for `word`, in database order. */
  selectWord(word: string): Promise<DictionaryRow[]> {
    return this.#rows(SELECT_WORD_SQL, selectWordParams(word));
  }

  /** Up to eight phrases that begin with `word`, the most useful first. */
  selectPhrases(word: string): Promise<DictionaryRow[]> {
    return this.#rows(SELECT_PHRASES_SQL, selectPhrasesParams(word));
  }

  /** The note's one row ({ note }), or none. */
  selectNote(id: number): Promise<DictionaryRow[]> {
    return this.#rows(SELECT_NOTE_SQL, selectNoteParams(id));
  }

  /**
   * A query's rows. A file found damaged by a query is removed and installed again once in
   * the run; the query then runs on the new copy.
   */
  async #rows(sql: string, params: (string | number)[]): Promise<DictionaryRow[]> {
    await this.#ready;
    const connection = this.#usable();
    try {
      return connection.rows(sql, params);
    } catch (error) {
      if (!isCorruption(error) || this.#repaired) throw error;
      this.#repaired = true;
      this.#hooks.log('Installed dictionary damaged, installing again: ' + String(error));
      this.#ready = this.#change(async () => {
        // An update may have swapped a new copy in meanwhile.
        if (this.#connection !== connection) return;
        this.#disconnect();
        this.#pool.unlink(INSTALLED_NAME);
        await this.#installWaitedFor('high');
      });
      await this.#ready;
      return this.#usable().rows(sql, params);
    }
  }

  /** False once a repair failed: the next look-up must open afresh. */
  get usable(): boolean {
    return this.#connection !== null;
  }

  #usable(): Connection {
    if (!this.#connection) throw new Error('The dictionary is not open');
    return this.#connection;
  }

  #disconnect(): void {
    this.#connection?.close();
    this.#connection = null;
  }

  #change<T>(work: () => Promise<T>): Promise<T> {
    const next = this.#changes.then(work);
    this.#changes = next.catch(() => undefined);
    return next;
  }

  async #setRecord(record: InstalledRecord): Promise<void> {
    await writeRecord(record);
    this.#record = record;
  }

  async #recover(): Promise<void> {
    const hasTemporary = this.#pool.getFileNames().includes(TEMPORARY_NAME);
    switch (recoveryFor(hasTemporary, this.#record)) {
      case 'finish-swap':
        await this.#putInPlace(this.#pool.exportFile(TEMPORARY_NAME), this.#record.next!);
        return;
      case 'drop-temporary':
        this.#pool.unlink(TEMPORARY_NAME);
        return;
      case 'forget-record':
        await this.#setRecord(EMPTY_RECORD);
        return;
      case 'none':
    }
  }

  /**
   * An install that a request waits for, where no copy is installed: it reports its progress
   * from start to end.
   */
  async #installWaitedFor(priority: RequestPriority): Promise<InstallFigures> {
    this.#hooks.log('Creating new copy from asset');
    this.#hooks.progress({ received: 0, total: null });
    try {
      if (this.#record.installed) await this.#setRecord(EMPTY_RECORD);
      const version = await fetchAssetVersion(this.#asset, priority);
      const { identity, connection, figures } = await this.#fetchInto(INSTALLED_NAME, version, {
        priority,
        onProgress: (progress) => this.#hooks.progress(progress),
      });
      this.#connection = connection;
      await this.#setRecord({ installed: identity, next: null });
      return figures;
    } finally {
      this.#hooks.progress(null);
    }
  }

  /**
   * Looks for a shipped asset newer than the installed copy (`installedBytes`, for a copy that
   * the record does not describe) and swaps it in when found.
   */
  async #update(installedBytes: Uint8Array): Promise<void> {
    try {
      let installed = this.#record.installed;
      if (!installed) {
        installed = await this.#identify(installedBytes);
        await this.#setRecord({ installed, next: null });
      }
      const version = await fetchAssetVersion(this.#asset, 'low');
      if (!version || isShipped(installed, version)) return;
      this.#hooks.log('Creating new copy from asset');
      await this.#swapIn(await this.#fetchInto(TEMPORARY_NAME, version, { priority: 'low' }));
      this.#hooks.log('Dictionary updated from the shipped asset');
    } catch (error) {
      // The installed copy stays in use; the next run tries again.
      this.#hooks.log('Dictionary update failed: ' + String(error));
    }
  }

  async #identify(bytes: Uint8Array): Promise<FileIdentity> {
    return { size: bytes.byteLength, sha256: await sha256(bytes) };
  }

  /**
   * Downloads the asset into the pool under `name` and proves it whole before the pool names
   * it: the bytes received by the shipped hash when there is one, by SQLite's own check of
   * the database otherwise, and by opening it.
   */
  async #fetchInto(
    name: string,
    version: AssetVersion | null,
    options: Omit<DownloadOptions, 'prove'>,
  ): Promise<Fetched> {
    let identity: FileIdentity = { size: 0, sha256: null };
    let checkMs = 0;
    let connection: Connection | undefined;
    try {
      const { transferred, bytes } = await downloadAsset(this.#pool, name, this.#asset, version, {
        ...options,
        prove: async (received) => {
          const start = performance.now();
          identity = await this.#identify(received);
          if (version && identity.sha256 !== null) {
            if (identity.sha256 !== version.sha256) {
              throw new Error('Dictionary asset damaged: its SHA-256 is not the shipped one');
            }
          } else {
            quickCheck(this.#sqlite, received);
          }
          checkMs = performance.now() - start;
          connection = connect(this.#sqlite, received);
        },
      });
      return { bytes, identity, connection: connection!, figures: { transferred, checkMs } };
    } catch (error) {
      connection?.close();
      throw error;
    }
  }

  /** Puts a proven download in place of the installed copy, file and connection. */
  async #swapIn({ bytes, identity, connection }: Omit<Fetched, 'figures'>): Promise<void> {
    await this.#putInPlace(bytes, identity);
    this.#disconnect();
    this.#connection = connection;
  }

  /**
   * Puts a proven file, held under the temporary name, under the installed name in place of
   * what is there. From the first record on, a run that ends here finishes the swap at its
   * next start; before it, the old file stays as it was.
   */
  async #putInPlace(bytes: Uint8Array, identity: FileIdentity): Promise<void> {
    await this.#setRecord({ installed: this.#record.installed, next: identity });
    this.#pool.unlink(INSTALLED_NAME);
    await this.#pool.importDb(INSTALLED_NAME, bytes);
    await this.#setRecord({ installed: identity, next: null });
    this.#pool.unlink(TEMPORARY_NAME);
  }
}
