/// <reference lib="webworker" />
import { parseRecord, type InstalledRecord } from './install_plan';
import { RECORD_NAME } from './installed_name';

async function recordFile(): Promise<FileSystemFileHandle> {
  const root = await navigator.storage.getDirectory();
  return root.getFileHandle(RECORD_NAME, { create: true });
}

export async function readRecord(): Promise<InstalledRecord> {
  const text = await (await (await recordFile()).getFile()).text();
  return parseRecord(text === '' ? null : text);
}

/** Replaces the record. A write cut short leaves a torn file, which reads as knowing nothing. */
export async function writeRecord(record: InstalledRecord): Promise<void> {
  const access = await (await recordFile()).createSyncAccessHandle();
  try {
    access.truncate(0);
    access.write(new TextEncoder().encode(JSON.stringify(record)));
    access.flush();
  } finally {
    access.close();
  }
}
