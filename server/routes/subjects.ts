import type { FastifyInstance } from 'fastify';
import type { LoadedBank } from '../bank_loader.ts';
import { entityTag, sendCacheable, type CacheableAnswer } from '../http_cache.ts';

/**
 * Short, so that a cache in front of the server serves a changed bank within minutes; the app
 * itself downloads a type once.
 */
export const BANK_CACHE_CONTROL = 'public, max-age=300';

/** `GET /api/subject/<type>`: the type's records from memory; only the seven exact keys match. */
export function registerSubjects(app: FastifyInstance, bank: LoadedBank): void {
  const answers = new Map<string, CacheableAnswer>();
  for (const [type, body] of bank) {
    answers.set(type, {
      body,
      contentType: 'application/json; charset=utf-8',
      etag: entityTag(body, true),
      cacheControl: BANK_CACHE_CONTROL,
      compressible: true,
    });
  }
  app.get<{ Params: { type: string } }>('/api/subject/:type', async (request, reply) => {
    // A Map lookup, so that neither an unknown key nor "__proto__" can reach anything else.
    const answer = answers.get(request.params.type);
    if (answer === undefined) return reply.callNotFound();
    return sendCacheable(request, reply, answer);
  });
}
