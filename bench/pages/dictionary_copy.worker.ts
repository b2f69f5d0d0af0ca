/// <reference lib="webworker" />
import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import { openInMemory } from '../../src/platform/dictionary/installed_db.worker';
import { SELECT_WORD_SQL, selectWordParams } from '../../src/platform/dictionary/query';
import type { CopyFigures, CopyRequest } from './dictionary_copy_api';

// A pool of its own, so that the app's installed dictionary (if any) is left alone.
const POOL = 'bench-dictionary-copy';
/**
 * Planting and measuring happen in different workers, so this name within the pool is what lets
 * one find the file the other stored.
 */
const NAME = '/dictionary.db';

/**
 * A fixed amount of arithmetic for gauging CPU speed. The remainder keeps `x` below 1,000,003, so
 * the products stay exact integers; `spin(3)` goes 0, 1, 33.
 */
const spin = (loops: number) => {
  let x = 0;
  for (let i = 0; i < loops; i++) x = (x * 31 + i) % 1_000_003;
  return x;
};

/**
 * Needs a planted database and at least three words: with two, `rest` is empty and `later` is 0 /
 * 0, NaN. Each phase starts at the timestamp that ended the one before.
 */
async function measure(request: Extract<CopyRequest, { kind: 'measure' }>): Promise<CopyFigures> {
  const start = performance.now();
  const sqlite3 = await sqlite3InitModule();
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: POOL });
  const ready = performance.now();
  let db: Database;
  let mmap: number | null = null;
  if (request.mode === 'memory') {
    db = openInMemory(sqlite3, pool.exportFile(NAME));
  } else {
    db = new sqlite3.oo1.DB({ filename: NAME, flags: 'r', vfs: pool.vfsName });
    // One connection that only reads: holding the lock keeps its page cache between queries.
    db.exec('PRAGMA locking_mode=EXCLUSIVE');
    // A negative `cache_size` is read by SQLite as KiB, a positive one as a number of pages.
    db.exec(`PRAGMA cache_size=-${request.cacheKiB}`);
    // What SQLite grants: 0 where the build or the file system gives no memory mapping.
    mmap = Number(db.selectValue('PRAGMA mmap_size=268435456'));
  }
  // Prepared before `opened` is taken, so compiling the SQL counts towards opening and not towards
  // the first look-up.
  const statement = db.prepare(SELECT_WORD_SQL);
  const lookUp = (word: string) => {
    statement.bind(selectWordParams(word));
    let rows = 0;
    // Stepping to the end makes SQLite find every row, not just the first; the column values are
    // not read out.
    while (statement.step()) rows++;
    statement.reset(true);
    return rows;
  };
  const opened = performance.now();
  const [first, second, ...rest] = request.words;
  lookUp(first);
  const firstDone = performance.now();
  lookUp(second);
  const secondDone = performance.now();
  // An untimed pass that fills the page cache, so the timed pass after it shows the settled cost.
  for (const word of rest) lookUp(word);
  const restStart = performance.now();
  for (const word of rest) lookUp(word);
  const later = (performance.now() - restStart) / rest.length;
  // WebAssembly memory grows but doesn't shrink, so this size reflects the peak so far.
  const heap = sqlite3.wasm.heap8u().byteLength;
  statement.finalize();
  db.close();
  // Releases the pool's file handles for the next worker. It fails while a database is open, hence
  // the finalize and close before it.
  pool.pauseVfs();
  return {
    start: ready - start,
    open: opened - ready,
    first: firstDone - opened,
    second: secondDone - firstDone,
    later,
    heapMB: heap / 1e6,
    mmap,
  };
}

self.onmessage = async (event: MessageEvent<CopyRequest>) => {
  const request = event.data;
  try {
    if (request.kind === 'spin') {
      const start = performance.now();
      spin(request.loops);
      self.postMessage({ ms: performance.now() - start });
    } else if (request.kind === 'plant') {
      const sqlite3 = await sqlite3InitModule();
      const pool = await sqlite3.installOpfsSAHPoolVfs({ name: POOL });
      await pool.importDb(NAME, new Uint8Array(request.bytes));
      pool.pauseVfs();
      self.postMessage({});
    } else {
      self.postMessage(await measure(request));
    }
  } catch (error) {
    // A rejection inside this async handler would not reach the page's `onmessage`, leaving its
    // promise pending; sent as a message, the error rejects it.
    self.postMessage({ error: String(error) });
  }
};
