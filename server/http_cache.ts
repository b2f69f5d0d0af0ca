import { createHash } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';

/**
 * An entity tag made from the bytes alone, so that every server instance gives the same tag
 * for the same answer. Weak when the answer may go out compressed: the compressed bytes differ
 * while the content is the same.
 */
export function entityTag(body: Buffer, weak: boolean): string {
  const tag = `"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}"`;
  return weak ? `W/${tag}` : tag;
}

const TAGS = /\*|(?:W\/)?"[^"]*"/g;

/** Whether an If-None-Match header names `etag` (compared weakly, as for GET) or is "*". */
export function matchesIfNoneMatch(header: string | undefined, etag: string): boolean {
  if (header === undefined) return false;
  const opaque = etag.replace(/^W\//, '');
  return (header.match(TAGS) ?? []).some(
    (tag) => tag === '*' || tag.replace(/^W\//, '') === opaque,
  );
}

export interface CacheableAnswer {
  body: Buffer;
  contentType: string;
  etag: string;
  cacheControl: string;
  /** Whether the answer may be sent compressed, so that caches keep one copy per encoding. */
  compressible: boolean;
}

/** Sends the answer, or 304 without a body when the request names its tag in If-None-Match. */
export function sendCacheable(
  request: FastifyRequest,
  reply: FastifyReply,
  answer: CacheableAnswer,
): FastifyReply {
  reply.header('etag', answer.etag).header('cache-control', answer.cacheControl);
  if (answer.compressible) {
    // Added to what is there: CORS varies the answer by Origin.
    const vary = reply.getHeader('vary');
    reply.header('vary', vary ? `${String(vary)}, accept-encoding` : 'accept-encoding');
  }
  if (matchesIfNoneMatch(request.headers['if-none-match'], answer.etag))
    return reply.code(304).send();
  return reply.type(answer.contentType).send(answer.body);
}
