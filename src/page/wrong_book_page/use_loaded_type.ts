import { useEffect, useState } from 'react';
import { useSharedData } from '../../api/provider';
import type { SubjectType } from '../../api/records';
import { logError } from '../../lib/diagnostics';

/**
 * Loads the books of `type` into the study store, which holds one type at a time, so that the
 * panel shown stars and books into its own type; true once they are there. A list of several
 * types loads each as its first question comes.
 */
export function useLoadedType(type: SubjectType | undefined): boolean {
  const shared = useSharedData();
  const [loaded, setLoaded] = useState<SubjectType | undefined>(undefined);
  useEffect(() => {
    if (type === undefined) return;
    let live = true;
    shared
      .initFetchData(type)
      .catch((error: unknown) => logError(`could not load the books of ${type}`, error))
      .finally(() => live && setLoaded(type));
    return () => {
      live = false;
    };
  }, [shared, type]);
  return type !== undefined && loaded === type;
}
