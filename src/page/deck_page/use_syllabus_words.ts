/*
 * Loads the syllabus words in an effect and reports loading, ready or failed. `tries` drives it:
 * `retry` raises the count, which runs the effect again.
 */
import { useCallback, useEffect, useState } from 'react';
import { loadSyllabusWords } from '../../api/deck/syllabus_words';
import { logError } from '../../lib/diagnostics';

export type SyllabusWords =
  | { state: 'loading' }
  | { state: 'ready'; words: readonly string[] }
  | { state: 'failed'; retry: () => void };

/** The syllabus word list, loaded on the first screen that asks; a failure can be retried. */
export function useSyllabusWords(): SyllabusWords {
  const [tries, setTries] = useState(0);
  const [result, setResult] = useState<{ words: string[] } | { failed: number } | undefined>();
  const retry = useCallback(() => setTries((n) => n + 1), []);
  useEffect(() => {
    // Cleared on unmount or a new try, so a late answer cannot overwrite newer state.
    let live = true;
    loadSyllabusWords().then(
      (words) => live && setResult({ words }),
      (error: unknown) => {
        logError('could not load the syllabus word list', error);
        // Records which try failed. After try 0 fails, `retry` makes `tries` 1, and the mismatch
        // reads as loading at once.
        if (live) setResult({ failed: tries });
      },
    );
    return () => {
      live = false;
    };
  }, [tries]);
  if (result === undefined || ('failed' in result && result.failed !== tries))
    return { state: 'loading' };
  return 'words' in result ? { state: 'ready', words: result.words } : { state: 'failed', retry };
}
