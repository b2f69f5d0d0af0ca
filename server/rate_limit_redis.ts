import type { Redis } from 'ioredis';

// The per-address counts of the rate limits, shared by every server behind one balancer. Only a
// deployment that sets REDIS_URL loads the client; one server alone counts in its memory.

const CONNECT_TIMEOUT_MS = 5_000;

/** REDIS_URL is wrong or its Redis out of reach: the operator's to fix, said without a stack. */
export class RedisSettingError extends Error {}

/** Where REDIS_URL points, without the password it may hold, for messages. */
function shown(url: URL): string {
  return `${url.protocol}//${url.host}${url.pathname}`;
}

/**
 * A client connected to the Redis of `text` (REDIS_URL). Rejects with a message naming the
 * setting when the URL is not a Redis one or the server cannot be reached, so that a server
 * does not start counting alone while its neighbours share their counts. Later losses of the
 * connection are retried by the client and reported as `error` events.
 */
export async function connectRateLimitRedis(text: string): Promise<Redis> {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new RedisSettingError(
      'REDIS_URL is not a URL; write it as redis://host:6379 (or rediss:// for TLS)',
    );
  }
  if (url.protocol !== 'redis:' && url.protocol !== 'rediss:') {
    throw new RedisSettingError(
      `REDIS_URL must start with redis:// or rediss://, not ${url.protocol}//`,
    );
  }
  const { Redis } = await import('ioredis');
  const client = new Redis(text, { lazyConnect: true, connectTimeout: CONNECT_TIMEOUT_MS });
  try {
    await new Promise<void>((resolve, reject) => {
      client.once('error', reject);
      client.connect().then(() => {
        client.off('error', reject);
        resolve();
      }, reject);
    });
  } catch (error) {
    client.disconnect();
    const reason = error instanceof Error ? error.message : String(error);
    throw new RedisSettingError(`REDIS_URL: cannot reach Redis at ${shown(url)}: ${reason}`);
  }
  return client;
}
