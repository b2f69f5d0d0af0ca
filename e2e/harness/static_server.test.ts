// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveStatic, type StaticServer } from './static_server';

let dir: string;
let plain: StaticServer;
let app: StaticServer;

// Two servers share one folder for the whole file: `plain` answers 404 for unknown paths, `app`
// answers them with index.html.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'static-server-'));
  mkdirSync(join(dir, 'site/assets'), { recursive: true });
  // Lies one level above the served `site` folder, so a path that climbs out would find a real
  // file and its text would show the leak.
  writeFileSync(join(dir, 'secret.txt'), 'outside');
  writeFileSync(join(dir, 'site/index.html'), '<p>index</p>');
  writeFileSync(join(dir, 'site/assets/app.js'), 'export {}');
  plain = await serveStatic({
    root: join(dir, 'site'),
    crossOriginIsolated: true,
    routes: { '/answer': (response) => response.end('from code') },
  });
  app = await serveStatic({ root: join(dir, 'site'), spaFallback: true });
});

afterAll(async () => {
  await plain.close();
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * `fetch` unpacks a gzipped body by itself but leaves the content-encoding header, so `text` is
 * the same either way and only the header tells how it was sent.
 */
const get = async (server: StaticServer, path: string) => {
  const response = await fetch(server.url + path);
  return { status: response.status, text: await response.text(), headers: response.headers };
};

describe('serveStatic', () => {
  it('serves the folder with its types, and routes from code', async () => {
    const script = await get(plain, '/assets/app.js');
    expect([script.status, script.text]).toEqual([200, 'export {}']);
    expect(script.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
    expect(script.headers.get('cross-origin-embedder-policy')).toBe('require-corp');
    expect((await get(plain, '/')).text).toBe('<p>index</p>');
    expect((await get(plain, '/answer')).text).toBe('from code');
  });

  // The status is the one `plain` gives, the text the one `app` gives. `%2F` is no separator to
  // the URL parser, so `/..%2Fsecret.txt` arrives intact; once decoded it joins to a file outside
  // the root and is treated as unknown. `/%E0%A4%A` ends in a cut-off escape, so decoding throws
  // and both servers answer 400 before any fallback is tried.
  it.each([
    ['an unknown path', '/practice/1', 404, '<p>index</p>'],
    ['a path climbing out of the folder', '/..%2Fsecret.txt', 404, '<p>index</p>'],
    ['a malformed address', '/%E0%A4%A', 400, ''],
  ])('answers %s without leaving the folder', async (_name, path, plainStatus, fallback) => {
    expect((await get(plain, path)).status).toBe(plainStatus);
    const routed = await get(app, path);
    expect(routed.text).toBe(fallback);
    expect(routed.text).not.toContain('outside');
  });

  it('sends scripts gzipped while asked to, and everything else as it is', async () => {
    let packed = true;
    // The option is a function called on every request, so changing `packed` below takes effect on
    // the running server.
    const host = await serveStatic({ root: join(dir, 'site'), gzip: () => packed });
    try {
      const script = await get(host, '/assets/app.js');
      expect(script.headers.get('content-encoding')).toBe('gzip');
      expect(script.text).toBe('export {}');
      // `/` is served as index.html, which is neither .js nor .wasm and so goes out unpacked.
      expect((await get(host, '/')).headers.get('content-encoding')).toBeNull();
      packed = false;
      expect((await get(host, '/assets/app.js')).headers.get('content-encoding')).toBeNull();
    } finally {
      await host.close();
    }
  });

  it('caches as a host does when asked: hashed assets for a year, the page asked for anew', async () => {
    const host = await serveStatic({
      root: join(dir, 'site'),
      spaFallback: true,
      hostCaching: true,
    });
    try {
      const cacheOf = async (path: string) => (await get(host, path)).headers.get('cache-control');
      expect(await cacheOf('/assets/app.js')).toBe('public, max-age=31536000, immutable');
      expect(await cacheOf('/')).toBe('no-cache');
      // A missing asset is answered with the page, which must not be kept as that asset.
      expect(await cacheOf('/assets/gone.js')).toBe('no-cache');
      // `app` was started without `hostCaching`, so it sends no cache-control header even for a
      // file under `assets/`.
      expect((await get(app, '/assets/app.js')).headers.get('cache-control')).toBeNull();
    } finally {
      await host.close();
    }
  });
});
