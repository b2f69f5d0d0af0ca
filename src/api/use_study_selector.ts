import { useCallback, useRef, useSyncExternalStore } from 'react';
import { useStudyData } from './provider';
import type { StudyData } from './StudyData';

/**
 * What `select` reads of the study store, re-rendering the caller only when that changes by
 * `isEqual` (identity unless given): a count of the word book is not woken by every answer.
 * The store's lists stay the same objects until their table changes, so selecting a list, or
 * a sum over one, costs nothing on the writes to other tables. `select` must be cheap, and a
 * selector that builds a new object on each call needs an `isEqual` that compares its content
 * (`sameFields` for a flat record; React reads the value again and again and must get the same
 * one while nothing changed). While `listening` is false the caller hears of no change (a page
 * under another); on listening again it reads the store afresh.
 */
export function useStudySelector<T>(
  select: (study: StudyData) => T,
  isEqual: (a: T, b: T) => boolean = Object.is,
  listening = true,
): T {
  const study = useStudyData();
  const last = useRef<{ value: T } | undefined>(undefined);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!listening) return () => {};
      study.addListener(onChange);
      return () => study.removeListener(onChange);
    },
    [study, listening],
  );
  const snapshot = () => {
    const value = select(study);
    const kept = last.current;
    if (kept !== undefined && isEqual(kept.value, value)) return kept.value;
    last.current = { value };
    return value;
  };
  return useSyncExternalStore(subscribe, snapshot);
}

/** Whether two flat records hold the same values under the same keys. */
export function sameFields<T extends object>(a: T, b: T): boolean {
  const keys = Object.keys(a) as (keyof T)[];
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]));
}
