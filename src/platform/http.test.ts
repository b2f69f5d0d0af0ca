// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchHttp } from './http';

/** A fetch whose headers come at once and whose body never ends, unless the signal aborts. */
function trickling() {
  return vi.fn(async (_url: string, { signal }: { signal: AbortSignal }) => {
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        // One unfinished piece and no close, so `text()` stays pending until the stream is
        // errored.
        controller.enqueue(new TextEncoder().encode('[{"fl'));
        // The stub has to carry the abort into the body itself; the signal's reason then becomes
        // the rejection of `text()`.
        signal.addEventListener('abort', () => controller.error(signal.reason));
      },
    });
    return new Response(body, { status: 200 });
  });
}

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('fetchHttp.get', () => {
  it('fails an answer whose body is still arriving when the time limit runs out', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('fetch', trickling());
    const answer = fetchHttp.get('http://bank/api/subject/hello', { timeoutMs: 20_000 });
    let settled = false;
    // The catch keeps the expected rejection from being reported as unhandled before the assertion
    // below is attached; `answer` itself still rejects.
    answer.catch(() => {}).finally(() => (settled = true));
    await vi.advanceTimersByTimeAsync(19_999);
    expect(settled).toBe(false);
    // 19,999 + 1 ms reaches the limit of 20,000 ms, which the message gives as 20 s.
    await vi.advanceTimersByTimeAsync(1);
    await expect(answer).rejects.toThrow(
      'no complete answer from http://bank/api/subject/hello within 20 s',
    );
  });

  it('returns a complete answer and leaves no timer behind', async () => {
    vi.useFakeTimers();
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('[]', { status: 201 })),
    );
    expect(await fetchHttp.get('http://bank/x', { timeoutMs: 20_000 })).toEqual({
      status: 201,
      text: '[]',
    });
    // The count would be 1 if the timer were not cleared once the body is read.
    expect(vi.getTimerCount()).toBe(0);
  });
});
