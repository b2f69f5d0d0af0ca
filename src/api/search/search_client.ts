import type { SubjectRecord, SubjectType } from '../records';
import type { SearchRequest, SearchResponse } from './messages';
import type { SearchQuery } from './query';
import type { SearchHit } from './search_index';

type Pending = { resolve: (hits: SearchHit[]) => void; reject: (error: Error) => void };

// Without a request (and so a message) in flight the worker does nothing: spread over this.
type Body<K> = K extends SearchRequest ? Omit<K, 'id'> : never;

/**
 * The search worker, one for the run: its index lives as long as the app does. A bank is sent
 * again only when its records are another list, which the cache hands out only when the bank's
 * text has changed.
 */
export class SearchClient {
  #worker: Worker | undefined;
  #next = 0;
  readonly #pending = new Map<number, Pending>();
  readonly #sent = new Map<SubjectType, SubjectRecord[]>();
  readonly #versions = new WeakMap<SubjectRecord[], string>();
  readonly #create: () => Worker;

  constructor(create: () => Worker) {
    this.#create = create;
  }

  /** Whether `records` is what the index holds for `type`. */
  holds(type: SubjectType, records: SubjectRecord[]): boolean {
    return this.#sent.get(type) === records;
  }

  async indexBank(type: SubjectType, records: SubjectRecord[]): Promise<void> {
    if (this.holds(type, records)) return;
    let version = this.#versions.get(records);
    if (version === undefined) {
      version = String(++this.#next);
      this.#versions.set(records, version);
    }
    this.#sent.set(type, records);
    try {
      await this.#ask({ kind: 'bank', type, version, records });
    } catch (error) {
      this.#sent.delete(type);
      throw error;
    }
  }

  search(query: SearchQuery): Promise<SearchHit[]> {
    return this.#ask({ kind: 'search', query });
  }

  #ask(body: Body<SearchRequest>): Promise<SearchHit[]> {
    const worker = this.#workerOnce();
    const id = ++this.#next;
    return new Promise((resolve, reject) => {
      this.#pending.set(id, { resolve, reject });
      worker.postMessage({ ...body, id });
    });
  }

  #workerOnce(): Worker {
    if (this.#worker !== undefined) return this.#worker;
    const worker = this.#create();
    worker.onmessage = (event: MessageEvent<SearchResponse>) => {
      const answer = event.data;
      const pending = this.#pending.get(answer.id);
      this.#pending.delete(answer.id);
      if (answer.ok) pending?.resolve(answer.hits);
      else pending?.reject(new Error(answer.message));
    };
    worker.onerror = (event) => {
      // A worker that failed to start answers nothing: fail what waits, start afresh next time.
      event.preventDefault();
      for (const pending of this.#pending.values())
        pending.reject(new Error('search worker failed'));
      this.#pending.clear();
      this.#sent.clear();
      this.#worker = undefined;
    };
    this.#worker = worker;
    return worker;
  }
}

/** The app's one search index. */
export const searchClient = new SearchClient(
  () => new Worker(new URL('./search.worker.ts', import.meta.url), { type: 'module' }),
);
