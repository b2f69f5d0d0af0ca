// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { LruCache } from './lru_cache.ts';

// Checks which entries the cache drops and that its size and weight stay right, first with the
// default weight of one per entry and then with text lengths as weights.
describe('LruCache', () => {
  it('forgets the least recently used entry when full', () => {
    const cache = new LruCache<string, number>(2);
    cache.set('a', 1);
    cache.set('b', 2);
    // This read is part of the test: it makes "a" the newest, so "c" pushes out "b".
    expect(cache.get('a')).toBe(1);
    cache.set('c', 3);
    expect([cache.get('a'), cache.get('b'), cache.get('c')]).toEqual([1, undefined, 3]);
    expect(cache.size).toBe(2);
  });

  it('replaces a value without growing and deletes on request', () => {
    const cache = new LruCache<string, number>(2);
    cache.set('a', 1);
    cache.set('a', 2);
    expect(cache.size).toBe(1);
    expect(cache.get('a')).toBe(2);
    cache.delete('a');
    expect(cache.get('a')).toBeUndefined();
  });

  it('keeps entries up to a total weight, forgetting as many old ones as a heavy one needs', () => {
    const cache = new LruCache<string, string>(10, (text) => text.length);
    cache.set('a', 'aaaa');
    cache.set('b', 'bbb');
    cache.set('c', 'cc');
    expect(cache.weight).toBe(9);
    // Makes "a" the newest, leaving "b" as the oldest and then "c".
    cache.get('a');
    // The total rises to 9 + 6 = 15. Dropping "b" gives 12 and dropping "c" gives 10, which just
    // fits, so "a" stays.
    cache.set('d', 'dddddd');
    expect([cache.get('a'), cache.get('b'), cache.get('c'), cache.get('d')]).toEqual([
      'aaaa',
      undefined,
      undefined,
      'dddddd',
    ]);
    expect(cache.weight).toBe(10);
  });

  it('does not keep an entry heavier than the capacity, nor an older value under its key', () => {
    const cache = new LruCache<string, string>(4, (text) => text.length);
    cache.set('a', 'aa');
    cache.set('b', 'bb');
    // The old "a" is removed before the new one is found too heavy (5 over 4), so "b" is not
    // pushed out.
    cache.set('a', 'aaaaa');
    expect([cache.get('a'), cache.get('b')]).toEqual([undefined, 'bb']);
    expect(cache.weight).toBe(2);
    cache.delete('b');
    // A second delete must change nothing, or the weight would fall below zero.
    cache.delete('b');
    expect([cache.size, cache.weight]).toEqual([0, 0]);
  });

  it.each([0, -1, 1.5])('refuses a capacity of %s', (capacity) => {
    expect(() => new LruCache(capacity)).toThrow();
  });
});
