import { useIonViewWillEnter } from '@ionic/react';
import { useCallback, useEffect, useState } from 'react';
import { SUBJECT_TYPES, type SubjectType } from '../../api/records';
import type { PreferencesStore } from '../../platform';
import { cacheKey, menuCount } from './menu_counts';

type Counts = Record<SubjectType, number>;

// A cached bank does not change once written: it is counted once per text.
const counted = new Map<SubjectType, { text: string; count: number }>();

function countOf(type: SubjectType, fixed: number, text: string | null): number {
  if (text === null) return fixed;
  const known = counted.get(type);
  if (known?.text === text) return known.count;
  const count = menuCount(fixed, text);
  counted.set(type, { text, count });
  return count;
}

/**
 * The home menu's counts: `fixed` for the types not downloaded yet, the real size of the others.
 * Read again each time the home page comes into view, so a type downloaded by its selector shows
 * its count on the way back.
 */
export function useMenuCounts(fixed: Counts, store: PreferencesStore): Counts {
  const [counts, setCounts] = useState(fixed);

  const refresh = useCallback(() => {
    let live = true;
    const reads = SUBJECT_TYPES.map(async ({ key }) => {
      try {
        return [key, countOf(key, fixed[key], await store.getString(cacheKey(key)))] as const;
      } catch {
        return [key, fixed[key]] as const;
      }
    });
    void Promise.all(reads).then((entries) => {
      if (live) setCounts(Object.fromEntries(entries) as Counts);
    });
    return () => {
      live = false;
    };
  }, [fixed, store]);

  useEffect(refresh, [refresh]);
  useIonViewWillEnter(refresh);
  return counts;
}
