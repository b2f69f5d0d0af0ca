import { useEffect, useState } from 'react';
import { config } from '../../api/config';
import { logError } from '../../lib/diagnostics';
import { useSoundMakers } from '../../api/use_platform';
import { Pronouncer, pronunciationBar } from './pronouncer';

/** The pronunciation service's address for `word`; type "1" is British, "2" American. */
function pronunciationUrl(word: string, type: '1' | '2'): string {
  return `${config.pronunciationBase}/dictvoice?audio=${encodeURIComponent(word)}&type=${type}`;
}

// The device will not grow a voice during a run: saying so once is enough.
let noVoiceTold = false;
const noVoiceNoticeDue = () => !noVoiceTold && (noVoiceTold = true);

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A message bar the card asks for: its text, an optional first line, one action. */
export interface CardMessage {
  message: string;
  header?: string;
  buttons?: { text: string; role: 'cancel' }[];
}

/**
 * `iPASoundClick(word, type)` of the cards of one sheet: one player for all their taps, made
 * on the first. When neither the service nor the device could say the word, a bar says so;
 * the card stays as it is.
 */
export function usePronunciation(
  showMessage: (bar: CardMessage) => void,
): (word: string, type: '1' | '2') => void {
  const { createSoundPlayer, createSpeech } = useSoundMakers();
  // The pronouncer makes its player and speech on the first tap.
  const [pronouncer] = useState(
    () =>
      new Pronouncer({
        service: createSoundPlayer,
        speech: createSpeech,
        online: () => navigator.onLine,
        wait,
        logError,
      }),
  );
  // A card that has closed tells nothing of taps still under way.
  useEffect(() => () => pronouncer.cancel(), [pronouncer]);

  return (word, type) => {
    const language = type === '1' ? 'en-GB' : 'en-US';
    void pronouncer.say({ url: pronunciationUrl(word, type), word, language }).then((outcome) => {
      const bar = pronunciationBar(outcome, noVoiceNoticeDue);
      if (bar) showMessage({ ...bar, buttons: [{ text: '知道了', role: 'cancel' }] });
    });
  };
}
