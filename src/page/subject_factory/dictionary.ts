import {
  dictionary,
  exactCaseFirst,
  lookupCandidates,
  type Dictionary,
  type DictionaryRow,
  type OpenOptions,
} from '../../platform/dictionary';

// Absolute, from the app's base path: the page's own address is a deep route
// (/subject/…/practice/…) and the worker's lies elsewhere again.
const assetUrl = () => new URL(`${import.meta.env.BASE_URL}assets/dict2.db`, location.href).href;

/**
 * Installs the dictionary on first use and opens it. One connection serves every practice
 * page of the run; concurrent callers share one attempt and a failed one is tried again.
 * `from` is the run's dictionary unless given (a component passes `useDictionary()`).
 */
export async function openDB(options?: OpenOptions, from: Dictionary = dictionary): Promise<void> {
  await from.open(assetUrl(), options);
}

/**
 * The rows whose headword or inflected form equals `word` (any case), those spelled exactly as
 * tapped first; when none does, those of its first fall-back spelling that finds any
 * ("children's" finds "children", "e-mail" finds "email"). An empty list when nothing
 * matches. Opens the dictionary first when needed.
 */
export async function dbGetSelectWord(
  word: string,
  from: Dictionary = dictionary,
): Promise<DictionaryRow[]> {
  await openDB(undefined, from);
  for (const candidate of lookupCandidates(word)) {
    const rows = await from.selectWord(candidate);
    if (rows.length > 0) return exactCaseFirst(rows, candidate);
  }
  return [];
}
