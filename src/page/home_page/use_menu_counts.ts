import { useIonViewWillEnter } from '../../ionic/shell';
import { useCallback, useEffect, useState } from 'react';
import { onBankCached } from '../../api/bank_cache_events';
import type { SubjectType } from '../../api/records';
import { retryingImport } from '../../lib/lazy_part';
import type { PreferencesStore } from '../../platform';

type Counts = Record<SubjectType, number>;

/** The preferences key under which a downloaded type's bank is cached. */
const cacheKey = (type: string) => type + '2';

// Counting a cached bank checks its shape against the bank schema: that code comes only with a
// first cached bank, after the home tab's first frame.
const counting = () => retryingImport(() => import('./menu_counts'));

// A cached bank does not change once written: it is counted once per text.
const counted = new Map<SubjectType, { text: string; count: number }>();

async function countOf(type: SubjectType, fixed: number, text: string | null): Promise<number> {
  if (text === null) return fixed;
  const known = counted.get(type);
  if (known?.text === text) return known.count;
  const count = (await counting()).menuCount(fixed, text);
  counted.set(type, { text, count });
  return count;
}

/**
 * The home menu's counts: `fixed` for the types not downloaded yet, the real size of the others.
 * Read again each time the home page comes into view, so a type downloaded by its selector shows
 * its count on the way back, and whenever a bank is cached (the downloads after a restore).
 */
export function useMenuCounts(fixed: Counts, store: PreferencesStore): Counts {
  const [counts, setCounts] = useState(fixed);

  const refresh = useCallback(() => {
    let live = true;
    // The types are the keys of the fixed counts, which name every one of them.
    const reads = (Object.keys(fixed) as SubjectType[]).map(async (key) => {
      try {
        return [key, await countOf(key, fixed[key], await store.getString(cacheKey(key)))] as const;
      } catch {
        return [key, fixed[key]] as const;
      }
    });
    void Promise.all(reads).then((entries) => {
      // The same counts keep the same object, so that the menu is not drawn again for nothing.
      if (live)
        setCounts((shown) =>
          entries.every(([key, count]) => shown[key] === count)
            ? shown
            : (Object.fromEntries(entries) as Counts),
        );
    });
    return () => {
      live = false;
    };
  }, [fixed, store]);

  useEffect(refresh, [refresh]);
  useIonViewWillEnter(refresh);
  useEffect(
    () =>
      onBankCached(() => {
        refresh();
      }),
    [refresh],
  );
  return counts;
}
