import type { BackButtonEvent } from '../../ionic/shell';
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { DictionaryRow } from '../../platform/dictionary';

// Above the sheet's own handler (Ionic's overlays take the system back at 100), so that back
// returns to the word's card before it closes the sheet.
const BACK_TO_WORD_PRIORITY = 101;

interface Opened {
  row: DictionaryRow;
  /** Where the card it was opened from had been scrolled to. */
  scrolledFrom: number;
}

export interface CardTrail {
  /** For the element that scrolls the cards. */
  scroller: RefObject<HTMLDivElement | null>;
  /** The card shown now. */
  row: DictionaryRow;
  /** The card that back returns to, or null on the word's own card. */
  previous: DictionaryRow | null;
  open: (row: DictionaryRow) => void;
  back: () => void;
}

/**
 * The cards opened in one sheet: the looked-up word's, then a phrase opened from it. Back
 * returns to the card before, scrolled where the student left it; the system back does the
 * same while there is a card to return to. A new look-up starts the trail afresh.
 */
export function useCardTrail(wordMap: DictionaryRow): CardTrail {
  const scroller = useRef<HTMLDivElement>(null);
  const [trail, setTrail] = useState<{ root: DictionaryRow; opened: Opened[] }>({
    root: wordMap,
    opened: [],
  });
  const opened = trail.root === wordMap ? trail.opened : [];
  const row = opened.at(-1)?.row ?? wordMap;
  const previous = opened.length === 0 ? null : (opened.at(-2)?.row ?? wordMap);
  const scrollTo = useRef<number | null>(null);

  const open = (next: DictionaryRow) => {
    const scrolledFrom = scroller.current?.scrollTop ?? 0;
    scrollTo.current = 0;
    setTrail({ root: wordMap, opened: [...opened, { row: next, scrolledFrom }] });
  };
  const back = () => {
    const left = opened.at(-1);
    if (!left) return;
    scrollTo.current = left.scrolledFrom;
    setTrail({ root: wordMap, opened: opened.slice(0, -1) });
  };
  const backRef = useRef(back);
  useEffect(() => {
    backRef.current = back;
  });

  useLayoutEffect(() => {
    if (scrollTo.current === null || !scroller.current) return;
    scroller.current.scrollTop = scrollTo.current;
    scrollTo.current = null;
  }, [row]);

  const canGoBack = previous !== null;
  useEffect(() => {
    if (!canGoBack) return;
    const onBack = (event: Event) =>
      (event as BackButtonEvent).detail.register(BACK_TO_WORD_PRIORITY, () => backRef.current());
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [canGoBack]);

  return { scroller, row, previous, open, back };
}
