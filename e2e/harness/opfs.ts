import type { Page } from '@playwright/test';
import { INSTALLED_NAME, RECORD_NAME } from '../../src/platform/dictionary/installed_name';

/**
 * Zeroes the middle of the installed dictionary in the page's pool, as a failing disk might:
 * its header and schema stay, the pages of its indexes and rows go. No practice page may be
 * open (the dictionary worker holds the pool's files); a pool still being let go is waited for.
 */
export async function damageInstalledCopy(page: Page): Promise<void> {
  await page.waitForFunction(async (installed) => {
    const root = await navigator.storage.getDirectory();
    // The pool's own folder: the SQLite package's default for its SAH pool.
    const opaque = await (
      await root.getDirectoryHandle('.opfs-sahpool')
    ).getDirectoryHandle('.opaque');
    for await (const handle of (
      opaque as unknown as { values(): AsyncIterable<FileSystemFileHandle> }
    ).values()) {
      const file = await handle.getFile();
      const header = new Uint8Array(await file.slice(0, 512).arrayBuffer());
      if (new TextDecoder().decode(header.subarray(0, header.indexOf(0))) !== installed) continue;
      try {
        const writable = await handle.createWritable({ keepExistingData: true });
        // The pool keeps 4,096 bytes of its own before the database's first page.
        const start = 4096 + 2 * 4096;
        const data = new Uint8Array(file.size - 4096 - start);
        await writable.write({ type: 'write', position: start, data });
        await writable.close();
        return true;
      } catch {
        return false;
      }
    }
    throw new Error('no installed dictionary in the pool');
  }, INSTALLED_NAME);
}

/** Whether the page's pool holds an installed dictionary that nothing is left to do for. */
export function isInstalled(page: Page): Promise<boolean> {
  return page.evaluate(async (name) => {
    try {
      const root = await navigator.storage.getDirectory();
      const record = await (await root.getFileHandle(name)).getFile();
      const { installed, next } = JSON.parse(await record.text()) as {
        installed: unknown;
        next: unknown;
      };
      return installed !== null && next === null;
    } catch {
      return false;
    }
  }, RECORD_NAME);
}
