import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { shippedFiles, type Shipped } from './shipped';

const here = fileURLToPath(new URL('.', import.meta.url));
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.wasm': 'application/wasm',
};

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

/**
 * Builds the dictionary harness page with the app's Vite settings (so the worker is bundled
 * as in the app) and serves it on a free loopback port, uncompressed unless told otherwise,
 * with the dictionary asset answered from memory.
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
  const gzipped = new Map<string, Buffer>();
  const root = normalize(outDir) + sep;
  const server = createServer((request, response) => {
    // Cross-origin isolation gives performance.now() its fine resolution for the bench.
    response.setHeader('cross-origin-opener-policy', 'same-origin');
    response.setHeader('cross-origin-embedder-policy', 'require-corp');
    const path = new URL(request.url ?? '/', 'http://x').pathname;
    if (path.startsWith('/assets/dict2.db')) {
      if (path.endsWith('.json')) versionRequests++;
      else paths.push(path);
      const body = files.get(path);
      if (!body) {
        response.writeHead(404).end();
        return;
      }
      const encoded = shipping.twinAsEncoding && path.endsWith('.gz');
      response.writeHead(200, {
        'content-type': path.endsWith('.json') ? 'application/json' : 'application/octet-stream',
        'content-length': body.byteLength,
        ...(encoded ? { 'content-encoding': 'gzip' } : {}),
      });
      if (shipping.stallAfter !== undefined && !path.endsWith('.json')) {
        response.write(body.subarray(0, shipping.stallAfter));
        return;
      }
      response.end(body);
      return;
    }
    const file = normalize(join(root, path === '/' ? 'dictionary.html' : path));
    try {
      if (!file.startsWith(root) || !statSync(file).isFile()) throw new Error('no file');
      const type = TYPES[extname(file)] ?? 'application/octet-stream';
      if (gzipApp && /\.(js|wasm)$/.test(file)) {
        if (!gzipped.has(file)) gzipped.set(file, gzipSync(readFileSync(file), { level: 9 }));
        response.writeHead(200, { 'content-type': type, 'content-encoding': 'gzip' });
        response.end(gzipped.get(file));
        return;
      }
      response.writeHead(200, { 'content-type': type });
      response.end(readFileSync(file));
    } catch {
      response.writeHead(404).end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/dictionary.html`,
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
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
