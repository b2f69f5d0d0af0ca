import { mkdtempSync, rmSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { shippedFiles, type Shipped } from './shipped';
import { serveStatic } from './static_server';

const here = fileURLToPath(new URL('.', import.meta.url));

export interface Harness {
  /** The harness page. */
  url: string;
  /** What `assets/dict2.db` and its version file and twin answer from now on; counts restart. */
  setDictionary(bytes: Uint8Array, shipped?: Shipped): void;
  /** How many times the asset (plain or gzipped) was fetched. */
  dictionaryRequests(): number;
  /** The asset's paths in the order they were asked for. */
  assetPaths(): string[];
  /** How many times the version file was fetched. */
  versionRequests(): number;
  /** Serve the page's scripts and SQLite's wasm gzipped from now on, as a production host does. */
  gzipAppFiles(on: boolean): void;
  close(): Promise<void>;
}

const DICTIONARY_PATHS = ['/assets/dict2.db', '/assets/dict2.db.gz', '/assets/dict2.db.json'];

/**
 * Builds the dictionary harness page with the app's Vite settings (so the worker is bundled
 * as in the app) and serves it on a free loopback port, uncompressed unless told otherwise,
 * with the dictionary's files answered from memory.
 */
export async function startHarness(dictionary: Uint8Array): Promise<Harness> {
  const outDir = mkdtempSync(join(tmpdir(), 'dict-harness-'));
  await build({
    configFile: fileURLToPath(new URL('../../vite.config.ts', import.meta.url)),
    root: here,
    base: './',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, rollupOptions: { input: join(here, 'dictionary.html') } },
  });
  let files = shippedFiles(dictionary);
  let shipping: Shipped = {};
  const paths: string[] = [];
  let versionRequests = 0;
  let gzipApp = false;

  const answer = (path: string, response: ServerResponse) => {
    const isVersion = path.endsWith('.json');
    if (isVersion) versionRequests++;
    else paths.push(path);
    const body = files.get(path);
    if (!body) {
      response.writeHead(404).end();
      return;
    }
    const encoded = shipping.twinAsEncoding && path.endsWith('.gz');
    response.writeHead(200, {
      'content-type': isVersion ? 'application/json' : 'application/octet-stream',
      'content-length': body.byteLength,
      ...(encoded ? { 'content-encoding': 'gzip' } : {}),
    });
    if (shipping.stallAfter !== undefined && !isVersion) {
      response.write(body.subarray(0, shipping.stallAfter));
      return;
    }
    response.end(body);
  };

  const server = await serveStatic({
    root: outDir,
    crossOriginIsolated: true,
    gzip: () => gzipApp,
    routes: Object.fromEntries(
      DICTIONARY_PATHS.map((path) => [path, (response: ServerResponse) => answer(path, response)]),
    ),
  });
  return {
    url: `${server.url}/dictionary.html`,
    setDictionary(bytes, shipped = {}) {
      files = shippedFiles(bytes, shipped);
      shipping = shipped;
      paths.length = 0;
      versionRequests = 0;
    },
    dictionaryRequests: () => paths.length,
    assetPaths: () => [...paths],
    versionRequests: () => versionRequests,
    gzipAppFiles(on) {
      gzipApp = on;
    },
    async close() {
      await server.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
