import { readFile } from 'node:fs/promises';
import type { FastifyInstance } from 'fastify';
import { entityTag, sendCacheable } from '../http_cache.ts';

const PAGES_DIR = new URL('../pages/', import.meta.url);

/** Address of each policy page and the file it is served from; the login page spells "Xieyi". */
const PAGES = {
  '/yinsi.html': 'yinsi.html',
  '/userXieYi.html': 'userXieYi.html',
  '/userXieyi.html': 'userXieYi.html',
} as const;

/** The policy pages by the address the app opens them at (`/yinsi.html`, ...). */
export async function loadPolicyPages(): Promise<Map<string, Buffer>> {
  const pages = new Map<string, Buffer>();
  for (const [path, file] of Object.entries(PAGES)) {
    pages.set(path, await readFile(new URL(file, PAGES_DIR)));
  }
  return pages;
}

/** The privacy policy and user agreement, read once when the server starts. */
export async function registerPages(app: FastifyInstance): Promise<void> {
  for (const [path, html] of await loadPolicyPages()) {
    const answer = {
      body: html,
      contentType: 'text/html; charset=utf-8',
      etag: entityTag(html, true),
      cacheControl: 'public, max-age=3600',
      compressible: true,
    };
    app.get(path, async (request, reply) => sendCacheable(request, reply, answer));
  }
}
