import { useCallback, useEffect, useState } from 'react';
import { cachedRecords } from '../../api/api';
import { onBankCached } from '../../api/bank_cache_events';
import { SUBJECT_TYPES } from '../../api/records';
import { logError } from '../../lib/diagnostics';
import { preferences, type PreferencesStore } from '../../platform';
import { reviewBanks, type CachedBanks, type ReviewBanks } from './review_items';

/** Every type's cached bank, never downloaded; a type that cannot be read counts as absent. */
export async function loadCachedBanks(store: PreferencesStore): Promise<CachedBanks> {
  const entries = await Promise.all(
    SUBJECT_TYPES.map(async ({ key }) => {
      try {
        return [key, await cachedRecords(key, store)] as const;
      } catch (error) {
        logError(`could not read the cached ${key} bank`, error);
        return [key, undefined] as const;
      }
    }),
  );
  return Object.fromEntries(entries);
}

/** The banks of `store` as last read and indexed; forgotten once a bank is downloaded. */
let indexed: { store: PreferencesStore; cached: CachedBanks; banks: ReviewBanks } | undefined;
onBankCached(() => (indexed = undefined));

const lastRead = (store: PreferencesStore) =>
  indexed?.store === store ? indexed.banks : undefined;

/** The banks indexed anew only when one of them is another list than last time. */
function indexedBanks(store: PreferencesStore, cached: CachedBanks): ReviewBanks {
  const last = indexed?.store === store ? indexed : undefined;
  if (last !== undefined && SUBJECT_TYPES.every(({ key }) => last.cached[key] === cached[key]))
    return last.banks;
  indexed = { store, cached, banks: reviewBanks(cached) };
  return indexed.banks;
}

/**
 * The cached banks for today's review; undefined until read, unless they were read before and
 * no bank has been downloaded since: then the banks read last time are there at once (and are
 * checked again), so that the first item comes with the page. `refresh` reads them again (a
 * type downloaded since shows its cards).
 */
export function useReviewBanks(store: PreferencesStore = preferences): {
  banks: ReviewBanks | undefined;
  refresh: () => void;
} {
  const [banks, setBanks] = useState<ReviewBanks | undefined>(() => lastRead(store));
  const [reads, setReads] = useState(0);
  useEffect(() => {
    let live = true;
    void loadCachedBanks(store).then((cached) => {
      if (live) setBanks(indexedBanks(store, cached));
    });
    return () => {
      live = false;
    };
  }, [store, reads]);
  const refresh = useCallback(() => setReads((n) => n + 1), []);
  return { banks, refresh };
}
