/*
 * Runs SearchClient against a fake worker that logs requests and replies in a microtask, so
 * neither a thread nor an index is involved. The log and the number of workers created show when a
 * bank is sent again, how a failed answer reaches the caller, and how a crash leads to a new
 * worker.
 */
import { describe, expect, it } from 'vitest';
import type { SubjectRecord } from '../records';
import type { SearchRequest, SearchResponse } from './messages';
import { readQuery } from './query';
import { SearchClient } from './search_client';

/** A worker that records what it is sent and answers as told, at once. */
function fakeWorker(answer: (request: SearchRequest) => SearchResponse | 'crash') {
  const sent: SearchRequest[] = [];
  let created = 0;
  const create = () => {
    created++;
    const worker = {
      onmessage: null as ((e: MessageEvent<SearchResponse>) => void) | null,
      onerror: null as ((e: ErrorEvent) => void) | null,
      postMessage(request: SearchRequest) {
        sent.push(request);
        const response = answer(request);
        // Replies once postMessage has returned, as a real worker does. The handlers are read at
        // that moment, so the client must have set them by then.
        queueMicrotask(() => {
          // The client's onerror calls preventDefault, so the bare event has to offer it.
          if (response === 'crash') worker.onerror?.({ preventDefault() {} } as ErrorEvent);
          else worker.onmessage?.({ data: response } as MessageEvent<SearchResponse>);
        });
      },
    };
    return worker as unknown as Worker;
  };
  return { create, sent, created: () => created };
}

const ok = (request: SearchRequest): SearchResponse => ({ id: request.id, ok: true, hits: [] });
const bank: SubjectRecord[] = [{ flag: 1, info: { title: 'x' } }];

describe('SearchClient', () => {
  it('sends a bank once per version: again only when its records are another list', async () => {
    const worker = fakeWorker(ok);
    const client = new SearchClient(worker.create);
    await client.indexBank('hello', bank);
    await client.indexBank('hello', bank);
    // A copy with equal contents counts as new, because lists are compared by identity.
    await client.indexBank('hello', [...bank]);
    const versions = worker.sent.map((r) => (r.kind === 'bank' ? r.version : ''));
    expect(versions).toHaveLength(2);
    // Versions and request ids come from one counter: the versions here are "1" and "3", the ids 2
    // and 4. Only their being different matters.
    expect(versions[0]).not.toBe(versions[1]);
    expect(worker.created()).toBe(1);
  });

  it('passes a failure back as an error, and sends the bank again next time', async () => {
    let fail = true;
    const worker = fakeWorker((r) => (fail ? { id: r.id, ok: false, message: 'boom' } : ok(r)));
    const client = new SearchClient(worker.create);
    await expect(client.indexBank('hello', bank)).rejects.toThrow('boom');
    fail = false;
    // The client notes a bank as sent before the answer arrives and takes the note back on
    // failure; otherwise this call would return without sending.
    await client.indexBank('hello', bank);
    expect(client.holds('hello', bank)).toBe(true);
  });

  it('fails what waits when the worker dies, and starts a new one for the next request', async () => {
    let crash = true;
    const worker = fakeWorker((r) => (crash ? 'crash' : ok(r)));
    const client = new SearchClient(worker.create);
    await expect(client.search(readQuery('go')!)).rejects.toThrow('search worker failed');
    crash = false;
    // The crash rejected the waiting search and dropped the worker, so this request creates the
    // second one.
    await expect(client.search(readQuery('go')!)).resolves.toEqual([]);
    expect(worker.created()).toBe(2);
  });
});
