import { dictionary, type DictionaryRow } from '../../platform/dictionary';

// Relative to the app's base address: the worker's own address lies elsewhere.
const assetUrl = () => new URL('assets/dict2.db', document.baseURI).href;

/**
 * Installs the dictionary on first use and opens it. One connection serves every practice
 * page of the run; concurrent callers share one attempt and a failed one is tried again.
 */
export function openDB(): Promise<void> {
  return dictionary.open(assetUrl());
}

/**
 * The rows whose headword or inflected form equals `word` lower-cased, in database order;
 * an empty list when nothing matches. Opens the dictionary first when needed.
 */
export async function dbGetSelectWord(word: string): Promise<DictionaryRow[]> {
  await openDB();
  return dictionary.selectWord(word);
}
