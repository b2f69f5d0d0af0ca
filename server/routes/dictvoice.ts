import type { FastifyInstance } from 'fastify';
import { LruCache } from '../speech/lru_cache.ts';
import type { Synthesize, Voice } from '../speech/espeak.ts';

/** The app's "type" values: 1 for the British transcription, 2 for the American one. */
const VOICES = new Map<string, Voice>([
  ['1', 'en-gb-x-rp'],
  ['2', 'en-us'],
]);
const MAX_WORD_LENGTH = 64;
const CACHED_SOUNDS = 500;
/** Syntheses run one at a time; past this many waiting, a new word is turned away instead of queued without end. */
const MAX_WAITING_SYNTHESES = 16;

type Query = Record<string, unknown>;

function badRequest(query: Query): string | undefined {
  const { audio, type } = query;
  if (typeof audio !== 'string' || audio.trim() === '') return 'audio must name one word';
  if ([...audio].length > MAX_WORD_LENGTH)
    return `audio must be at most ${MAX_WORD_LENGTH} characters`;
  if (typeof type !== 'string' || !VOICES.has(type))
    return 'type must be 1 (British) or 2 (American)';
  return undefined;
}

/**
 * `GET /dictvoice?audio=<word>&type=1|2`: the word spoken as a WAV file. Sounds are kept by
 * word and type, and a request for a word already being synthesized waits for that sound; a new
 * word while 16 others wait for synthesis is answered 503.
 */
export function registerDictvoice(app: FastifyInstance, synthesize: Synthesize): void {
  const sounds = new LruCache<string, Promise<Buffer>>(CACHED_SOUNDS);
  let waiting = 0;

  app.get<{ Querystring: Query }>('/dictvoice', async (request, reply) => {
    const problem = badRequest(request.query);
    if (problem !== undefined)
      return reply.code(400).type('text/plain; charset=utf-8').send(problem);
    const word = request.query.audio as string;
    const type = request.query.type as string;
    const key = `${type}:${word}`;
    let sound = sounds.get(key);
    if (sound === undefined) {
      if (waiting >= MAX_WAITING_SYNTHESES) {
        return reply
          .code(503)
          .header('retry-after', '5')
          .type('text/plain; charset=utf-8')
          .send('too many words waiting to be spoken');
      }
      waiting += 1;
      sound = synthesize(word, VOICES.get(type)!)
        .then((wav) => Buffer.from(wav))
        .finally(() => (waiting -= 1));
      sounds.set(key, sound);
    }
    try {
      const wav = await sound;
      return reply.type('audio/wav').header('cache-control', 'public, max-age=86400').send(wav);
    } catch (error) {
      sounds.delete(key);
      request.log.error(error);
      return reply.code(500).type('text/plain; charset=utf-8').send('could not speak this word');
    }
  });
}
