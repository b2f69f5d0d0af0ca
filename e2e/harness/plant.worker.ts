/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { INSTALLED_NAME } from '../../src/platform/dictionary/installed_name';

// Writes the bytes it is sent as the installed dictionary, then lets the pool go.
self.onmessage = async (event: MessageEvent<ArrayBuffer>) => {
  try {
    const sqlite3 = await sqlite3InitModule();
    const pool = await sqlite3.installOpfsSAHPoolVfs({});
    await pool.importDb(INSTALLED_NAME, new Uint8Array(event.data));
    pool.pauseVfs();
    self.postMessage(null);
  } catch (error) {
    self.postMessage(String(error));
  }
};
