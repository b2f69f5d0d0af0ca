import type { HttpClient } from './types';

/** GET with no headers of our own; the body is decoded by the charset the response declares. */
export const fetchHttp = {
  async get(url) {
    const response = await fetch(url);
    return { status: response.status, text: await response.text() };
  },
} satisfies HttpClient;
