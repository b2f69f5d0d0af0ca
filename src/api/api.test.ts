/*
 * Exercises the bank client with an in-memory store and a stubbed `get`, both passed in as
 * arguments, so no real request is made. A test seeds the store or leaves it empty, calls the
 * client, then looks at the returned records, the stored text, the requests or the diagnostics.
 * Stores and stubs are new in each test, but the decode map and the listener set live at module
 * level and outlast a test. The decode map compares the text before it reuses a result, so a bank
 * decoded earlier does not change a later outcome.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recordDiagnostics } from '../lib/fixtures';
import { MemoryPreferences } from '../platform/memory_preferences';
import type { HttpClient } from '../platform/types';
import { cacheEveryBank, cachedRecords, fetchData, REQUEST_TIMEOUT_MS } from './api';
import { onBankCached } from './bank_cache_events';

const RECORDS = '[{"flag":1,"info":{"title":"t","answer":"a"}}]';

function server(status: number, text: string) {
  return { get: vi.fn<HttpClient['get']>(async () => ({ status, text })) };
}

/**
 * Seeds `values` directly, so keys must carry the "2" that the client appends to the type: the
 * bank of `hello` sits under `hello2`.
 */
function storeWith(values: Record<string, string> = {}) {
  const store = new MemoryPreferences();
  for (const [key, value] of Object.entries(values)) store.values.set(key, value);
  return store;
}

afterEach(() => vi.restoreAllMocks());

describe('fetchData', () => {
  it('downloads once with a time limit, caches the body as received, then serves the cache', async () => {
    const { lines } = recordDiagnostics();
    const store = storeWith();
    const http = server(200, RECORDS);
    expect(await fetchData('xiezuo', store, http)).toEqual(JSON.parse(RECORDS));
    expect(http.get).toHaveBeenCalledWith('http://localhost:3000/api/subject/xiezuo', {
      timeoutMs: REQUEST_TIMEOUT_MS,
    });
    // The call above is compared with the constant itself and would pass with any limit; this pins
    // the number.
    expect(REQUEST_TIMEOUT_MS).toBe(20_000);
    expect(store.values.get('xiezuo2')).toBe(RECORDS);
    // The second line is the body read back from the store after the write.
    expect(lines).toEqual(['loading...', RECORDS]);

    expect(await fetchData('xiezuo', store, http)).toEqual(JSON.parse(RECORDS));
    expect(http.get).toHaveBeenCalledTimes(1);
    expect(lines).toEqual(['loading...', RECORDS, 'shared..']);
  });

  it('caches an empty bank but asks the server again at the next opening', async () => {
    const store = storeWith();
    const http = server(200, '[]');
    expect(await fetchData('hello', store, http)).toEqual([]);
    expect(store.values.get('hello2')).toBe('[]');
    // `[]` passes the check but holds no records, so the next call neither returns nor removes it
    // and goes on to the request.
    http.get.mockResolvedValue({ status: 200, text: RECORDS });
    expect(await fetchData('hello', store, http)).toEqual(JSON.parse(RECORDS));
    expect(http.get).toHaveBeenCalledTimes(2);
    expect(store.values.get('hello2')).toBe(RECORDS);
  });

  // The empty text counts as cached, since only null means "not downloaded", and then fails in
  // `JSON.parse`. The cut-off case is `[{"flag":1,"info":{"`, which fails there too; the object,
  // the numbers and the record without "info" parse and fail the bank check.
  it.each([
    ['not JSON', 'not json {{'],
    ['an object', '{}'],
    ['an empty text', ''],
    ['a cut-off array', RECORDS.slice(0, 20)],
    ['an array of numbers', '[1,2,3]'],
    ['records without "info"', '[{"flag":1}]'],
  ])('drops a cached bank that is %s and downloads the type again', async (_, bad) => {
    const { errors } = recordDiagnostics();
    const store = storeWith({ hello2: bad });
    const http = server(200, RECORDS);
    expect(await fetchData('hello', store, http)).toEqual(JSON.parse(RECORDS));
    expect(http.get).toHaveBeenCalledTimes(1);
    expect(store.values.get('hello2')).toBe(RECORDS);
    expect(errors.map((e) => e.what)).toEqual(['dropping the cached hello2']);
  });

  it('removes a bad cached bank even when the download then fails', async () => {
    const store = storeWith({ hello2: '{}' });
    // The removal is awaited before the request goes out, so the failed download finds the entry
    // already gone.
    await expect(fetchData('hello', store, server(500, ''))).rejects.toThrow(' 加载失败！');
    expect(store.values.has('hello2')).toBe(false);
  });

  // The 201 case carries a good body and still fails, as only 200 is accepted. `toThrow` with a
  // text looks for a part of the message, so fragments are enough here.
  it.each([
    ['status 201', 201, RECORDS, ' 加载失败！'],
    ['status 500', 500, 'oops', ' 加载失败！'],
    ['a body that is not JSON', 200, '<html>', 'not JSON'],
    ['JSON that is not an array', 200, '{"flag":1}', 'must be a JSON array'],
    ['an array of numbers', 200, '[1,2,3]', 'record 0: must be an object'],
    ['records without "info"', 200, '[{"flag":1}]', 'record 0: "info" must be an object'],
    ['a record with a flag of null', 200, '[{"flag":null,"info":{}}]', 'record 0: "flag"'],
  ])('fails on %s and caches nothing', async (_, status, text, message) => {
    const store = storeWith();
    const attempt = fetchData('cihui', store, server(status, text));
    await expect(attempt).rejects.toThrow(message);
    expect(store.values.has('cihui2')).toBe(false);
  });

  it('keeps a sound cached bank when asked again after a bad answer', async () => {
    const store = storeWith();
    await expect(fetchData('cihui', store, server(200, '[1]'))).rejects.toThrow();
    // The refused body never reached the store or the decode map, so this call starts afresh.
    expect(await fetchData('cihui', store, server(200, RECORDS))).toEqual(JSON.parse(RECORDS));
    expect(store.values.get('cihui2')).toBe(RECORDS);
  });

  it('passes a transport error through unchanged', async () => {
    const failure = new TypeError('Failed to fetch');
    const http = { get: vi.fn(async () => Promise.reject(failure)) };
    await expect(fetchData('wanxing', storeWith(), http)).rejects.toBe(failure);
  });

  it('returns the records when the cache write fails on quota', async () => {
    const { errors } = recordDiagnostics();
    const store = storeWith();
    // The write fails after the body was checked, so the records are still at hand to return.
    vi.spyOn(store, 'setString').mockRejectedValue(new DOMException('full', 'QuotaExceededError'));
    expect(await fetchData('en_zh', store, server(200, RECORDS))).toEqual(JSON.parse(RECORDS));
    expect(errors.map((e) => e.what)).toEqual(['could not cache en_zh2']);
  });
});

describe('cachedRecords', () => {
  it.each([
    ['a cached bank: its records', RECORDS, JSON.parse(RECORDS)],
    ['an empty bank', '[]', []],
    ['not downloaded', undefined, undefined],
    ['a cache that is not JSON', '[{', undefined],
    ['a cache that is no bank', '[{"flag":1}]', undefined],
  ])('%s', async (_name, cached, expected) => {
    const store = storeWith(cached === undefined ? {} : { hello2: cached });
    expect(await cachedRecords('hello', store)).toEqual(expected);
    // Read only: nothing is downloaded, removed or written.
    expect(store.values.get('hello2')).toBe(cached);
  });

  it('decodes a text once and gives the same records again', async () => {
    const store = storeWith({ cihui2: RECORDS });
    const first = await cachedRecords('cihui', store);
    // `toBe` asks for the very same array, which proves the reuse; callers therefore share it and
    // must not write to it.
    expect(await cachedRecords('cihui', store)).toBe(first);
    store.values.set('cihui2', '[]');
    expect(await cachedRecords('cihui', store)).toEqual([]);
  });
});

describe('cacheEveryBank', () => {
  it('downloads the types not cached, tells the listeners of each, and skips one that fails', async () => {
    const { errors } = recordDiagnostics();
    const store = storeWith({ hello2: RECORDS });
    const http = {
      get: vi.fn<HttpClient['get']>(async (url) =>
        url.endsWith('/cihui') ? { status: 500, text: '' } : { status: 200, text: RECORDS },
      ),
    };
    const cached = vi.fn();
    const stop = onBankCached(cached);
    await cacheEveryBank(store, http);
    // The listener set is shared by the module, so the listener would otherwise stay registered
    // after this test.
    stop();
    // Seven types less the cached `hello` make six requests; `cihui` fails, which leaves five
    // notifications.
    expect(http.get).toHaveBeenCalledTimes(6);
    expect([...store.values.keys()].sort()).toEqual(
      ['en_zh2', 'hello2', 'wanxing2', 'xiezuo2', 'yuedu_danxuan2', 'yuedu_panduan2'].sort(),
    );
    expect(cached).toHaveBeenCalledTimes(5);
    expect(errors.map((e) => e.what)).toEqual([
      'could not download the cihui bank after a restore',
    ]);
  });
});
