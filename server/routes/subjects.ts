import type { FastifyInstance } from 'fastify';
import type { LoadedBank } from '../bank_loader.ts';
import type { SubjectType } from '../subject_types.ts';

/** `GET /api/subject/<type>`: the type's records from memory; only the seven exact keys match. */
export function registerSubjects(app: FastifyInstance, bank: LoadedBank): void {
  app.get<{ Params: { type: string } }>('/api/subject/:type', async (request, reply) => {
    // A Map lookup, so that neither an unknown key nor "__proto__" can reach anything else.
    const body = bank.get(request.params.type as SubjectType);
    if (body === undefined) return reply.callNotFound();
    return reply.type('application/json; charset=utf-8').send(body);
  });
}
