// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../app.ts';
import { fixtureBank, removeDir, writeBankDir } from '../fixtures.ts';
import { createEspeakSynthesizer } from './espeak.ts';

// Few cases on purpose: each synthesis takes a tenth of a second or more.
let dir: string;
let app: FastifyInstance;
let base: string;
/**
 * Counts calls that reach espeak-ng, across the whole file. The first test expects exactly 2, so a
 * test that synthesizes must not run before it.
 */
let syntheses = 0;

beforeAll(async () => {
  dir = await writeBankDir(fixtureBank());
  // One synthesizer serves all the tests, so the wasm is compiled once.
  const espeak = createEspeakSynthesizer();
  app = await buildServer({
    bankDir: dir,
    synthesize: (word, voice) => {
      syntheses += 1;
      return espeak(word, voice);
    },
  });
  // `listen` resolves with the address, including the port the system picked.
  base = await app.listen({ host: '127.0.0.1', port: 0 });
});

afterAll(async () => {
  await app.close();
  await removeDir(dir);
});

async function wav(path: string): Promise<Buffer> {
  const response = await fetch(base + path);
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toBe('audio/wav');
  const body = Buffer.from(await response.arrayBuffer());
  // A WAV file starts with "RIFF", then four bytes of size, which vary and are skipped, then
  // "WAVE".
  expect(body.subarray(0, 4).toString('latin1')).toBe('RIFF');
  expect(body.subarray(8, 12).toString('latin1')).toBe('WAVE');
  return body;
}

describe('espeak-ng pronunciation', () => {
  it('speaks a word in both voices, side by side, and a second request is served from memory', async () => {
    // The two requests differ in type, so they have separate cache keys and neither can wait for
    // the other's sound: two syntheses.
    const [british, american] = await Promise.all([
      wav('/dictvoice?audio=water&type=1'),
      wav('/dictvoice?audio=water&type=2'),
    ]);
    expect(british.equals(american)).toBe(false);
    expect(syntheses).toBe(2);
    // Equal bytes alone could come from speaking again; the unchanged count shows that the cache
    // answered.
    expect((await wav('/dictvoice?audio=water&type=1')).equals(british)).toBe(true);
    expect(syntheses).toBe(2);
  });

  it('speaks a word that looks like an option instead of obeying it', async () => {
    // Hyphens and letters pass the route's check on words, so this text does reach the
    // synthesizer.
    const body = await wav(`/dictvoice?audio=${encodeURIComponent('--help')}&type=2`);
    // A header alone is 44 bytes; spoken text makes thousands.
    expect(body.length).toBeGreaterThan(10_000);
  });
});
