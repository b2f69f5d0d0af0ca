import type { FastifyHttpOptions } from 'fastify';
import type { Server } from 'node:http';

/**
 * How long a client may take, how many may be connected at once, and how much memory the
 * spoken words may hold. Without them, half-sent requests were never closed: held by the
 * thousand, they used up the process's file descriptors and ordinary requests failed.
 */
export interface ServerLimits {
  /** Milliseconds for a request's headers to arrive in full; then 408 and the connection closes. */
  headersTimeout: number;
  /** Milliseconds for the whole request, headers and body, to arrive. */
  requestTimeout: number;
  /** Milliseconds an idle kept-alive connection stays open for the next request. */
  keepAliveTimeout: number;
  /** Milliseconds without a byte either way after which a connection is closed. */
  idleTimeout: number;
  /** How often the two request timeouts are looked at, in milliseconds: their granularity. */
  timeoutCheckInterval: number;
  /**
   * Open connections at most. Near it, a new connection closes the one that has waited longest
   * without a request being answered; at it, with every one answering, new ones are closed.
   */
  maxConnections: number;
  /** Bytes of spoken words kept in memory for repeats. */
  soundCacheBytes: number;
}

export const DEFAULT_LIMITS: ServerLimits = {
  headersTimeout: 10_000,
  requestTimeout: 20_000,
  keepAliveTimeout: 10_000,
  idleTimeout: 30_000,
  timeoutCheckInterval: 1_000,
  // Well under the usual file limit, which the request log and the bank reads share.
  maxConnections: 1_000,
  // A synthesized word is 20-60 kB; 64 CJK characters once made 1.9 MB.
  soundCacheBytes: 64 * 1024 * 1024,
};

/** The Fastify options that carry the timeouts; the connection cap is kept by `guardConnections`. */
export function timeoutOptions(limits: ServerLimits): FastifyHttpOptions<Server> {
  return {
    connectionTimeout: limits.idleTimeout,
    keepAliveTimeout: limits.keepAliveTimeout,
    requestTimeout: limits.requestTimeout,
    http: {
      headersTimeout: limits.headersTimeout,
      requestTimeout: limits.requestTimeout,
      connectionsCheckingInterval: limits.timeoutCheckInterval,
    },
  };
}
