import { readFile } from 'node:fs/promises';
import type { FastifyInstance } from 'fastify';

const PAGES_DIR = new URL('../pages/', import.meta.url);

/** Address of each policy page and the file it is served from; the login page spells "Xieyi". */
const PAGES = {
  '/yinsi.html': 'yinsi.html',
  '/userXieYi.html': 'userXieYi.html',
  '/userXieyi.html': 'userXieYi.html',
} as const;

/** The privacy policy and user agreement, read once when the server starts. */
export async function registerPages(app: FastifyInstance): Promise<void> {
  for (const [path, file] of Object.entries(PAGES)) {
    const html = await readFile(new URL(file, PAGES_DIR));
    app.get(path, async (_request, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .header('cache-control', 'public, max-age=3600')
        .send(html),
    );
  }
}
