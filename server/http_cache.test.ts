// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from './app.ts';
import { fixtureBank, removeDir, writeBankDir } from './fixtures.ts';
import { byteRangeOf, entityTag, matchesIfNoneMatch } from './http_cache.ts';

// A sound of some size, so that compression would have something to gain.
const WAV = Buffer.concat([Buffer.from('RIFF....WAVE'), Buffer.alloc(4000)]);
/** A bank answer above the 1 kB under which nothing is compressed. */
const LONG_HELLO = fixtureBank().hello.map((record, i) => ({
  ...(record as object),
  note: `${i} ${'a long explanation '.repeat(40)}`,
}));

let dir: string;
let app: FastifyInstance;

// One server answers for the whole file. Its hello records are the long ones, so they are worth
// compressing, and its synthesize gives WAV for every request, so the tests know each byte of a
// sound without running a speech engine.
beforeAll(async () => {
  dir = await writeBankDir({ ...fixtureBank(), hello: LONG_HELLO });
  app = await buildServer({ bankDir: dir, synthesize: async () => WAV });
});

afterAll(async () => {
  await app.close();
  await removeDir(dir);
});

/**
 * inject hands the request to Fastify without opening a port. With no headers given, no
 * accept-encoding is sent, so the answer comes back plain.
 */
const get = (url: string, headers: Record<string, string> = {}) => app.inject({ url, headers });

describe('matchesIfNoneMatch', () => {
  const tag = entityTag(Buffer.from('x'), false);
  // If-None-Match compares weakly, so a W/ on either side makes no difference; each row is
  // therefore tried against both forms of the tag. The list rows vary the spaces around commas.
  // The last row cuts one character before the closing quote, so that a mere prefix does not count
  // as a match.
  it.each<[string | undefined, boolean]>([
    [undefined, false],
    ['', false],
    [tag, true],
    [`W/${tag}`, true],
    [`"other", ${tag}`, true],
    [`"other",W/${tag} , "more"`, true],
    ['*', true],
    ['"other"', false],
    [tag.slice(0, -2) + '"', false],
  ])('%s names the tag: %s', (header, expected) => {
    expect(matchesIfNoneMatch(header, tag)).toBe(expected);
    expect(matchesIfNoneMatch(header, `W/${tag}`)).toBe(expected);
  });

  // The tag follows from the bytes alone; the second argument only puts W/ in front of it.
  it('gives the same bytes the same tag and other bytes another', () => {
    expect(entityTag(Buffer.from('a'), false)).toBe(entityTag(Buffer.from('a'), false));
    expect(entityTag(Buffer.from('a'), false)).not.toBe(entityTag(Buffer.from('b'), false));
    expect(entityTag(Buffer.from('a'), true)).toBe(`W/${entityTag(Buffer.from('a'), false)}`);
  });
});

describe('cache headers', () => {
  // Answers that may be sent compressed carry a weak tag. The sound's tag is strong, as If-Range
  // needs for joining byte ranges.
  it.each([
    ['a bank answer', '/api/subject/hello', 'public, max-age=300', /^W\/"[\w-]+"$/],
    ['a policy page', '/yinsi.html', 'public, max-age=3600', /^W\/"[\w-]+"$/],
    [
      'a sound',
      '/dictvoice?audio=tree&type=1',
      'public, max-age=31536000, immutable',
      /^"[\w-]+"$/,
    ],
  ])('%s carries its cache lifetime and an entity tag', async (_name, url, lifetime, tag) => {
    const answer = await get(url);
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['cache-control']).toBe(lifetime);
    expect(answer.headers.etag).toMatch(tag);
  });

  it.each([
    '/api/subject/hello',
    '/api/subject/en_zh',
    '/userXieyi.html',
    '/dictvoice?audio=tree&type=2',
  ])('answers %s with 304 and no body when If-None-Match names its tag', async (url) => {
    // The first answer supplies the tag, so the test does not depend on how tags are computed.
    const first = await get(url);
    const again = await get(url, { 'if-none-match': first.headers.etag as string });
    expect(again.statusCode).toBe(304);
    expect(again.body).toBe('');
    expect(again.headers.etag).toBe(first.headers.etag);
    // A 304 repeats the lifetime, so that a cache can renew the copy it holds.
    expect(again.headers['cache-control']).toBe(first.headers['cache-control']);
    // A tag that does not match must bring the whole body again, byte for byte.
    const stale = await get(url, { 'if-none-match': '"an-older-tag"' });
    expect(stale.statusCode).toBe(200);
    expect(stale.rawPayload).toEqual(first.rawPayload);
  });

  // A tag that differed between servers built from the same bank would make clients download
  // unchanged questions again after a restart.
  it('gives each question type its own tag, the same in every server built from the same bank', async () => {
    const other = await buildServer({ bankDir: dir });
    try {
      const tags = async (server: FastifyInstance) =>
        Promise.all(
          ['hello', 'cihui', 'xiezuo'].map(
            async (type) => (await server.inject({ url: `/api/subject/${type}` })).headers.etag,
          ),
        );
      const mine = await tags(app);
      expect(new Set(mine).size).toBe(3);
      expect(await tags(other)).toEqual(mine);
    } finally {
      await other.close();
    }
  });

  it('gives the same sound the same tag, another sound another', async () => {
    const tree = await get('/dictvoice?audio=tree&type=1');
    expect((await get('/dictvoice?audio=tree&type=1')).headers.etag).toBe(tree.headers.etag);
    // The same URL with other bytes behind it: the tag must follow the sound, not the address.
    const other = await buildServer({ bankDir: dir, synthesize: async () => Buffer.from('RIFF') });
    try {
      const answer = await other.inject({ url: '/dictvoice?audio=tree&type=1' });
      expect(answer.headers.etag).not.toBe(tree.headers.etag);
    } finally {
      await other.close();
    }
  });
});

describe('byte ranges of a sound', () => {
  // Both ends are inclusive, so the last byte of 1000 is 999. "-500" means the last 500 bytes, 500
  // to 999; "-5000" asks for more than there is and starts at 0; an end of 5000 is cut to 999. A
  // start of 1000 or a suffix of 0 covers no byte and is unsatisfiable. A reversed range, several
  // ranges, another unit or a bare dash give undefined, the same as no header at all.
  it.each([
    [undefined, undefined],
    ['bytes=0-1', { start: 0, end: 1 }],
    ['bytes=100-', { start: 100, end: 999 }],
    ['bytes=-500', { start: 500, end: 999 }],
    ['bytes=-5000', { start: 0, end: 999 }],
    ['bytes=900-5000', { start: 900, end: 999 }],
    ['bytes=1000-', 'unsatisfiable'],
    ['bytes=-0', 'unsatisfiable'],
    ['bytes=5-2', undefined],
    ['bytes=0-1,5-6', undefined],
    ['items=0-1', undefined],
    ['bytes=-', undefined],
  ])('%s of 1000 bytes is %j', (header, range) => {
    expect(byteRangeOf(header, 1000)).toEqual(range);
  });

  it('answers the range a media element asks for, and says it takes ranges', async () => {
    const whole = await get('/dictvoice?audio=tree&type=1');
    expect(whole.statusCode).toBe(200);
    expect(whole.headers['accept-ranges']).toBe('bytes');
    const first = await get('/dictvoice?audio=tree&type=1', { range: 'bytes=0-1' });
    expect(first.statusCode).toBe(206);
    // WAV is 12 + 4000 bytes, so this reads "bytes 0-1/4012", which tells the player the full size
    // from a two-byte answer.
    expect(first.headers['content-range']).toBe(`bytes 0-1/${WAV.length}`);
    expect(first.rawPayload).toEqual(WAV.subarray(0, 2));
    // Starts at 4012, one past the last byte, 4011. The 416 still names the full length, so the
    // client can ask again within it.
    const past = await get('/dictvoice?audio=tree&type=1', { range: `bytes=${WAV.length}-` });
    expect(past.statusCode).toBe(416);
    expect(past.headers['content-range']).toBe(`bytes */${WAV.length}`);
    // The client holds part of a sound under another tag. Sending the whole sound keeps it from
    // joining pieces of two different ones.
    const stale = await get('/dictvoice?audio=tree&type=1', {
      range: 'bytes=0-1',
      'if-range': '"old"',
    });
    expect(stale.statusCode).toBe(200);
    expect(stale.rawPayload).toEqual(WAV);
  });

  it('answers a bank request whole, whatever range it asks', async () => {
    const answer = await get('/api/subject/cihui', { range: 'bytes=0-1' });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['accept-ranges']).toBeUndefined();
  });
});

describe('compression', () => {
  // Keyed by the content-encoding value, so each answer is unpacked by the coding it was sent in.
  const decoders: Record<string, (bytes: Buffer) => Buffer> = {
    br: brotliDecompressSync,
    gzip: gunzipSync,
  };

  // With equal preference brotli wins over gzip, but the client's q-values come first: gzip at 1
  // beats br at 0.5.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
  ])('sends a bank answer to "%s" as %s, the same records once decoded', async (accept, coding) => {
    const plain = await get('/api/subject/hello');
    const packed = await get('/api/subject/hello', { 'accept-encoding': accept });
    expect(packed.headers['content-encoding']).toBe(coding);
    // Without accept-encoding in Vary, a shared cache could hand a brotli body to a client that
    // cannot decode it.
    expect(packed.headers.vary).toBe('Origin, accept-encoding');
    // Each note repeats a 19-character phrase 40 times, 760 characters in all, so less than half
    // the size is an easy bound.
    expect(packed.rawPayload.length).toBeLessThan(plain.rawPayload.length / 2);
    expect(decoders[coding](packed.rawPayload)).toEqual(plain.rawPayload);
    expect(JSON.parse(plain.body)).toEqual(LONG_HELLO);
  });

  // Deflate is not among the codings served, so a client offering nothing else gets the plain
  // body.
  it.each([undefined, 'identity', 'deflate'])(
    'sends the bank plain, varying by encoding, to Accept-Encoding %s',
    async (accept) => {
      const answer = await get('/api/subject/hello', accept ? { 'accept-encoding': accept } : {});
      expect(answer.headers['content-encoding']).toBeUndefined();
      // The plain answer must name accept-encoding too, or a cache could keep it for clients that
      // take a compressed one.
      expect(answer.headers.vary).toBe('Origin, accept-encoding');
      expect(JSON.parse(answer.body)).toEqual(LONG_HELLO);
    },
  );

  it('compresses a policy page', async () => {
    const answer = await get('/yinsi.html', { 'accept-encoding': 'gzip' });
    expect(answer.headers['content-encoding']).toBe('gzip');
    // gunzipSync throws on bytes that are not gzip, so this checks the body as well as the header.
    expect(gunzipSync(answer.rawPayload).toString()).toContain('<title>隐私政策</title>');
  });

  // The 4000 zero bytes in WAV would compress very well, so size is not what keeps it plain. Vary
  // leaves out accept-encoding because the body is the same for every encoding asked, and one
  // cached copy can serve them all.
  it('sends a sound plain, since browsers ask for media without compression', async () => {
    const answer = await get('/dictvoice?audio=leaf&type=1', { 'accept-encoding': 'gzip, br' });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.headers.vary).toBe('Origin');
    expect(answer.rawPayload).toEqual(WAV);
  });
});
