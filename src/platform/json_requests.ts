import type { JsonRequests } from './types';

/** JSON requests over `fetch`; the time limit covers the whole answer, body included. */
export const fetchJsonRequests = {
  async send(method, url, { body, token, timeoutMs }) {
    const abort = new AbortController();
    const timer = setTimeout(
      () => abort.abort(new Error(`no answer within ${timeoutMs} ms`)),
      timeoutMs,
    );
    try {
      const headers: Record<string, string> = {};
      // Without a body no content type: the server refuses an empty JSON body.
      if (body !== undefined) headers['content-type'] = 'application/json';
      if (token !== undefined) headers['authorization'] = `Bearer ${token}`;
      const response = await fetch(url, {
        method,
        headers,
        signal: abort.signal,
        ...(body !== undefined && { body: JSON.stringify(body) }),
      });
      const text = await response.text();
      let decoded: unknown;
      try {
        decoded = text === '' ? undefined : JSON.parse(text);
      } catch {
        decoded = undefined;
      }
      return { status: response.status, body: decoded };
    } finally {
      clearTimeout(timer);
    }
  },
} satisfies JsonRequests;
