import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { serveStatic } from './static_server';

const here = fileURLToPath(new URL('.', import.meta.url));

export interface Harness {
  /** The harness page. */
  url: string;
  /** What `assets/dict2.db` answers from now on. */
  setDictionary(bytes: Uint8Array): void;
  /** How many times `assets/dict2.db` was fetched. */
  dictionaryRequests(): number;
  close(): Promise<void>;
}

/**
 * Builds the dictionary harness page with the app's Vite settings (so the worker is bundled
 * as in the app) and serves it on a free loopback port, uncompressed, with the dictionary
 * asset answered from memory.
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
  let asset = dictionary;
  let requests = 0;
  const server = await serveStatic({
    root: outDir,
    crossOriginIsolated: true,
    routes: {
      '/assets/dict2.db': (response) => {
        requests++;
        response.writeHead(200, {
          'content-type': 'application/octet-stream',
          'content-length': asset.byteLength,
        });
        response.end(asset);
      },
    },
  });
  return {
    url: `${server.url}/dictionary.html`,
    setDictionary(bytes) {
      asset = bytes;
    },
    dictionaryRequests: () => requests,
    async close() {
      await server.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
