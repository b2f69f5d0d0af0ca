import { useCallback, useEffect, useState } from 'react';
import { cachedRecords } from '../../api/api';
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

let indexed: { cached: CachedBanks; banks: ReviewBanks } | undefined;

/** The banks indexed anew only when one of them is another list than last time. */
function indexedBanks(cached: CachedBanks): ReviewBanks {
  const same =
    indexed !== undefined && SUBJECT_TYPES.every(({ key }) => indexed!.cached[key] === cached[key]);
  if (!same) indexed = { cached, banks: reviewBanks(cached) };
  return indexed!.banks;
}

/**
 * The cached banks for today's review; undefined until read. `refresh` reads them again (a type
 * downloaded since shows its cards).
 */
export function useReviewBanks(store: PreferencesStore = preferences): {
  banks: ReviewBanks | undefined;
  refresh: () => void;
} {
  const [banks, setBanks] = useState<ReviewBanks | undefined>(undefined);
  const [reads, setReads] = useState(0);
  useEffect(() => {
    let live = true;
    void loadCachedBanks(store).then((cached) => {
      if (live) setBanks(indexedBanks(cached));
    });
    return () => {
      live = false;
    };
  }, [store, reads]);
  const refresh = useCallback(() => setReads((n) => n + 1), []);
  return { banks, refresh };
}
