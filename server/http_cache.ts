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

export type ByteRange = { start: number; end: number } | 'unsatisfiable' | undefined;

/**
 * The one byte range a Range header asks of a body of `size` bytes ("bytes=0-1", "bytes=100-",
 * "bytes=-500"), end included; undefined for no header, a malformed one, or several ranges,
 * which are answered with the whole body as the standard allows.
 */
export function byteRangeOf(header: string | undefined, size: number): ByteRange {
  const match = header === undefined ? null : /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (match === null) return undefined;
  const [, first, last] = match;
  if (first === '' && last === '') return undefined;
  if (first === '') {
    const suffix = Number(last);
    if (suffix === 0 || size === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(first);
  const end = last === '' ? size - 1 : Math.min(Number(last), size - 1);
  if (last !== '' && Number(last) < start) return undefined;
  if (start >= size) return 'unsatisfiable';
  return { start, end };
}

/**
 * Sends the answer, or 304 without a body when the request names its tag in If-None-Match. An
 * answer that is never compressed (a sound) also answers a byte range, as media elements ask
 * (WebKit's plays nothing without): 206 with the range, 416 for one past the end. A range with
 * an If-Range that names another version gets the whole body.
 */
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
  if (!answer.compressible) {
    reply.header('accept-ranges', 'bytes');
    const ifRange = request.headers['if-range'];
    const size = answer.body.length;
    const range =
      ifRange === undefined || ifRange === answer.etag
        ? byteRangeOf(request.headers.range, size)
        : undefined;
    if (range === 'unsatisfiable')
      return reply.code(416).header('content-range', `bytes */${size}`).send();
    if (range !== undefined) {
      return reply
        .code(206)
        .header('content-range', `bytes ${range.start}-${range.end}/${size}`)
        .type(answer.contentType)
        .send(answer.body.subarray(range.start, range.end + 1));
    }
  }
  return reply.type(answer.contentType).send(answer.body);
}
