import { useEffect, useRef, useState } from 'react';
import { logError } from '../../../lib/diagnostics';

export interface LatestResult<T> {
  /** The result of the latest key of the group; during work, the one before it, if any. */
  value: T | undefined;
  /** A newer key is being worked on. */
  working: boolean;
}

/**
 * Runs `run` whenever `key` changes (nothing while it is undefined) and keeps the result of the
 * latest key. The first key of a `group` (a question) runs at once; later keys of the same
 * group (the text typed on) wait until `quietMs` pass without a change. A result that comes
 * after its key was replaced is dropped.
 */
export function useLatestResult<T>(
  group: string | undefined,
  key: string | undefined,
  run: () => Promise<T>,
  quietMs: number,
): LatestResult<T> {
  const [done, setDone] = useState<{ group: string; key: string; value: T }>();
  const runRef = useRef(run);
  const groupDone = useRef<string | undefined>(undefined);
  useEffect(() => {
    runRef.current = run;
  });
  useEffect(() => {
    if (key === undefined || group === undefined) return;
    let live = true;
    const delay = groupDone.current === group ? quietMs : 0;
    const timer = setTimeout(() => {
      runRef.current().then(
        (value) => {
          if (!live) return;
          groupDone.current = group;
          setDone({ group, key, value });
        },
        (error: unknown) => logError('no suggestion could be made', error),
      );
    }, delay);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [group, key, quietMs]);
  if (key === undefined || done === undefined || done.group !== group)
    return { value: undefined, working: key !== undefined };
  return { value: done.value, working: done.key !== key };
}

/** The score of the suggestion on screen (while a newer one is made, the one still shown). */
export function suggestedScore(
  result: LatestResult<{ ok: true; score: number } | { ok: false }>,
): number | undefined {
  return result.value?.ok ? result.value.score : undefined;
}
