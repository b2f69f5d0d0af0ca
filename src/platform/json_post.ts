import type { HttpResponse } from './types';

/** POSTs `body` as JSON and reads the whole answer; no answer within `timeoutMs` rejects. */
export type PostJson = (url: string, body: unknown, timeoutMs: number) => Promise<HttpResponse>;

export const postJson: PostJson = async (url, body, timeoutMs) => {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
    signal: AbortSignal.timeout(timeoutMs),
  });
  return { status: response.status, text: await response.text() };
};
