/*
 * Runs the phone's speech adapter on a scripted engine. The `engine` record holds both what the
 * plugin will answer (the voices, whether a stop fails) and what it was asked, and is reset before
 * each test. A fresh adapter per test matters, because each adapter keeps its own voice list after
 * the first question.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { QueueStrategy, type SpeechSynthesisVoice } from '@capacitor-community/text-to-speech';
import { nativeSpeech as deviceSpeech, type SpeechEngine } from './native_speech';

const engine = {
  voices: [] as SpeechSynthesisVoice[],
  asked: 0,
  spoken: [] as unknown[],
  stopFails: false,
};
/** The plugin as the phone's engine answers it, recording each ask. */
const plugin: SpeechEngine = {
  getSupportedVoices: async () => {
    engine.asked++;
    return { voices: engine.voices };
  },
  speak: async (options) => {
    engine.spoken.push(options);
  },
  stop: () => (engine.stopFails ? Promise.reject(new Error('not speaking')) : Promise.resolve()),
};
const nativeSpeech = () => deviceSpeech(plugin);

/**
 * Every voice is local, so whether the test machine is online cannot change which one is chosen.
 */
const voice = (lang: string, name: string): SpeechSynthesisVoice => ({
  voiceURI: name,
  lang,
  name,
  localService: true,
  default: false,
});

beforeEach(() => {
  // The order counts: the engine is told a voice by its index, so Samantha is 1 and Daniel is 2.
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
    expect(engine.spoken).toEqual([
      { text: 'record', lang: 'en-GB', voice: 2, queueStrategy: QueueStrategy.Flush },
      { text: 'record', lang: 'en-US', voice: 1, queueStrategy: QueueStrategy.Flush },
    ]);
    // Two words, one question: the second `speak` reuses the list the first one fetched.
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
    // Gives the rejected stop a turn to reach the adapter's `catch`; a rejection nobody handled
    // would surface outside the `not.toThrow` check.
    await Promise.resolve();
  });
});
