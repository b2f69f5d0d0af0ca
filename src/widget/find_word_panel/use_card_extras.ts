import { useEffect, useState } from 'react';
import { logError } from '../../lib/diagnostics';
import { useDictionary } from '../../api/use_platform';
import type { DictionaryRow } from '../../platform/dictionary';
import { loadCardExtras, NO_EXTRAS, type CardExtras } from './card_extras';

/**
 * The phrases and note of the card shown, asked for once per card of the sheet: a card
 * returned to shows them at once, so it can be scrolled back to where the student was.
 */
export function useCardExtras(row: DictionaryRow): CardExtras {
  const [known, setKnown] = useState<ReadonlyMap<DictionaryRow, CardExtras>>(() => new Map());
  const extras = known.get(row);
  const loaded = extras !== undefined;
  const dictionary = useDictionary();
  useEffect(() => {
    if (loaded) return;
    let live = true;
    void loadCardExtras(row, dictionary, logError).then((found) => {
      if (live) setKnown((before) => new Map(before).set(row, found));
    });
    return () => {
      live = false;
    };
  }, [row, loaded, dictionary]);
  return extras ?? NO_EXTRAS;
}
