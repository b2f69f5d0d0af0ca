/*
 * Checks phone speech against a mocked text-to-speech plugin whose state sits in one shared
 * `engine` object. The mocked functions read that object when called, so a test sets voices or a
 * failing stop by assignment, and reads back what was spoken. Each test makes its own
 * `nativeSpeech()`, because the voice list is cached per instance.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves `vi.mock` above the other statements, so the object its factory uses has to be
 * hoisted along with it.
 */
const engine = vi.hoisted(() => ({
  voices: [] as { lang: string; name: string; localService: boolean; default: boolean }[],
  asked: 0,
  spoken: [] as unknown[],
  stopFails: false,
}));
vi.mock('@capacitor-community/text-to-speech', () => ({
  QueueStrategy: { Flush: 0, Add: 1 },
  TextToSpeech: {
    getSupportedVoices: async () => {
      engine.asked++;
      return { voices: engine.voices };
    },
    speak: async (options: unknown) => {
      engine.spoken.push(options);
    },
    stop: () => (engine.stopFails ? Promise.reject(new Error('not speaking')) : Promise.resolve()),
  },
}));

const { nativeSpeech } = await import('./native_speech');

const voice = (lang: string, name: string) => ({ lang, name, localService: true, default: false });

beforeEach(() => {
  engine.voices = [
    voice('zh-CN', 'Tingting'),
    voice('en-US', 'Samantha'),
    voice('en-GB', 'Daniel'),
  ];
  engine.asked = 0;
  engine.spoken = [];
  engine.stopFails = false;
});

describe('nativeSpeech', () => {
  it('speaks in the voice of the accent, by its place in the engine list', async () => {
    const speech = nativeSpeech();
    expect(await speech.speak('record', 'en-GB')).toBe('spoken');
    expect(await speech.speak('record', 'en-US')).toBe('spoken');
    // `voice` is the index in the engine's full list: Daniel stands third, hence 2, and Samantha
    // second, hence 1.
    expect(engine.spoken).toEqual([
      { text: 'record', lang: 'en-GB', voice: 2, queueStrategy: 0 },
      { text: 'record', lang: 'en-US', voice: 1, queueStrategy: 0 },
    ]);
    // Two words, one question: the second `speak` reuses the cached list promise.
    expect(engine.asked).toBe(1);
  });

  it('answers no-voice when the engine has no English voice', async () => {
    engine.voices = [voice('zh-CN', 'Tingting')];
    expect(await nativeSpeech().speak('go', 'en-GB')).toBe('no-voice');
    expect(engine.spoken).toEqual([]);
  });

  it('stops quietly when there is nothing to stop', async () => {
    engine.stopFails = true;
    expect(() => nativeSpeech().stop()).not.toThrow();
    // `stop` returns before its promise rejects; this turn lets the rejection reach the catch
    // handler while the test is still running.
    await Promise.resolve();
  });
});
