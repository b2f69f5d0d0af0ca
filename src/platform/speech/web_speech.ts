import type { Speech } from '../types';
import { chooseVoice } from './voice_choice';

/** The parts of the Web Speech API the adapter uses, so tests can hand in their own. */
export interface WebSpeechEnvironment {
  /** The page's speech synthesis, or undefined where the browser has none. */
  synthesis: () => SpeechSynthesis | undefined;
  utterance: (text: string) => SpeechSynthesisUtterance;
  online: () => boolean;
  /** Resolves after `ms` milliseconds. */
  wait: (ms: number) => Promise<void>;
}

// Chromium fills its voice list a moment after the page asks for it the first time.
const VOICES_WAIT_MS = 1000;

const browser: WebSpeechEnvironment = {
  synthesis: () => (typeof speechSynthesis === 'undefined' ? undefined : speechSynthesis),
  utterance: (text) => new SpeechSynthesisUtterance(text),
  online: () => navigator.onLine,
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

async function voicesOf(
  synthesis: SpeechSynthesis,
  wait: WebSpeechEnvironment['wait'],
): Promise<SpeechSynthesisVoice[]> {
  const now = synthesis.getVoices();
  if (now.length > 0) return now;
  await Promise.race([
    new Promise((resolve) => synthesis.addEventListener('voiceschanged', resolve, { once: true })),
    wait(VOICES_WAIT_MS),
  ]);
  return synthesis.getVoices();
}

/** Speech in a browser: the Web Speech API, with the voice chosen for the accent. */
export function webSpeech(environment: WebSpeechEnvironment = browser): Speech {
  // Chromium drops the events of an utterance that nothing holds on to until it ends.
  const held = new Set<SpeechSynthesisUtterance>();
  return {
    async speak(text, language) {
      const synthesis = environment.synthesis();
      if (!synthesis) return 'no-voice';
      const voice = chooseVoice(
        await voicesOf(synthesis, environment.wait),
        language,
        !environment.online(),
      );
      if (!voice) return 'no-voice';
      synthesis.cancel();
      const utterance = environment.utterance(text);
      utterance.voice = voice;
      utterance.lang = voice.lang;
      held.add(utterance);
      return new Promise((resolve, reject) => {
        // Some engines never report the start: the end then says it was heard.
        utterance.onstart = () => resolve('spoken');
        utterance.onend = () => {
          held.delete(utterance);
          resolve('spoken');
        };
        utterance.onerror = (event) => {
          held.delete(utterance);
          if (event.error === 'interrupted' || event.error === 'canceled') resolve('superseded');
          else reject(new Error(`Speech failed: ${event.error}`));
        };
        synthesis.speak(utterance);
      });
    },
    stop() {
      environment.synthesis()?.cancel();
    },
  } satisfies Speech;
}
