import { http as deviceHttp, type HttpClient } from '../../platform';
import { parseWordList } from './units';

const LIST_TIMEOUT_MS = 20_000;

// Absolute, from the app's base path: the deck's pages have deep addresses.
const listUrl = () =>
  new URL(`${import.meta.env.BASE_URL}assets/syllabus_words.txt`, location.href).href;

let loading: Promise<string[]> | undefined;

/**
 * The syllabus word list, in unit order, fetched once a run (the service worker keeps it for
 * offline use); a failed fetch is tried again at the next call.
 */
export function loadSyllabusWords(http: HttpClient = deviceHttp): Promise<string[]> {
  loading ??= http.get(listUrl(), { timeoutMs: LIST_TIMEOUT_MS }).then(({ status, text }) => {
    const words = status === 200 ? parseWordList(text) : [];
    if (words.length === 0) throw new Error(`no syllabus word list (HTTP ${status})`);
    return words;
  });
  return loading.catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
}
