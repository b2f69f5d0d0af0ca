import { createReadStream, readFileSync, statSync } from 'node:fs';
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.wasm': 'application/wasm',
  '.db': 'application/octet-stream',
  '.png': 'image/png',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
};

export interface StaticServerOptions {
  /** The folder served. */
  root: string;
  /** A free one when left out. */
  port?: number;
  /** Unknown paths answer index.html, as a router app's server does; otherwise 404. */
  spaFallback?: boolean;
  /** Sends the isolation headers that give performance.now() its fine resolution. */
  crossOriginIsolated?: boolean;
  /** Paths answered by code instead of from the folder. */
  routes?: Record<string, (response: ServerResponse) => void>;
  /**
   * While this answers true, scripts and wasm go out gzipped, as a production host sends them
   * (for figures on a slow network, where their size counts).
   */
  gzip?: () => boolean;
  /**
   * Caching headers as a host serves a build: the content-hashed files under `assets/` kept for
   * a year without asking again, every other file (the page, the service worker) asked for anew.
   */
  hostCaching?: boolean;
}

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

/**
 * Serves a folder on the loopback interface without compression unless asked (unlike `vite
 * preview`, which compresses on the fly and would distort load timings). Nothing outside the
 * folder is served.
 */
export async function serveStatic(options: StaticServerOptions): Promise<StaticServer> {
  const root = normalize(options.root) + sep;
  const packed = new Map<string, Buffer>();
  const gzipped = (file: string) => {
    let bytes = packed.get(file);
    if (!bytes) packed.set(file, (bytes = gzipSync(readFileSync(file), { level: 9 })));
    return bytes;
  };
  const fileFor = (path: string): string | undefined => {
    const file = normalize(join(root, path === '/' ? 'index.html' : path));
    try {
      if (file.startsWith(root) && statSync(file).isFile()) return file;
    } catch {
      // no such file
    }
    return options.spaFallback ? join(root, 'index.html') : undefined;
  };
  const server = createServer((request, response) => {
    if (options.crossOriginIsolated) {
      response.setHeader('cross-origin-opener-policy', 'same-origin');
      response.setHeader('cross-origin-embedder-policy', 'require-corp');
    }
    let path: string;
    try {
      path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    } catch {
      response.writeHead(400).end();
      return;
    }
    const route = options.routes?.[path];
    if (route) {
      route(response);
      return;
    }
    const file = fileFor(path);
    if (!file) {
      response.writeHead(404).end();
      return;
    }
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    if (options.hostCaching) {
      const hashed = file.startsWith(join(root, 'assets') + sep);
      response.setHeader(
        'cache-control',
        hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
      );
    }
    if (options.gzip?.() && /\.(js|wasm)$/.test(file)) {
      response.writeHead(200, { 'content-type': type, 'content-encoding': 'gzip' });
      response.end(gzipped(file));
      return;
    }
    response.writeHead(200, { 'content-type': type });
    createReadStream(file)
      .on('error', () => response.destroy())
      .pipe(response);
  });
  await new Promise<void>((resolve) => server.listen(options.port ?? 0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    async close() {
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    },
  };
}
