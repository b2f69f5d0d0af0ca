import type { FastifyInstance } from 'fastify';
import { entityTag, sendCacheable } from '../http_cache.ts';
import { LruCache } from '../speech/lru_cache.ts';
import type { Synthesize, Voice } from '../speech/espeak.ts';

/** The app's "type" values: 1 for the British transcription, 2 for the American one. */
const VOICES = new Map<string, Voice>([
  ['1', 'en-gb-x-rp'],
  ['2', 'en-us'],
]);
const MAX_WORD_LENGTH = 64;
/**
 * What the dictionary's headwords are made of: letters, apostrophes (typed or typographic),
 * hyphens and spaces, and the full stops and slash of "a.m.", "mr." and "c/o". Anything else
 * (digits, other scripts, symbols) is no headword, and would only make long, costly sounds.
 */
const HEADWORD = /^[\p{Script=Latin}'’\-. /]+$/u;
const LETTER = /\p{Script=Latin}/u;
/** Syntheses run one at a time; past this many waiting, a new word is turned away instead of queued without end. */
const MAX_WAITING_SYNTHESES = 16;
/** The same word and voice always give the same sound, so a cache may keep it for good. */
const SOUND_CACHE_CONTROL = 'public, max-age=31536000, immutable';

type Query = Record<string, unknown>;

interface Sound {
  wav: Buffer;
  etag: string;
}

function badRequest(query: Query): string | undefined {
  const { audio, type } = query;
  if (typeof audio !== 'string' || audio.trim() === '') return 'audio must name one word';
  if ([...audio].length > MAX_WORD_LENGTH)
    return `audio must be at most ${MAX_WORD_LENGTH} characters`;
  if (!HEADWORD.test(audio) || !LETTER.test(audio))
    return 'audio must be a word of letters, with apostrophes, hyphens, spaces, full stops or slashes';
  if (typeof type !== 'string' || !VOICES.has(type))
    return 'type must be 1 (British) or 2 (American)';
  return undefined;
}

/**
 * `GET /dictvoice?audio=<word>&type=1|2`: the word spoken as a WAV file. Sounds are kept by
 * word and type up to `cacheBytes`, and a request for a word already being synthesized waits
 * for that sound; a new word while 16 others wait for synthesis is answered 503.
 *
 * WAV answers go out uncompressed: browsers fetch media with `Accept-Encoding: identity`.
 */
export function registerDictvoice(
  app: FastifyInstance,
  synthesize: Synthesize,
  cacheBytes: number,
): void {
  const sounds = new LruCache<string, Sound>(cacheBytes, (sound) => sound.wav.length);
  const speaking = new Map<string, Promise<Sound>>();

  const speak = (key: string, word: string, voice: Voice): Promise<Sound> => {
    const sound = synthesize(word, voice)
      .then((bytes) => {
        const wav = Buffer.from(bytes);
        const spoken = { wav, etag: entityTag(wav, false) };
        sounds.set(key, spoken);
        return spoken;
      })
      .finally(() => speaking.delete(key));
    speaking.set(key, sound);
    return sound;
  };

  app.get<{ Querystring: Query }>('/dictvoice', async (request, reply) => {
    const problem = badRequest(request.query);
    if (problem !== undefined)
      return reply.code(400).type('text/plain; charset=utf-8').send(problem);
    const word = request.query.audio as string;
    const type = request.query.type as string;
    const key = `${type}:${word}`;
    let sound = sounds.get(key);
    if (sound === undefined) {
      const pending = speaking.get(key);
      if (pending === undefined && speaking.size >= MAX_WAITING_SYNTHESES) {
        return reply
          .code(503)
          .header('retry-after', '5')
          .type('text/plain; charset=utf-8')
          .send('too many words waiting to be spoken');
      }
      try {
        sound = await (pending ?? speak(key, word, VOICES.get(type)!));
      } catch (error) {
        request.log.error(error);
        return reply.code(500).type('text/plain; charset=utf-8').send('could not speak this word');
      }
    }
    return sendCacheable(request, reply, {
      body: sound.wav,
      contentType: 'audio/wav',
      etag: sound.etag,
      cacheControl: SOUND_CACHE_CONTROL,
      compressible: false,
    });
  });
}
