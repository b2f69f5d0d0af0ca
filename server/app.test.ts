// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildServer } from './app.ts';
import { fixtureBank, removeDir, writeBankDir } from './fixtures.ts';
import type { Voice } from './speech/espeak.ts';
import { SUBJECT_TYPES } from './subject_types.ts';

/**
 * Not a playable sound: the tests only compare bytes, so a short recognisable buffer is enough.
 */
const FAKE_WAV = Buffer.from('RIFF....WAVEfake');

let dir: string;
let app: FastifyInstance;
let base: string;
/**
 * Each call of the fake synthesizer adds its word and voice here. The list is shared by the tests
 * on the common server and never cleared, so a test compares against the length it noted
 * beforehand or looks at the last entry only.
 */
const spoken: Array<[string, Voice]> = [];

beforeAll(async () => {
  // The folder has to be complete before the server is built, because buildServer reads the whole
  // bank and rejects when a file is missing.
  dir = await writeBankDir(fixtureBank());
  app = await buildServer({
    bankDir: dir,
    synthesize: async (word, voice) => {
      spoken.push([word, voice]);
      return FAKE_WAV;
    },
  });
  // Port 0 lets the system pick a free port. listen() returns the address with the real port,
  // which get() needs, so no request can be made before this line has run.
  base = await app.listen({ host: '127.0.0.1', port: 0 });
});

afterAll(async () => {
  await app.close();
  await removeDir(dir);
});

/**
 * Goes over a real socket, unlike the inject() calls further down, so paths and headers pass
 * through Node's HTTP client and server.
 */
const get = (path: string, headers: Record<string, string> = {}) => fetch(base + path, { headers });

describe('question banks', () => {
  // The expected records come from a fresh fixtureBank() and are compared after parsing, so the
  // spacing of the JSON does not matter, but the order of the records does.
  it.each(SUBJECT_TYPES)('GET /api/subject/%s answers the records of its file', async (type) => {
    const response = await get(`/api/subject/${type}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(await response.json()).toEqual(fixtureBank()[type]);
  });

  // HELLO shows that the case of a type counts. __proto__ and constructor would turn up in a
  // lookup on a plain object. fetch leaves %2f encoded, so those paths arrive as written, but it
  // resolves %2e%2e as a step up before sending, so that case arrives as /api/.
  it.each([
    '/api/subject/',
    '/api/subject/HELLO',
    '/api/subject/hello/',
    '/api/subject/hello%2f..',
    '/api/subject/..%2f..%2fetc%2fpasswd',
    '/api/subject/%2e%2e',
    '/api/subject/__proto__',
    '/api/subject/constructor',
    '/api/subject/hello.json',
    '/api/subject/hello/extra',
    '/api/subjects/hello',
    '/hello.json',
    '/',
  ])('GET %s is not found', async (path) => {
    const response = await get(path);
    expect(response.status).toBe(404);
    expect(await response.text()).toBe('not found');
  });
});

describe('cross-origin reads', () => {
  // The header must repeat the exact origin, port and scheme included; a "*" would fail the
  // comparison.
  it.each([
    'http://localhost:5173',
    'http://127.0.0.1:4210',
    'http://localhost',
    'capacitor://localhost',
  ])('allows %s', async (origin) => {
    // Node's fetch sends an Origin header set by hand, which a browser would refuse to do.
    const response = await get('/api/subject/hello', { origin });
    expect(response.headers.get('access-control-allow-origin')).toBe(origin);
  });

  it.each(['https://example.com', 'http://localhost.example.com', 'http://192.168.1.5:3000'])(
    'gives %s no allowance',
    async (origin) => {
      const response = await get('/api/subject/hello', { origin });
      // A foreign origin still gets the answer. Only the header is absent, and it is the browser
      // that then keeps the page from reading it.
      expect(response.status).toBe(200);
      expect(response.headers.get('access-control-allow-origin')).toBeNull();
    },
  );

  it('takes the origins it is given instead of the local ones', async () => {
    // The given list replaces the default rules and is not added to them, so a caller who still
    // wants localhost has to list it.
    const other = await buildServer({ bankDir: dir, appOrigins: ['https://app.example.org'] });
    try {
      const allowed = await other.inject({
        url: '/api/subject/hello',
        headers: { origin: 'https://app.example.org' },
      });
      const local = await other.inject({
        url: '/api/subject/hello',
        headers: { origin: 'http://localhost:5173' },
      });
      expect(allowed.headers['access-control-allow-origin']).toBe('https://app.example.org');
      expect(local.headers['access-control-allow-origin']).toBeUndefined();
    } finally {
      // Closed in finally so that a failed expectation does not leave this second server open.
      await other.close();
    }
  });
});

describe('policy pages', () => {
  // The two userXieYi spellings differ in the case of one letter and both must work. Paths are
  // case-sensitive, as the refused /userxieyi.html below shows, so neither spelling covers the
  // other.
  it.each([
    ['/yinsi.html', '<title>隐私政策</title>'],
    ['/userXieYi.html', '<title>用户协议</title>'],
    ['/userXieyi.html', '<title>用户协议</title>'],
  ])('GET %s answers the page as HTML', async (path, title) => {
    const response = await get(path);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const html = await response.text();
    expect(html).toContain(title);
    expect(html).toContain('name="viewport"');
    expect(html).not.toContain('<script');
  });

  it.each(['/YINSI.html', '/userxieyi.html', '/pages/yinsi.html', '/yinsi.html/'])(
    'GET %s is not found',
    async (path) => {
      expect((await get(path)).status).toBe(404);
    },
  );
});

describe('pronunciation', () => {
  // The limits are tested just outside: 65 characters against the 64 allowed, types 0 and 3 around
  // 1 and 2. "01" equals 1 as a number, so the type has to be compared as text. A key given twice
  // is parsed into an array instead of a text.
  it.each([
    ['no word', '/dictvoice?type=1'],
    ['an empty word', '/dictvoice?audio=&type=1'],
    ['a blank word', '/dictvoice?audio=%20%20&type=2'],
    ['a word of 65 characters', `/dictvoice?audio=${'a'.repeat(65)}&type=1`],
    ['two words given', '/dictvoice?audio=a&audio=b&type=1'],
    ['no type', '/dictvoice?audio=hello'],
    ['type 0', '/dictvoice?audio=hello&type=0'],
    ['type 3', '/dictvoice?audio=hello&type=3'],
    ['type 01', '/dictvoice?audio=hello&type=01'],
    ['type given twice', '/dictvoice?audio=hello&type=1&type=2'],
  ])('refuses %s with 400', async (_name, path) => {
    // Noted first so that the last expectation can show the refusal came before any synthesis.
    const before = spoken.length;
    const response = await get(path);
    expect(response.status).toBe(400);
    expect(response.headers.get('content-type')).toBe('text/plain; charset=utf-8');
    expect((await response.text()).length).toBeGreaterThan(0);
    expect(spoken.length).toBe(before);
  });

  it('speaks a word of 64 characters, counted as characters, with the voice of its type', async () => {
    // This character takes three bytes in UTF-8, so the word is 192 bytes long and 576 characters
    // once percent-encoded. A limit counted in either of those would refuse it.
    const word = '词'.repeat(64);
    const response = await get(`/dictvoice?audio=${encodeURIComponent(word)}&type=2`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('audio/wav');
    expect(response.headers.get('cache-control')).toBe('public, max-age=86400');
    expect(Buffer.from(await response.arrayBuffer())).toEqual(FAKE_WAV);
    expect(spoken.at(-1)).toEqual([word, 'en-us']);
  });

  it('speaks a word once per type and answers repeats from memory', async () => {
    const before = spoken.length;
    const paths = [
      '/dictvoice?audio=ice%20cream&type=1',
      '/dictvoice?audio=ice%20cream&type=1',
      '/dictvoice?audio=ice%20cream&type=2',
    ];
    // The requests go out together, so a repeat may arrive while the first synthesis is still
    // running. It must share that one: three answers, but only two entries in spoken, one per
    // voice.
    const answers = await Promise.all(paths.map((path) => get(path)));
    expect(answers.map((answer) => answer.status)).toEqual([200, 200, 200]);
    expect(spoken.slice(before)).toEqual([
      ['ice cream', 'en-gb-x-rp'],
      ['ice cream', 'en-us'],
    ]);
  });
});

describe('a flood of new words', () => {
  it('queues sixteen syntheses, answers 503 to a seventeenth word and speaks the waiting ones', async () => {
    let release!: () => void;
    // The promise constructor runs its callback at once, so release is set before anyone can call
    // it; the "!" above tells the type checker so.
    const gate = new Promise<void>((resolve) => (release = resolve));
    let started = 0;
    const slow = await buildServer({
      bankDir: dir,
      synthesize: async () => {
        // Counted before the wait, so started is the number of syntheses begun, not finished.
        started += 1;
        await gate;
        return FAKE_WAV;
      },
    });
    try {
      // The index makes sixteen different words, so none can share the synthesis of another.
      const waiting = Array.from({ length: 16 }, (_, i) =>
        slow.inject({ url: `/dictvoice?audio=word${i}&type=1` }),
      );
      // All sixteen have to be inside the synthesizer before the next request; otherwise the extra
      // word could arrive while there is still room and be accepted.
      await vi.waitFor(() => expect(started).toBe(16));
      const refused = await slow.inject({ url: '/dictvoice?audio=one-more&type=1' });
      expect(refused.statusCode).toBe(503);
      expect(refused.headers['retry-after']).toBe('5');
      // Not awaited here, because an answer that depends on the gate cannot come before release().
      // word0 is already in hand, so it is not refused like a new word.
      const repeat = slow.inject({ url: '/dictvoice?audio=word0&type=1' });
      release();
      // Sixteen waiting words and the repeat make seventeen answers.
      expect((await Promise.all([...waiting, repeat])).map((answer) => answer.statusCode)).toEqual(
        Array(17).fill(200),
      );
      // The refused word is accepted once the others are done, so a refusal is not remembered. The
      // count ends at 17: sixteen words and this one, with nothing for the refused try or the
      // repeat.
      expect((await slow.inject({ url: '/dictvoice?audio=one-more&type=1' })).statusCode).toBe(200);
      expect(started).toBe(17);
    } finally {
      await slow.close();
    }
  });
});

describe('a failing synthesis', () => {
  it('answers 500 and tries again on the next request', async () => {
    let attempts = 0;
    const flaky = await buildServer({
      bankDir: dir,
      synthesize: async () => {
        attempts += 1;
        if (attempts === 1) throw new Error('no sound');
        return FAKE_WAV;
      },
    });
    try {
      // Awaited before the second request is sent; sent together, both could share the one failing
      // synthesis.
      const first = await flaky.inject({ url: '/dictvoice?audio=tree&type=1' });
      const second = await flaky.inject({ url: '/dictvoice?audio=tree&type=1' });
      expect([first.statusCode, second.statusCode]).toEqual([500, 200]);
      // Two attempts for the same word show that the failure was not kept as its answer.
      expect(attempts).toBe(2);
    } finally {
      await flaky.close();
    }
  });
});
