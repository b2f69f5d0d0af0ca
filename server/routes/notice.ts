import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { BANK_CACHE_CONTROL } from './subjects.ts';

/** Longer than any notice a student reads on the home tab. */
const MAX_NOTICE_CHARS = 300;

/**
 * The bank's notice for the home tab, from `notice.json` beside the bank (`{"notice": "…"}`),
 * so that it changes with the bank, without a new app; null when the bank has none. Rejects
 * when the file is there but is not such an object.
 */
export async function readNotice(bankDir: string): Promise<string | null> {
  let text: string;
  try {
    text = await readFile(join(bankDir, 'notice.json'), 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
    throw error;
  }
  const value: unknown = JSON.parse(text);
  const notice = (value as { notice?: unknown } | null)?.notice;
  if (typeof notice !== 'string' || notice.trim() === '' || notice.length > MAX_NOTICE_CHARS)
    throw new Error(`notice.json must be {"notice": "…"} with 1 to ${MAX_NOTICE_CHARS} characters`);
  return notice;
}

/**
 * `GET /api/notice`: `{"notice": "…"}`. A resource of its own beside the banks, so that the
 * bank answers keep their shape for every app already installed; 404 when the bank has none.
 */
export function registerNotice(app: FastifyInstance, notice: string | null): void {
  const body = notice === null ? undefined : JSON.stringify({ notice });
  app.get('/api/notice', async (_request, reply) => {
    if (body === undefined) return reply.callNotFound();
    return reply
      .type('application/json; charset=utf-8')
      .header('cache-control', BANK_CACHE_CONTROL)
      .send(body);
  });
}
