import type { DictionaryRow } from '../../platform/dictionary';

export type LookUpResult = { rows: DictionaryRow[] } | { error: unknown };

/** The sheet as one look-up left it while it waited for its rows. */
export interface WaitingSheet {
  /** The look-up waited for an install and showed "词典准备中…" meanwhile. */
  waited: boolean;
  /** The sheet is still open (the student may have closed it while it waited). */
  open: boolean;
}

export interface Outcome {
  /** The card of the first row in the sheet (opening it unless it is open), or close it. */
  sheet: { card: DictionaryRow } | 'close' | 'leave';
  bar: 'not-found' | 'unavailable' | null;
}

/**
 * What the page shows when a look-up ends. A student who closed the waiting card has given
 * that word up: no card and no not-found bar come back; a failure is always told.
 */
export function outcomeOf(result: LookUpResult, sheet: WaitingSheet): Outcome {
  const givenUp = sheet.waited && !sheet.open;
  const waiting = sheet.waited && sheet.open;
  if ('error' in result) return { sheet: waiting ? 'close' : 'leave', bar: 'unavailable' };
  const [first] = result.rows;
  if (first !== undefined) return { sheet: givenUp ? 'leave' : { card: first }, bar: null };
  return { sheet: waiting ? 'close' : 'leave', bar: givenUp ? null : 'not-found' };
}
