import { defineOverlay } from '../../ionic/overlays/define';
import { useEffect } from 'react';
import { logError } from '../../lib/diagnostics';
import { whenIdle, type IdleScheduler } from '../../lib/when_idle';
import { useDictionary } from '../../api/use_platform';
import type { Dictionary } from '../../platform/dictionary';
import { dbGetSelectWord, openDB } from './dictionary';

// Any common word: the first query of a connection reads the upper pages of the indexes from
// storage, and asking one in idle time takes that off the student's first look-up.
const WARM_WORD = 'the';

// The word card's sheet: the element's code, which would otherwise come on the first look-up.
const defineSheet = () => defineOverlay('ion-modal');

async function warmUp(dictionary: Dictionary): Promise<void> {
  await openDB({ background: true }, dictionary);
  await dbGetSelectWord(WARM_WORD, dictionary);
}

/**
 * Installs and opens the dictionary in the background once the practice page has shown, and
 * loads the card's sheet, so that the first look-up finds both ready. Its downloads go at the lowest priority; a look-up
 * that comes meanwhile joins the same install. A failure is left for the look-up to tell.
 */
export function useDictionaryWarmUp(schedule: IdleScheduler = whenIdle): void {
  const dictionary = useDictionary();
  useEffect(
    () =>
      schedule(() => {
        defineSheet().catch((error: unknown) => {
          logError('could not load the word card sheet ahead of a look-up', error);
        });
        warmUp(dictionary).catch((error: unknown) => {
          logError('dictionary install in the background failed', error);
        });
      }),
    [schedule, dictionary],
  );
}
