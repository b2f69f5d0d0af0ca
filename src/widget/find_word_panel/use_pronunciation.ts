import { useIonToast } from '@ionic/react';
import { useEffect, useState } from 'react';
import { config } from '../../api/config';
import { logError } from '../../lib/diagnostics';
import { createSoundPlayer } from '../../platform/audio';
import { createSpeech } from '../../platform/speech';
import { Pronouncer, pronunciationBar } from './pronouncer';

/** The pronunciation service's address for `word`; type "1" is British, "2" American. */
function pronunciationUrl(word: string, type: '1' | '2'): string {
  return `${config.pronunciationBase}/dictvoice?audio=${encodeURIComponent(word)}&type=${type}`;
}

// The device will not grow a voice during a run: saying so once is enough.
let noVoiceTold = false;
const noVoiceNoticeDue = () => !noVoiceTold && (noVoiceTold = true);

const BAR_MS = 4000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The previous/next bar of the practice page under the sheet: bars stand above it, so that
 * one still showing after the sheet has closed never takes a tap meant for it.
 */
const practiceBar = () =>
  document.querySelector<HTMLElement>('.ion-page:not(.ion-page-hidden) .bottom-next-pre-bar') ??
  undefined;

/**
 * `iPASoundClick(word, type)` of the cards of one sheet: one player for all their taps, made
 * on the first. When neither the service nor the device could say the word, a bar says so;
 * the card stays as it is.
 */
export function usePronunciation(): (word: string, type: '1' | '2') => void {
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
  const [present, dismiss] = useIonToast();
  // A card that has closed tells nothing of taps still under way.
  useEffect(() => () => pronouncer.cancel(), [pronouncer]);

  return (word, type) => {
    const language = type === '1' ? 'en-GB' : 'en-US';
    void pronouncer
      .say({ url: pronunciationUrl(word, type), word, language })
      .then(async (outcome) => {
        const bar = pronunciationBar(outcome, noVoiceNoticeDue);
        if (!bar) return;
        // A new bar takes the place of one still showing, which would otherwise keep it out.
        await dismiss();
        await present({
          ...bar,
          duration: BAR_MS,
          position: 'bottom',
          positionAnchor: practiceBar(),
          buttons: [{ text: '知道了', role: 'cancel' }],
        });
      });
  };
}
