// @vitest-environment node
import { createServer } from 'node:net';
import { describe, expect, it } from 'vitest';
import { buildServer } from './app.ts';
import { fixtureBank, removeDir, writeBankDir } from './fixtures.ts';
import { connectRateLimitRedis } from './rate_limit_redis.ts';

// No Redis server runs here: these check how the client is made and handed to the limits, and
// that a wrong REDIS_URL stops the start with a message the operator can act on.

/** A port on which nothing listens (it was free a moment ago). */
function closedPort(): Promise<number> {
  return new Promise((resolve) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

describe('connectRateLimitRedis', () => {
  it.each([
    ['redis.example:6379', 'REDIS_URL must start with redis:// or rediss://, not redis.example:'],
    ['http://redis.example', 'REDIS_URL must start with redis:// or rediss://, not http://'],
    ['not a url', 'REDIS_URL is not a URL; write it as redis://host:6379 (or rediss:// for TLS)'],
  ])('refuses %s', async (url, message) => {
    await expect(connectRateLimitRedis(url)).rejects.toThrow(message);
  });

  it('says which Redis it could not reach, without its password', async () => {
    const port = await closedPort();
    const failure = connectRateLimitRedis(`redis://:hunter2@127.0.0.1:${port}/2`);
    await expect(failure).rejects.toThrow(
      `REDIS_URL: cannot reach Redis at redis://127.0.0.1:${port}/2: connect ECONNREFUSED`,
    );
    await expect(failure).rejects.not.toThrow('hunter2');
  });
});

/** Stands in for an ioredis client: the limits define their script as a command and call it. */
function fakeRedis(count: number) {
  const calls: unknown[][] = [];
  const client: Record<string, unknown> = {
    defineCommand(name: string) {
      client[name] = (...args: unknown[]) => {
        calls.push([name, ...args.slice(0, -1)]);
        const done = args.at(-1) as (error: null, result: [number, number]) => void;
        done(null, [count, 60_000]);
      };
    },
  };
  return { client, calls };
}

describe('the rate limits with a Redis client', () => {
  it.each([
    [1, 200],
    [31, 429],
  ])('count in it: a count of %i answers %i', async (count, status) => {
    const bankDir = await writeBankDir(fixtureBank());
    const redis = fakeRedis(count);
    const app = await buildServer({ bankDir, accounts: { rateLimitRedis: redis.client } });
    try {
      const response = await app.inject({
        method: 'POST',
        url: '/api/auth/code',
        payload: { phone: '13800138000' },
      });
      expect(response.statusCode).toBe(status);
      // The hour's window and its 30 requests, counted under the address in Redis.
      expect(redis.calls).toEqual([
        ['rateLimit', expect.stringContaining('127.0.0.1'), 3_600_000, 30, false, false],
      ]);
    } finally {
      await app.close();
      await removeDir(bankDir);
    }
  });
});
