import type { Dictionary } from './types';

/**
 * A dictionary for tests: the methods given, and for the others an open that resolves at once,
 * no install under way and no rows, phrases or notes.
 */
export function fakeDictionary(given: Partial<Dictionary> = {}): Dictionary {
  return {
    open: () => Promise.resolve(undefined),
    selectWord: () => Promise.resolve([]),
    selectPhrases: () => Promise.resolve([]),
    selectNote: () => Promise.resolve(null),
    installProgress: () => null,
    onInstallProgress: () => () => {},
    ...given,
  };
}
