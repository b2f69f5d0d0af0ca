// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { connect, type Socket } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildServer } from './app.ts';
import { fixtureBank, removeDir, writeBankDir } from './fixtures.ts';

/**
 * Runs one real server on a loopback port with very small limits and checks that the timeouts, the
 * connection cap and the sound cache take effect. The first two are driven by raw sockets, through
 * `converse` and `trickle`, because the tests need half-written requests and the exact bytes sent
 * back. The cache test uses `app.inject`, which opens no socket and so does not count towards the
 * cap. All tests share the server and the `spoken` list, so connections left over from one test
 * matter to the next.
 */
const WAV = Buffer.from('RIFF....WAVEfake');

let dir: string;
let app: FastifyInstance;
let port: number;
/**
 * Words in the order they reached the synthesizer. A word answered from the cache adds nothing,
 * which is how the cache test tells a hit from a miss.
 */
const spoken: string[] = [];

const connections = () =>
  new Promise<number>((resolve, reject) =>
    app.server.getConnections((error, count) => (error ? reject(error) : resolve(count))),
  );

beforeAll(async () => {
  dir = await writeBankDir(fixtureBank());
  app = await buildServer({
    bankDir: dir,
    synthesize: async (word) => {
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
  // Port 0 lets the system pick a free port, which is read back from the listening socket.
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
    // An 'error' event without a listener would be thrown. 'close' still follows it, so a reset
    // connection resolves with whatever had arrived.
    socket.on('error', () => {});
    socket.on('close', () => resolve(received));
  });
}

/** Writes `text` one byte at a time, so that the connection never falls idle. */
function trickle(socket: Socket, text: string): void {
  let at = 0;
  const timer = setInterval(() => {
    // The timer stops itself on the first tick after the socket is gone. Until then the index
    // wraps round, so the text never runs out.
    if (socket.destroyed) clearInterval(timer);
    else socket.write(text[at++ % text.length]);
  }, 20);
}

describe('slow and half-sent requests', () => {
  // The first three cases never complete their headers and meet the 200 ms limit. The last
  // completes them but sends 3 of 100 body bytes, so only the 400 ms request limit can end it. The
  // idle limit of 10 s is far too long to be the cause.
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
    expect(await converse(start)).toMatch(/HTTP\/1\.1 408 Request Timeout/);
  });

  it('closes a kept-alive connection left idle after its answer', async () => {
    const received = await converse((socket) =>
      socket.write('GET /api/subject/cihui HTTP/1.1\r\nHost: a\r\n\r\n'),
    );
    expect(received).toMatch(/^HTTP\/1\.1 200 /);
    // Two pieces mean the status line occurs once: the idle connection closes without a 408 after
    // its answer.
    expect(received.split('HTTP/1.1').length).toBe(2);
  });
});

describe('the connection cap', () => {
  it('closes connections past the cap at once and takes new ones when others have gone', async () => {
    // Connections from earlier tests would take up places under the cap of 3.
    await vi.waitFor(async () => expect(await connections()).toBe(0));
    const held = await Promise.all(
      [1, 2, 3].map(
        () =>
          new Promise<Socket>((resolve) => {
            const socket = connect(port, '127.0.0.1', () => resolve(socket));
          }),
      ),
    );
    try {
      // A client's connect callback can run before the server has counted the connection, so the
      // fourth must wait for the count to reach 3.
      await vi.waitFor(async () => expect(await connections()).toBe(3));
      const refused = await converse((socket) =>
        socket.write('GET /api/subject/hello HTTP/1.1\r\nHost: a\r\n\r\n'),
      );
      expect(refused).toBe('');
    } finally {
      // In `finally`, so that a failed expectation does not leave the cap used up for what
      // follows.
      await Promise.all(
        held.map((socket) => new Promise((resolve) => socket.once('close', resolve).destroy())),
      );
    }
    const answer = await fetch(`http://127.0.0.1:${port}/api/subject/hello`);
    expect(answer.status).toBe(200);
  });
});

describe('the sound cache', () => {
  it('keeps sounds up to its size in bytes, forgetting the least recently used', async () => {
    const say = (word: string) => app.inject({ url: `/dictvoice?audio=${word}&type=1` });
    // Each sound weighs 16 bytes and the cache holds 48, so three fit. The second "one" is a hit
    // and becomes the newest, so "four" pushes out "two". Awaiting each request keeps the order of
    // use fixed.
    for (const word of ['one', 'two', 'three', 'one', 'four']) await say(word);
    expect(spoken).toEqual(['one', 'two', 'three', 'four']);
    // The first three are hits; only "two" has to be spoken again.
    for (const word of ['one', 'three', 'four', 'two']) await say(word);
    expect(spoken.slice(4)).toEqual(['two']);
  });
});
