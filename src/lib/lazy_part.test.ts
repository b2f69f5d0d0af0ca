/*
 * Checks the retry loop with a recording wait, the real wait on a faked clock, and the promise
 * that repeated preloads share.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyPart, retryingImport, waitToRetry } from './lazy_part';

afterEach(() => {
  // Fake timers left on would carry over into the next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('retryingImport', () => {
  it('tries again after each failure, with the attempt count, until the load succeeds', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue('module');
    const waits: number[] = [];
    const result = await retryingImport(load, async (attempt) => {
      waits.push(attempt);
    });
    expect(result).toBe('module');
    expect(load).toHaveBeenCalledTimes(3);
    // Attempts count from 0, and the third call succeeds, so no wait follows it.
    expect(waits).toEqual([0, 1]);
  });
});

describe('waitToRetry', () => {
  // Attempt 3 gives 1000 * 8 = 8000 ms; attempt 10 would give 1,024,000, so the cap applies.
  it.each([
    [0, 1000],
    [3, 8000],
    [10, 30_000],
  ])('after failure %i waits %i ms', async (attempt, ms) => {
    vi.useFakeTimers();
    let done = false;
    void waitToRetry(attempt).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });

  it('ends at once when the device comes back online', async () => {
    vi.useFakeTimers();
    let done = false;
    // Attempt 5 would otherwise wait the capped 30 seconds, so only the event can end it here.
    void waitToRetry(5).then(() => (done = true));
    window.dispatchEvent(new Event('online'));
    // Advancing by 0 leaves that timeout pending but lets the promise callback run.
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
  });
});

describe('lazyPart', () => {
  it('fetches the code once, whether preloaded first or not', async () => {
    const Screen = () => null;
    const load = vi.fn(async () => Screen);
    const screen = lazyPart(load);
    expect(load).not.toHaveBeenCalled();
    screen.preload();
    screen.preload();
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
  });
});
