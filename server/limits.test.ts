// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { connect, type Socket } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildServer } from './app.ts';
import { fixtureBank, removeDir, writeBankDir } from './fixtures.ts';

/**
 * Drives one real server over loopback sockets, with very short timeouts and a cap of three
 * connections, to see what it does to clients that stall, idle or crowd it. Raw sockets write the
 * HTTP by hand, so that a request can be left unfinished; `fetch` and `app.inject` play the
 * ordinary client. The tests share that server and the lists its fake `synthesize` fills, so the
 * cap tests first wait for earlier connections to go, and the cache test needs `spoken` to be
 * empty when it starts. The test with 300 slow clients builds a server of its own.
 */
const WAV = Buffer.from('RIFF....WAVEfake');

let dir: string;
let app: FastifyInstance;
let port: number;
/**
 * Words made by the fake synthesizer, in order. A word answered from the cache adds nothing here,
 * which is how the cache test tells a hit from a miss.
 */
const spoken: string[] = [];
/** Words whose sound comes only when the test lets it, so that their requests stay in hand. */
const slowWords: string[] = [];
const slowSounds: (() => void)[] = [];

/**
 * Counted on the server's side, which may lag behind what a client socket has just done, so the
 * tests poll it with `vi.waitFor`.
 */
const connections = () =>
  new Promise<number>((resolve, reject) =>
    app.server.getConnections((error, count) => (error ? reject(error) : resolve(count))),
  );

beforeAll(async () => {
  dir = await writeBankDir(fixtureBank());
  app = await buildServer({
    bankDir: dir,
    synthesize: async (word) => {
      if (word.startsWith('slow')) {
        slowWords.push(word);
        // Stays pending until a test calls the stored resolver. A slow word returns before the
        // push to `spoken`, so it doesn't disturb the cache test.
        await new Promise<void>((resolve) => slowSounds.push(resolve));
        return WAV;
      }
      spoken.push(word);
      return WAV;
    },
    // Short enough for a test to see them act; what matters is that they act at all.
    limits: {
      headersTimeout: 200,
      requestTimeout: 400,
      keepAliveTimeout: 200,
      idleTimeout: 10_000,
      timeoutCheckInterval: 50,
      maxConnections: 3,
      soundCacheBytes: 3 * WAV.length,
    },
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  port = (app.server.address() as { port: number }).port;
});

afterAll(async () => {
  await app.close();
  await removeDir(dir);
});

/** Opens a connection, lets `start` write to it, and resolves with all it received once it closes. */
function converse(start: (socket: Socket) => void): Promise<string> {
  return new Promise((resolve) => {
    let received = '';
    const socket = connect(port, '127.0.0.1', () => start(socket));
    socket.on('data', (chunk) => (received += chunk.toString()));
    // A reset by the server must not throw for want of a listener. "close" still follows "error",
    // so the promise resolves with whatever came before.
    socket.on('error', () => {});
    socket.on('close', () => resolve(received));
  });
}

/** Writes `text` one byte at a time, so that the connection never falls idle. */
function trickle(socket: Socket, text: string): void {
  let at = 0;
  // The 549 bytes of the padded request would take about 11 s at 20 ms each, far beyond the 200 ms
  // allowed for headers; the index wraps round if the text runs out.
  const timer = setInterval(() => {
    if (socket.destroyed) clearInterval(timer);
    else socket.write(text[at++ % text.length]);
  }, 20);
}

describe('slow and half-sent requests', () => {
  it.each<[string, (socket: Socket) => void]>([
    ['nothing', () => {}],
    [
      'headers that never end',
      (socket) => socket.write('GET /api/subject/hello HTTP/1.1\r\nHost: a\r\n'),
    ],
    [
      'headers a byte at a time',
      (socket) =>
        trickle(socket, `GET /api/subject/hello HTTP/1.1\r\nHost: a\r\nX-Pad: ${'a'.repeat(500)}`),
    ],
    [
      'a body that never ends',
      (socket) =>
        socket.write(
          'GET /api/subject/hello HTTP/1.1\r\nHost: a\r\nContent-Length: 100\r\n\r\nabc',
        ),
    ],
  ])('closes a connection that sends %s, with 408', async (_name, start) => {
    // The idle timeout of 10 s is too long to be what ends these: the header and request limits of
    // 200 and 400 ms are, looked at every 50 ms.
    expect(await converse(start)).toMatch(/HTTP\/1\.1 408 Request Timeout/);
  });

  it('closes a kept-alive connection left idle after its answer', async () => {
    const received = await converse((socket) =>
      socket.write('GET /api/subject/cihui HTTP/1.1\r\nHost: a\r\n\r\n'),
    );
    expect(received).toMatch(/^HTTP\/1\.1 200 /);
    // Splitting gives one piece more than there are status lines, so 2 means one answer and no 408
    // after it.
    expect(received.split('HTTP/1.1').length).toBe(2);
  });
});

/** A connection, open. */
const opened = () =>
  new Promise<Socket>((resolve) => {
    const socket = connect(port, '127.0.0.1', () => resolve(socket));
    socket.on('error', () => {});
  });
/**
 * A socket already destroyed may have emitted "close" before, and waiting for it again would hang.
 */
const closed = (socket: Socket) =>
  socket.destroyed ? Promise.resolve() : new Promise((resolve) => socket.once('close', resolve));

describe('the connection cap', () => {
  it('makes room for a new connection by closing the one that has waited longest', async () => {
    // With a cap of three, a connection left from an earlier test would change which one is
    // closed.
    await vi.waitFor(async () => expect(await connections()).toBe(0));
    const first = await opened();
    const second = await opened();
    // A client can see its connection open before the server has counted it; both must be counted
    // before the third arrives.
    await vi.waitFor(async () => expect(await connections()).toBe(2));
    try {
      const answer = await fetch(`http://127.0.0.1:${port}/api/subject/hello`);
      expect(answer.status).toBe(200);
      await closed(first);
      expect(second.destroyed).toBe(false);
    } finally {
      second.destroy();
    }
  });

  it('closes a new connection only when every one has a request in hand', async () => {
    await vi.waitFor(async () => expect(await connections()).toBe(0));
    const asking: Promise<string>[] = [];
    for (const word of ['slowa', 'slowb', 'slowc']) {
      asking.push(
        converse((socket) =>
          socket.write(`GET /dictvoice?audio=${word}&type=1 HTTP/1.1\r\nHost: a\r\n\r\n`),
        ),
      );
      // Each request must be in hand before the next connection opens, or it would still count as
      // waiting and could be closed to make room.
      await vi.waitFor(() => expect(slowWords).toContain(word));
    }
    expect(await connections()).toBe(3);
    const refused = await converse((socket) =>
      socket.write('GET /api/subject/hello HTTP/1.1\r\nHost: a\r\n\r\n'),
    );
    // Closed without a single byte, not answered with an error status.
    expect(refused).toBe('');
    // Once answered, the connections fall idle and the 200 ms keep-alive limit closes them, which
    // is what lets `converse` resolve.
    for (const resolve of slowSounds) resolve();
    for (const answer of await Promise.all(asking)) expect(answer).toMatch(/^HTTP\/1\.1 200 /);
  });
});

describe('slow clients beside an ordinary request', () => {
  it('answers the request while 300 slow connections fill a cap of 100', async () => {
    const slowDir = await writeBankDir(fixtureBank());
    const server = await buildServer({
      bankDir: slowDir,
      synthesize: async () => WAV,
      limits: { maxConnections: 100 },
    });
    await server.listen({ host: '127.0.0.1', port: 0 });
    const slowPort = (server.server.address() as { port: number }).port;
    const slow: Socket[] = [];
    const timers: NodeJS.Timeout[] = [];
    try {
      // Each sends a header line now and then, as a slow client does, and never ends.
      for (let i = 0; i < 300; i++) {
        const socket = connect(slowPort, '127.0.0.1', () => {
          socket.write('GET /api/subject/hello HTTP/1.1\r\nHost: a\r\n');
          timers.push(setInterval(() => socket.writable && socket.write(`X-${i}: a\r\n`), 100));
        });
        socket.on('error', () => {});
        slow.push(socket);
      }
      // Waiting for all 300 to be open would never end, as the cap is 100.
      await vi.waitFor(() =>
        expect(slow.filter((s) => s.readyState === 'open').length).toBeGreaterThan(0),
      );
      for (let probe = 0; probe < 5; probe++) {
        const answer = await fetch(`http://127.0.0.1:${slowPort}/api/subject/cihui`, {
          signal: AbortSignal.timeout(2_000),
        });
        expect(answer.status).toBe(200);
      }
    } finally {
      for (const timer of timers) clearInterval(timer);
      for (const socket of slow) socket.destroy();
      await server.close();
      await removeDir(slowDir);
    }
  });
});

describe('the sound cache', () => {
  it('keeps sounds up to its size in bytes, forgetting the least recently used', async () => {
    const say = (word: string) => app.inject({ url: `/dictvoice?audio=${word}&type=1` });
    // The cache holds 48 bytes, three sounds of 16. The second "one" is a hit and makes "two" the
    // oldest, so "four" pushes out "two".
    for (const word of ['one', 'two', 'three', 'one', 'four']) await say(word);
    expect(spoken).toEqual(['one', 'two', 'three', 'four']);
    for (const word of ['one', 'three', 'four', 'two']) await say(word);
    expect(spoken.slice(4)).toEqual(['two']);
  });
});
