import {
  QueueStrategy,
  TextToSpeech,
  type SpeechSynthesisVoice as EngineVoice,
} from '@capacitor-community/text-to-speech';
import type { Speech } from '../types';
import { chooseVoice } from './voice_choice';

/** What of the text-to-speech plugin is used. */
export type SpeechEngine = Pick<typeof TextToSpeech, 'getSupportedVoices' | 'speak' | 'stop'>;

/**
 * Speech on a phone: the system's text-to-speech engine (the plugin's unless given), with the
 * voice chosen for the accent.
 */
export function nativeSpeech(engine: SpeechEngine = TextToSpeech): Speech {
  // The voice list is asked for once: each question is a trip across the bridge.
  let list: Promise<EngineVoice[]> | undefined;
  const voicesOf = () =>
    (list ??= engine.getSupportedVoices().then(
      ({ voices }) => voices,
      (error: unknown) => {
        list = undefined;
        throw error;
      },
    ));
  return {
    async speak(text, language) {
      const voices = await voicesOf();
      const voice = chooseVoice(voices, language, !navigator.onLine);
      if (!voice) return 'no-voice';
      // The engine answers once the word has been said; a later word flushes this one.
      await engine.speak({
        text,
        lang: voice.lang,
        voice: voices.indexOf(voice),
        queueStrategy: QueueStrategy.Flush,
      });
      return 'spoken';
    },
    stop() {
      // Stopping an engine that says nothing may fail, and changes nothing.
      engine.stop().catch(() => {});
    },
  } satisfies Speech;
}
