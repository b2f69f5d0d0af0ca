import { useCallback, useEffect, useState } from 'react';
import { cachedRecords, fetchData } from '../../api/api';
import { SUBJECT_TYPES, type SubjectRecord, type SubjectType } from '../../api/records';
import { readQuery, type SearchQuery } from '../../api/search/query';
import { searchClient } from '../../api/search/search_client';
import type { SearchHit } from '../../api/search/search_index';
import { formsOfRows, sStemCandidates } from '../../api/search/word_forms';
import { logError } from '../../lib/diagnostics';
import { dbGetSelectWord } from '../subject_factory/dictionary';
import { whenIdle } from '../../lib/when_idle';

export type BankState = 'indexing' | 'ready' | 'missing' | 'downloading' | 'failed';

export interface SearchBanks {
  records: Partial<Record<SubjectType, SubjectRecord[]>>;
  states: Record<SubjectType, BankState>;
  download: (type: SubjectType) => void;
}

const allStates = (state: BankState) =>
  Object.fromEntries(SUBJECT_TYPES.map(({ key }) => [key, state])) as Record<
    SubjectType,
    BankState
  >;

/**
 * The cached banks, indexed in idle time (the index keeps each bank's version for the run, so
 * a bank already indexed is not indexed again); a type not downloaded can be downloaded here.
 */
export function useSearchBanks(): SearchBanks {
  const [records, setRecords] = useState<SearchBanks['records']>({});
  const [states, setStates] = useState(() => allStates('indexing'));
  const setState = (type: SubjectType, state: BankState) =>
    setStates((all) => ({ ...all, [type]: state }));

  const index = useCallback((type: SubjectType, bank: SubjectRecord[]) => {
    setRecords((all) => ({ ...all, [type]: bank }));
    return searchClient.indexBank(type, bank).then(
      () => setState(type, 'ready'),
      (error: unknown) => {
        logError(`could not index ${type} for search`, error);
        setState(type, 'failed');
      },
    );
  }, []);

  useEffect(() => {
    let live = true;
    const cancel = whenIdle(() => {
      for (const { key } of SUBJECT_TYPES) {
        cachedRecords(key).then(
          (bank) => {
            if (!live) return;
            if (bank === undefined) setState(key, 'missing');
            else void index(key, bank);
          },
          (error: unknown) => {
            logError(`could not read the cached ${key}`, error);
            if (live) setState(key, 'missing');
          },
        );
      }
    });
    return () => {
      live = false;
      cancel();
    };
  }, [index]);

  const download = useCallback(
    (type: SubjectType) => {
      setState(type, 'downloading');
      fetchData(type).then(
        (bank) => index(type, bank),
        (error: unknown) => {
          logError(`could not download ${type} for search`, error);
          setState(type, 'failed');
        },
      );
    },
    [index],
  );

  return { records, states, download };
}

/** The word's forms; a third-person form with no row of its own goes by its headword's. */
async function lookUpForms(word: string): Promise<string[]> {
  const forms = formsOfRows(await dbGetSelectWord(word));
  if (forms.some((form) => form !== word)) return forms;
  for (const stem of sStemCandidates(word)) {
    const stemForms = formsOfRows(await dbGetSelectWord(stem));
    // A verb's: "news" is no form of "new", which has no inflections to show for it.
    if (stemForms.length > 1) return [...new Set([word, ...stemForms])];
  }
  return forms;
}

// Forms looked up once per run: a student types the same words again and again.
const knownForms = new Map<string, Promise<string[]>>();

function formsOf(word: string): Promise<string[]> {
  let forms = knownForms.get(word);
  if (forms === undefined) {
    forms = lookUpForms(word).catch((error: unknown) => {
      // Without the dictionary a word is still found as typed.
      logError(`no forms of ${word} for search`, error);
      knownForms.delete(word);
      return [];
    });
    knownForms.set(word, forms);
  }
  return forms;
}

export interface SearchResult {
  text: string;
  query: SearchQuery;
  hits: SearchHit[];
}

/**
 * The hits for `text`: at once for the words as typed, then again with their inflected forms
 * once the dictionary has given them. `indexed` changes whenever a bank has been indexed.
 * What was found for an earlier text is never shown for this one.
 */
export function useSearchResults(
  text: string,
  indexed: string,
): { result: SearchResult | undefined; failed: boolean } {
  const [latest, setLatest] = useState<{ text: string; result?: SearchResult; failed: boolean }>({
    text: '',
    failed: false,
  });

  useEffect(() => {
    const plain = readQuery(text);
    if (plain === undefined) return;
    let live = true;
    const show = (query: SearchQuery) => (hits: SearchHit[]) => {
      if (live) setLatest({ text, result: { text, query, hits }, failed: false });
    };
    void searchClient
      .search(plain)
      .then(show(plain))
      .then(() => Promise.all(plain.words.map(async (w) => [w, await formsOf(w)] as const)))
      .then((pairs) => {
        if (!live || pairs.every(([, forms]) => forms.length === 0)) return;
        const full = readQuery(text, new Map(pairs))!;
        return searchClient.search(full).then(show(full));
      })
      .catch((error: unknown) => {
        logError('search failed', error);
        if (live) setLatest({ text, failed: true });
      });
    return () => {
      live = false;
    };
  }, [text, indexed]);

  return latest.text === text
    ? { result: latest.result, failed: latest.failed }
    : { result: undefined, failed: false };
}
