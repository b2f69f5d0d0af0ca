/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { InstalledRecord } from '../../src/platform/dictionary/install_plan';
import { writeRecord } from '../../src/platform/dictionary/installed_record.worker';
import type { PlantRequest } from './api';

// Writes the files it is sent into the pool, as an interrupted install might have left them,
// and the record beside it when given; answers with the pool's names, then lets the pool go.
self.onmessage = async (event: MessageEvent<PlantRequest>) => {
  try {
    const sqlite3 = await sqlite3InitModule();
    const pool = await sqlite3.installOpfsSAHPoolVfs({});
    for (const { name, bytes } of event.data.files) {
      await pool.importDb(name, new Uint8Array(bytes));
    }
    if (event.data.record) await writeRecord(event.data.record as InstalledRecord);
    const names = pool.getFileNames();
    pool.pauseVfs();
    self.postMessage({ names });
  } catch (error) {
    self.postMessage({ error: String(error) });
  }
};
