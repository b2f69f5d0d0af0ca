import { createHash } from 'node:crypto';
import { gzipSync } from 'node:zlib';
import type { Page } from '@playwright/test';

/** How the dictionary is shipped: beside the plain file, its version file and gzipped twin. */
export interface Shipped {
  /** The version file's text: by default that of the bytes; "none" leaves the file out. */
  version?: string;
  /** Whether the gzipped twin is there (the default) or answers 404. */
  gzip?: boolean;
  /** Send the twin with "Content-Encoding: gzip", as some servers do, so the browser unpacks it. */
  twinAsEncoding?: boolean;
  /** Send only this many bytes of the asset, then nothing more while the connection lasts. */
  stallAfter?: number;
  /** The gzipped twin as shipped; by default the bytes gzipped here. */
  twin?: Uint8Array;
}

/** The three files of a shipped dictionary, as `tools/dict/ensure.mjs` writes them. */
export function shippedFiles(bytes: Uint8Array, shipped: Shipped = {}): Map<string, Uint8Array> {
  const files = new Map<string, Uint8Array>([['/assets/dict2.db', bytes]]);
  const twin = shipped.twin ?? gzipSync(bytes, { level: 6 });
  if (shipped.gzip !== false) files.set('/assets/dict2.db.gz', twin);
  const version =
    shipped.version === undefined
      ? JSON.stringify({
          sha256: createHash('sha256').update(bytes).digest('hex'),
          bytes: bytes.byteLength,
          schema: 2,
          gzip: { file: 'dict2.db.gz', bytes: twin.byteLength },
        })
      : shipped.version;
  if (version !== 'none') files.set('/assets/dict2.db.json', new TextEncoder().encode(version));
  return files;
}

/**
 * Answers the app's dictionary files from `bytes` in place of the built ones. Only the real
 * addresses are answered, so a wrong address fails the road.
 */
export async function routeDictionary(
  page: Page,
  bytes: Uint8Array,
  shipped: Shipped & {
    /** The asset (not its version file) is answered once this settles. */
    held?: Promise<unknown>;
  } = {},
): Promise<void> {
  const files = shippedFiles(bytes, shipped);
  await page.route(
    (url) => url.pathname.startsWith('/assets/dict2.db'),
    async (route) => {
      const path = new URL(route.request().url()).pathname;
      if (!path.endsWith('.json')) await shipped.held;
      const body = files.get(path);
      if (!body) return route.fulfill({ status: 404 });
      return route.fulfill({ body: Buffer.from(body), contentType: 'application/octet-stream' });
    },
  );
}

/** Takes the app's dictionary files away: every one of them answers 404. */
export async function routeNoDictionary(page: Page): Promise<void> {
  await page.route(
    (url) => url.pathname.startsWith('/assets/dict2.db'),
    (route) => route.fulfill({ status: 404 }),
  );
}
