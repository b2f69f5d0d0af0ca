import { afterEach, describe, expect, it, vi } from 'vitest';
import { recordDiagnostics } from '../lib/fixtures';
import { MemoryPreferences } from '../platform/memory_preferences';
import type { HttpClient } from '../platform/types';
import { fetchData } from './api';

function server(status: number, text: string) {
  return { get: vi.fn<HttpClient['get']>(async () => ({ status, text })) };
}

afterEach(() => vi.restoreAllMocks());

describe('fetchData', () => {
  it('downloads once, caches the body as received, then serves the cache', async () => {
    const { lines } = recordDiagnostics();
    const store = new MemoryPreferences();
    const http = server(200, '[{"flag":1}]');
    expect(await fetchData('xiezuo', store, http)).toEqual([{ flag: 1 }]);
    expect(http.get).toHaveBeenCalledWith('http://localhost:3000/api/subject/xiezuo');
    expect(store.values.get('xiezuo2')).toBe('[{"flag":1}]');
    expect(lines).toEqual(['loading...', '[{"flag":1}]']);

    expect(await fetchData('xiezuo', store, http)).toEqual([{ flag: 1 }]);
    expect(http.get).toHaveBeenCalledTimes(1);
    expect(lines).toEqual(['loading...', '[{"flag":1}]', 'shared..']);
  });

  it('caches an empty array and returns it without asking again', async () => {
    const store = new MemoryPreferences();
    const http = server(200, '[]');
    expect(await fetchData('hello', store, http)).toEqual([]);
    expect(await fetchData('hello', store, http)).toEqual([]);
    expect(http.get).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['status 201', 201, '[{"flag":1}]', ' 加载失败！'],
    ['status 500', 500, 'oops', ' 加载失败！'],
    ['a body that is not JSON', 200, '<html>', undefined],
    ['JSON that is not an array', 200, '{"flag":1}', undefined],
  ])('fails on %s and caches nothing', async (_, status, text, message) => {
    const store = new MemoryPreferences();
    const attempt = fetchData('cihui', store, server(status, text));
    await expect(attempt).rejects.toThrow(message);
    expect(store.values.has('cihui2')).toBe(false);
  });

  it('passes a transport error through unchanged', async () => {
    const failure = new TypeError('Failed to fetch');
    const http = { get: vi.fn(async () => Promise.reject(failure)) };
    await expect(fetchData('wanxing', new MemoryPreferences(), http)).rejects.toBe(failure);
  });

  it('returns the records when the cache write fails on quota', async () => {
    const { errors } = recordDiagnostics();
    const store = new MemoryPreferences();
    vi.spyOn(store, 'setString').mockRejectedValue(new DOMException('full', 'QuotaExceededError'));
    expect(await fetchData('en_zh', store, server(200, '[{"flag":2}]'))).toEqual([{ flag: 2 }]);
    expect(errors.map((e) => e.what)).toEqual(['could not cache en_zh2']);
  });
});
