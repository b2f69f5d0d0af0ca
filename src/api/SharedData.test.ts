import { describe, expect, it, vi } from 'vitest';
import { recordDiagnostics } from '../lib/fixtures';
import { MemoryPreferences } from '../platform/memory_preferences';
import { SharedData } from './SharedData';

function setup(values: Record<string, string> = {}) {
  const store = new MemoryPreferences();
  for (const [key, value] of Object.entries(values)) store.values.set(key, value);
  const shared = new SharedData(store);
  const notified = vi.fn();
  shared.addListener(notified);
  return { store, shared, notified };
}

describe('SharedData.initFetchData', () => {
  it('gives empty books and no positions on a first visit, notifying twice', async () => {
    const { shared, notified } = setup();
    await shared.initFetchData('hello');
    expect([...shared.starSet]).toEqual([]);
    expect([...shared.errorSet]).toEqual([]);
    expect(shared.playFlagsMap).toEqual({ key: -1, other: -1, star: -1, error: -1 });
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('loads stored books in stored order, collapsing duplicates, and keeps extra position keys', async () => {
    const { shared } = setup({
      cihui_stars: '[17,3,17,42]',
      cihui_errors: '["b","a"]',
      cihui_playFlags: '{"key":5,"other":-1,"star":-1,"error":0,"extra":9}',
    });
    await shared.initFetchData('cihui');
    expect([...shared.starSet]).toEqual([17, 3, 42]);
    expect([...shared.errorSet]).toEqual(['b', 'a']);
    expect(shared.playFlagsMap).toEqual({ key: 5, other: -1, star: -1, error: 0, extra: 9 });
  });

  it.each([
    ['not JSON', 'cihui_stars', '{oops'],
    ['an object where an array belongs', 'cihui_stars', '{"a":1}'],
    ['an array of objects', 'cihui_errors', '[{"flag":1}]'],
    ['an array where an object belongs', 'cihui_playFlags', '[1,2]'],
    ['null', 'cihui_playFlags', 'null'],
  ])('treats %s as absent, so no value of the previous type survives', async (_, key, bad) => {
    const { store, shared } = setup({
      hello_stars: '[1,2]',
      hello_errors: '[3]',
      hello_playFlags: '{"key":4,"other":4,"star":4,"error":4}',
      cihui_stars: '[7]',
      cihui_errors: '[8]',
      cihui_playFlags: '{"key":1,"other":1,"star":1,"error":1}',
      [key]: bad,
    });
    await shared.initFetchData('hello');
    await shared.initFetchData('cihui');
    expect(shared.starSet.has(1)).toBe(false);
    expect(shared.errorSet.has(3)).toBe(false);
    expect(shared.playFlagsMap.key).not.toBe(4);

    shared.saveStarSet(new Set([9]));
    expect(store.values.get('cihui_stars')).toBe('[9]');
    expect(store.values.get('hello_stars')).toBe('[1,2]');
  });

  it('fills a bank key missing from a stored position map with -1', async () => {
    const { shared } = setup({ wanxing_playFlags: '{"key":2}' });
    await shared.initFetchData('wanxing');
    expect(shared.playFlagsMap).toEqual({ key: 2, other: -1, star: -1, error: -1 });
  });

  it('abandons a load overtaken by a load of another type', async () => {
    const { store, shared } = setup({ hello_stars: '[1]', cihui_stars: '[2]' });
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const original = store.getString.bind(store);
    vi.spyOn(store, 'getString').mockImplementation(async (key) => {
      if (key === 'hello_stars') await gate;
      return original(key);
    });
    const first = shared.initFetchData('hello');
    await shared.initFetchData('cihui');
    release();
    await first;
    expect(shared.subjectType).toBe('cihui');
    expect([...shared.starSet]).toEqual([2]);
  });
});

describe('SharedData saves', () => {
  it('writes under the current type in the given order and notifies', async () => {
    const { store, shared, notified } = setup();
    await shared.initFetchData('en_zh');
    notified.mockClear();
    shared.saveStarSet(new Set([12, 3, 7]));
    shared.saveStarSet(new Set([3, 7, 12]));
    shared.saveErrorSet(new Set([5]));
    shared.savePlayFlagsMap('other', 4);
    await Promise.resolve();
    expect(store.values.get('en_zh_stars')).toBe('[3,7,12]');
    expect(store.values.get('en_zh_errors')).toBe('[5]');
    expect(store.values.get('en_zh_playFlags')).toBe('{"key":-1,"other":4,"star":-1,"error":-1}');
    expect(notified).toHaveBeenCalledTimes(4);
  });

  it('keeps the in-memory value when a write fails', async () => {
    const { store, shared } = setup();
    await shared.initFetchData('xiezuo');
    vi.spyOn(store, 'setString').mockRejectedValue(new DOMException('full', 'QuotaExceededError'));
    const { errors } = recordDiagnostics();
    shared.saveStarSet(new Set([1]));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([...shared.starSet]).toEqual([1]);
    expect(errors.map((e) => e.what)).toEqual(['could not save xiezuo_stars']);
  });

  it('notifies on assigning starSet but not errorSet', () => {
    const { shared, notified } = setup();
    shared.errorSet = new Set([1]);
    expect(notified).not.toHaveBeenCalled();
    shared.starSet = new Set([1]);
    expect(notified).toHaveBeenCalledTimes(1);
  });
});
