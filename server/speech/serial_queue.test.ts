// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { serialQueue } from './serial_queue.ts';

function deferred(): { promise: Promise<void>; resolve: () => void } {
  // The executor given to a Promise runs synchronously, so `resolve` is set before `deferred`
  // returns; the `!` tells the type checker so.
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('serialQueue', () => {
  it('starts a task only after the one before has settled, even when that one failed', async () => {
    const enqueue = serialQueue();
    const log: string[] = [];
    const gate = deferred();
    const first = enqueue(async () => {
      log.push('first starts');
      await gate.promise;
      log.push('first fails');
      throw new Error('boom');
    });
    const second = enqueue(async () => {
      log.push('second runs');
      return 2;
    });
    // One microtask turn is enough for the first task to start, since the queue begins on a
    // resolved promise. The second hangs on the first's result, which waits at the gate.
    await Promise.resolve();
    expect(log).toEqual(['first starts']);
    gate.resolve();
    await expect(first).rejects.toThrow('boom');
    await expect(second).resolves.toBe(2);
    expect(log).toEqual(['first starts', 'first fails', 'second runs']);
  });
});
