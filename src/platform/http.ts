import type { HttpClient } from './types';

class TimeoutError extends Error {
  constructor(url: string, timeoutMs: number) {
    super(`no complete answer from ${url} within ${timeoutMs / 1000} s`);
    this.name = 'TimeoutError';
  }
}

/**
 * GET with no headers of our own; the body is decoded by the charset the response declares.
 * The time limit runs over the whole answer, body included, so a server that trickles its
 * answer fails like one that never answers.
 */
export const fetchHttp = {
  async get(url, { timeoutMs } = {}) {
    const abort = new AbortController();
    const timer =
      timeoutMs === undefined
        ? undefined
        : setTimeout(() => abort.abort(new TimeoutError(url, timeoutMs)), timeoutMs);
    try {
      const response = await fetch(url, { signal: abort.signal });
      return { status: response.status, text: await response.text() };
    } finally {
      clearTimeout(timer);
    }
  },
} satisfies HttpClient;
