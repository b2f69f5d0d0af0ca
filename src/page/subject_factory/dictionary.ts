import {
  dictionary,
  exactCaseFirst,
  lookupCandidates,
  type DictionaryRow,
  type InstallProgress,
  type OpenOptions,
} from '../../platform/dictionary';

// Absolute, from the app's base path: the page's own address is a deep route
// (/subject/…/practice/…) and the worker's lies elsewhere again.
const assetUrl = () => new URL(`${import.meta.env.BASE_URL}assets/dict2.db`, location.href).href;

/**
 * Installs the dictionary on first use and opens it. One connection serves every practice
 * page of the run; concurrent callers share one attempt and a failed one is tried again.
 */
export async function openDB(options?: OpenOptions): Promise<void> {
  await dictionary.open(assetUrl(), options);
}

/**
 * The rows whose headword or inflected form equals `word` (any case), those spelled exactly as
 * tapped first; when none does, those of its first fall-back spelling that finds any
 * ("children's" finds "children", "e-mail" finds "email"). An empty list when nothing
 * matches. Opens the dictionary first when needed.
 */
export async function dbGetSelectWord(word: string): Promise<DictionaryRow[]> {
  await openDB();
  for (const candidate of lookupCandidates(word)) {
    const rows = await dictionary.selectWord(candidate);
    if (rows.length > 0) return exactCaseFirst(rows, candidate);
  }
  return [];
}

/** The install a look-up waits for, or null when none runs. */
export function installProgress(): InstallProgress | null {
  return dictionary.installProgress();
}

/** Calls `listener` whenever the install's progress changes; returns the unsubscribe. */
export function watchInstall(listener: () => void): () => void {
  return dictionary.onInstallProgress(listener);
}
