/*
 * Drives `SharedData` over an in-memory store and checks both ends: the sets and positions it
 * shows, and the JSON text left under keys such as `hello_stars`, `hello_errors` and
 * `hello_playFlags`. A type is loaded with `initFetchData` before anything is saved, because saves
 * go under the loaded type. Full storage is played by making `setString` reject, slow reads by
 * holding back `getString`, and another tab by `writeFromElsewhere`. The groups go from loading to
 * saving and retrying, then to changes made by other writers, and last to the error book, which
 * can also be changed for a type that is not loaded.
 */
import { describe, expect, it, vi } from 'vitest';
import { recordDiagnostics } from '../lib/fixtures';
import { MemoryPreferences } from '../platform/memory_preferences';
import { SharedData } from './SharedData';

/**
 * Fills the map before `SharedData` is built and the listener added, so seeding causes no
 * notification.
 */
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
    // One load accounts for both calls, which is why tests that count later notifications clear
    // the mock after loading.
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('loads stored books in stored order, collapsing duplicates, and keeps extra position keys', async () => {
    const { shared } = setup({
      cihui_stars: '[17,3,17,42]',
      cihui_errors: '["b","a"]',
      cihui_playFlags: '{"key":5,"other":-1,"star":-1,"error":0,"extra":9}',
    });
    await shared.initFetchData('cihui');
    // A Set spreads in insertion order, so this checks the order too: the second 17 is dropped,
    // the first keeps its place, and nothing is sorted.
    expect([...shared.starSet]).toEqual([17, 3, 42]);
    expect([...shared.errorSet]).toEqual(['b', 'a']);
    // The 0 must survive as a real position and not be taken for a missing one, which would read
    // -1.
    expect(shared.playFlagsMap).toEqual({ key: 5, other: -1, star: -1, error: 0, extra: 9 });
  });

  it.each([
    ['not JSON', 'cihui_stars', '{oops'],
    ['an object where an array belongs', 'cihui_stars', '{"a":1}'],
    ['an array of objects', 'cihui_errors', '[{"flag":1}]'],
    ['an array where an object belongs', 'cihui_playFlags', '[1,2]'],
    ['null', 'cihui_playFlags', 'null'],
  ])('treats %s as absent, so no value of the previous type survives', async (_, key, bad) => {
    // `[key]: bad` comes last, so it replaces the good `cihui` value of that key and leaves the
    // other two. The two types share no values, so anything left over from `hello` would show.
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
    // The save goes to the type loaded last, and the next line checks that the first type's book
    // was not touched.
    expect(store.values.get('cihui_stars')).toBe('[9]');
    expect(store.values.get('hello_stars')).toBe('[1,2]');
  });

  it('keeps the valid flags of a book with bad elements, and logs the ones left out', async () => {
    // JSON reads `1.0` as the number 1, and the text "1" has the same text form, so the star book
    // holds one flag three times. The first stays and the other two are logged.
    const { shared } = setup({ hello_errors: '[1,2,3,null]', hello_stars: '[1,"1",1.0]' });
    // Recording starts before the load, since the load is what logs.
    const { errors } = recordDiagnostics();
    await shared.initFetchData('hello');
    expect([...shared.errorSet]).toEqual([1, 2, 3]);
    expect([...shared.starSet]).toEqual([1]);
    expect(errors).toEqual([
      { what: 'ignoring in hello_stars', error: '["1",1]' },
      { what: 'ignoring in hello_errors', error: '[null]' },
    ]);
  });

  it('fills a bank key missing from a stored position map with -1', async () => {
    const { shared } = setup({ wanxing_playFlags: '{"key":2}' });
    await shared.initFetchData('wanxing');
    // The stored 2 is kept and only the absent keys are filled in.
    expect(shared.playFlagsMap).toEqual({ key: 2, other: -1, star: -1, error: -1 });
  });

  it('abandons a load overtaken by a load of another type', async () => {
    const { store, shared } = setup({ hello_stars: '[1]', cihui_stars: '[2]' });
    // The promise runs its executor at once, so `release` is set before it is used; the `!` tells
    // the type checker so.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Taken before the spy replaces the method; otherwise the mock would end up calling itself.
    const original = store.getString.bind(store);
    vi.spyOn(store, 'getString').mockImplementation(async (key) => {
      if (key === 'hello_stars') await gate;
      return original(key);
    });
    // Not awaited: this load hangs on the gate while the next one runs to its end. Once released
    // it finishes last, and its book `[1]` must not replace `[2]`.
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
    // Saves the same book again right after the first save, so the stored text has to end up as
    // the later order, not `[12,3,7]`.
    shared.saveStarSet(new Set([3, 7, 12]));
    shared.saveErrorSet(new Set([5]));
    shared.savePlayFlagsMap('other', 4);
    // Gives promise callbacks already waiting a turn before the store is read.
    await Promise.resolve();
    expect(store.values.get('en_zh_stars')).toBe('[3,7,12]');
    expect(store.values.get('en_zh_errors')).toBe('[5]');
    expect(store.values.get('en_zh_playFlags')).toBe('{"key":-1,"other":4,"star":-1,"error":-1}');
    // One for each of the four saves; writes that succeed add none.
    expect(notified).toHaveBeenCalledTimes(4);
  });

  it('keeps the in-memory value when a write fails', async () => {
    const { store, shared } = setup();
    await shared.initFetchData('xiezuo');
    vi.spyOn(store, 'setString').mockRejectedValue(new DOMException('full', 'QuotaExceededError'));
    const { errors } = recordDiagnostics();
    shared.saveStarSet(new Set([1]));
    // Waits until the rejection has been handled, so that its log entry is there to check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([...shared.starSet]).toEqual([1]);
    expect(errors.map((e) => e.what)).toEqual(['could not save xiezuo_stars']);
  });

  it('counts one storage failure for a run of failed writes, and retries them all on the next change', async () => {
    const { store, shared, notified } = setup();
    await shared.initFetchData('hello');
    const write = vi.spyOn(store, 'setString');
    write.mockRejectedValue(new DOMException('full', 'QuotaExceededError'));
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

    // Four failing writes over three keys. The error book is saved twice, and the retry must store
    // only its latest value, `[1,2]`.
    shared.saveErrorSet(new Set([1]));
    shared.saveStarSet(new Set([1]));
    shared.savePlayFlagsMap('key', 3);
    shared.saveErrorSet(new Set([1, 2]));
    await settle();
    // Four writes failed in a row, yet they count as one failure to tell the user about.
    expect(shared.storageFailures).toBe(1);
    expect(store.values.size).toBe(0);

    // A second type opened meanwhile reads its own values; the first type's wait their turn.
    await shared.initFetchData('cihui');
    write.mockRestore();
    notified.mockClear();
    // A single change to `cihui` also brings out the three values of `hello` that were waiting,
    // each under its own type's key.
    shared.savePlayFlagsMap('other', 0);
    await settle();
    expect(Object.fromEntries(store.values)).toEqual({
      hello_errors: '[1,2]',
      hello_stars: '[1]',
      hello_playFlags: '{"key":3,"other":-1,"star":-1,"error":-1}',
      cihui_playFlags: '{"key":-1,"other":0,"star":-1,"error":-1}',
    });
    // Comes from the save itself; the retried writes do not notify.
    expect(notified).toHaveBeenCalledTimes(1);

    // Once everything is stored, a new failure is a new one to tell.
    vi.spyOn(store, 'setString').mockRejectedValueOnce(new Error('full again'));
    // Only this one write is rejected. The count rises because the retries above had succeeded and
    // so ended the first run of failures.
    shared.savePlayFlagsMap('other', 1);
    await settle();
    expect(shared.storageFailures).toBe(2);
  });

  it('reads back a value whose write has not succeeded yet as it was written', async () => {
    const { store, shared } = setup({ hello_stars: '[1]' });
    await shared.initFetchData('hello');
    vi.spyOn(store, 'setString').mockRejectedValue(new Error('full'));
    shared.saveStarSet(new Set([1, 2]));
    await shared.initFetchData('cihui');
    // The store still holds `[1]`, so reading it alone would undo the student's change; the value
    // waiting to be written has to win.
    await shared.initFetchData('hello');
    expect([...shared.starSet]).toEqual([1, 2]);
    vi.restoreAllMocks();
  });

  it('notifies on assigning starSet but not errorSet', () => {
    const { shared, notified } = setup();
    // Assigned first, while the count is still zero, so that a notification from `errorSet` could
    // not hide behind the one from `starSet`.
    shared.errorSet = new Set([1]);
    expect(notified).not.toHaveBeenCalled();
    shared.starSet = new Set([1]);
    expect(notified).toHaveBeenCalledTimes(1);
  });
});

describe('SharedData and the other writers of its keys', () => {
  it('takes in what a restore in this tab wrote, and its own saves do not echo back', async () => {
    const { store, shared, notified } = setup({ hello_stars: '[1]' });
    await shared.initFetchData('hello');
    notified.mockClear();
    shared.saveStarSet(new Set([1, 2]));
    // An echo of its own write would make this two.
    expect(notified).toHaveBeenCalledTimes(1);
    await store.setString('hello_stars', '[7]'); // a restore, not SharedData
    await store.setString('hello_playFlags', '{"key":3,"other":-1,"star":-1,"error":-1}');
    expect([...shared.starSet]).toEqual([7]);
    expect(shared.playFlagsMap.key).toBe(3);
    shared.savePlayFlagsMap('other', 1);
    await Promise.resolve();
    // Saving a position writes the positions only: the restored `[7]` stays, and the older `[1,2]`
    // does not come back. The restored `key` of 3 is kept in the map written.
    expect(store.values.get('hello_stars')).toBe('[7]');
    expect(store.values.get('hello_playFlags')).toBe('{"key":3,"other":1,"star":-1,"error":-1}');
  });
});

describe('SharedData and another tab', () => {
  it('folds a book written by another tab into the loaded one, so no flag is lost', async () => {
    const { store, shared, notified } = setup({ hello_stars: '[]' });
    await shared.initFetchData('hello');
    notified.mockClear();
    store.writeFromElsewhere('hello_stars', '[4]');
    expect([...shared.starSet]).toEqual([4]);
    expect(notified).toHaveBeenCalledTimes(1);
    // Adds to the set now shown, as a page would. Had the other tab's 4 not been taken in, this
    // save would write `[1]` and lose it.
    shared.saveStarSet(new Set([1, ...shared.starSet]));
    await Promise.resolve();
    expect(store.values.get('hello_stars')).toBe('[1,4]');
  });

  it('takes a position moved in another tab and keeps the ones moved here', async () => {
    const { store, shared } = setup();
    await shared.initFetchData('hello');
    shared.savePlayFlagsMap('key', 7);
    // The other tab's map agrees on `key` and moves `other` to 2, so both moves must be in the
    // result.
    store.writeFromElsewhere('hello_playFlags', '{"key":7,"other":2,"star":-1,"error":-1}');
    store.writeFromElsewhere('hello_errors', '[3]');
    expect(shared.playFlagsMap).toEqual({ key: 7, other: 2, star: -1, error: -1 });
    expect([...shared.errorSet]).toEqual([3]);
  });

  it.each([
    ['of another type', 'cihui_stars', '[4]'],
    ['that is no book', 'hello_stars', '{"a":1}'],
    ['of another kind', 'hello2', '[]'],
  ])('ignores a change %s', async (_, key, text) => {
    const { store, shared, notified } = setup({ hello_stars: '[1]' });
    await shared.initFetchData('hello');
    notified.mockClear();
    // `hello` is loaded in each row, so neither its star set nor the notification count may move.
    store.writeFromElsewhere(key, text);
    expect([...shared.starSet]).toEqual([1]);
    expect(notified).not.toHaveBeenCalled();
  });

  it('merges into a write still to be retried, also for a type no longer loaded', async () => {
    const { store, shared } = setup();
    await shared.initFetchData('hello');
    const write = vi.spyOn(store, 'setString').mockRejectedValue(new Error('full'));
    shared.saveStarSet(new Set([2]));
    await shared.initFetchData('cihui');
    // Arrives while `[2]` of `hello` still waits to be stored and `cihui` is the loaded type. It
    // has to be merged into the waiting value, or the retry would write `[2]` over the 5.
    store.writeFromElsewhere('hello_stars', '[5]');
    write.mockRestore();
    // Any later save sets off the retry, even one for another type.
    shared.saveStarSet(new Set([9]));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.values.get('hello_stars')).toBe('[2,5]');
    vi.restoreAllMocks();
  });
});

describe('SharedData.addToErrorBook', () => {
  it('books another type in the store and leaves the loaded one alone', async () => {
    const { store, shared, notified } = setup({ hello_errors: '[3]', cihui_errors: '[5,9]' });
    await shared.initFetchData('hello');
    notified.mockClear();
    // 5 is already booked, so only 7 is added, and the result is stored sorted: `[5,9]` becomes
    // `[5,7,9]`.
    await shared.addToErrorBook('cihui', [7, 5]);
    await shared.addToErrorBook('en_zh', ['b', 'a']);
    expect(store.values.get('cihui_errors')).toBe('[5,7,9]');
    expect(store.values.get('en_zh_errors')).toBe('["a","b"]');
    expect([...shared.errorSet]).toEqual([3]);
    // Nothing on screen belongs to those two types, so listeners are not called.
    expect(notified).not.toHaveBeenCalled();
    // The loaded type's next save writes its own key only.
    shared.saveErrorSet(new Set([3, 4]));
    await Promise.resolve();
    expect(store.values.get('cihui_errors')).toBe('[5,7,9]');
  });

  it('books the loaded type in memory, as a panel would', async () => {
    const { store, shared, notified } = setup({ hello_errors: '[3]' });
    await shared.initFetchData('hello');
    notified.mockClear();
    // For the loaded type the set in memory changes as well, sorted and with 3 kept once, under a
    // single notification.
    await shared.addToErrorBook('hello', [8, 1, 3]);
    expect([...shared.errorSet]).toEqual([1, 3, 8]);
    expect(store.values.get('hello_errors')).toBe('[1,3,8]');
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('joins a stored book that is damaged or has bad elements by what is valid in it', async () => {
    const { store, shared } = setup({ hello_errors: '[2,null]', cihui_errors: '{oops' });
    // No type has been loaded here. The 2 is saved from the first book, while the second cannot be
    // parsed and counts as empty.
    await shared.addToErrorBook('hello', [1]);
    await shared.addToErrorBook('cihui', [1]);
    expect(store.values.get('hello_errors')).toBe('[1,2]');
    expect(store.values.get('cihui_errors')).toBe('[1]');
  });

  it('books into the memory of a type loaded while its stored book was being read', async () => {
    const { store, shared } = setup({ cihui_errors: '[5,9]' });
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const original = store.getString.bind(store);
    let first = true;
    vi.spyOn(store, 'getString').mockImplementation(async (key) => {
      // Holds back only the first read of this key, meant for the booking. The load reads the key
      // as well and is awaited before `release`, so holding that read too would hang the test.
      if (key === 'cihui_errors' && first) {
        first = false;
        await gate;
      }
      return original(key);
    });
    const booking = shared.addToErrorBook('cihui', [7]);
    await shared.initFetchData('cihui');
    release();
    // The booking goes on after its type has become the loaded one, so 7 must reach the set in
    // memory as well as the store; otherwise the next save from memory would drop it.
    await booking;
    expect([...shared.errorSet]).toEqual([5, 7, 9]);
    expect(store.values.get('cihui_errors')).toBe('[5,7,9]');
  });

  it('is read back by a later load before its write has succeeded, and retried', async () => {
    const { store, shared } = setup({ cihui_errors: '[5]' });
    await shared.initFetchData('hello');
    const write = vi.spyOn(store, 'setString').mockRejectedValue(new Error('full'));
    // The write fails but the call still resolves, and the joined book `[5,6]` is kept for later
    // reads and for the retry.
    await shared.addToErrorBook('cihui', [6]);
    await shared.initFetchData('cihui');
    expect([...shared.errorSet]).toEqual([5, 6]);
    write.mockRestore();
    // An unrelated position change is enough to send the waiting error book.
    shared.savePlayFlagsMap('key', 1);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.values.get('cihui_errors')).toBe('[5,6]');
    vi.restoreAllMocks();
  });
});

describe('SharedData.removeFromErrorBook and errorBook', () => {
  // `removed` lists what really left the book, as stored and in book order: asking for 9 and 3
  // gives `[3,9]`, the text "9" gives the number 9, and an absent flag gives an empty list.
  it.each<{
    name: string;
    loaded: string;
    type: string;
    flags: (number | string)[];
    removed: (number | string)[];
    after: string;
  }>([
    {
      name: 'another type, in the store',
      loaded: 'hello',
      type: 'cihui',
      flags: [5],
      removed: [5],
      after: '[3,9]',
    },
    {
      name: 'the loaded type, in memory',
      loaded: 'cihui',
      type: 'cihui',
      flags: [9, 3],
      removed: [3, 9],
      after: '[5]',
    },
    {
      name: 'a flag by its text form',
      loaded: 'hello',
      type: 'cihui',
      flags: ['9'],
      removed: [9],
      after: '[3,5]',
    },
    {
      name: 'a flag not in the book',
      loaded: 'hello',
      type: 'cihui',
      flags: [4],
      removed: [],
      after: '[3,5,9]',
    },
  ])('$name', async ({ loaded, type, flags, removed, after }) => {
    const { store, shared } = setup({ hello_errors: '[1]', cihui_errors: '[3,5,9]' });
    await shared.initFetchData(loaded);
    expect(await shared.removeFromErrorBook(type, flags)).toEqual(removed);
    expect(store.values.get('cihui_errors')).toBe(after);
    // Must agree with the stored text whether the type is loaded or not.
    expect(await shared.errorBook('cihui')).toEqual(JSON.parse(after));
    expect(store.values.get('hello_errors')).toBe('[1]');
    // Only a loaded `cihui` has its book in memory; in the other rows `errorSet` belongs to
    // `hello`.
    if (loaded === 'cihui') expect(JSON.stringify([...shared.errorSet])).toBe(after);
  });

  it('reads a book not yet stored as empty, and one still unsaved as written', async () => {
    const { store, shared } = setup({ cihui_errors: '[5]' });
    await shared.initFetchData('hello');
    expect(await shared.errorBook('wanxing')).toEqual([]);
    vi.spyOn(store, 'setString').mockRejectedValue(new Error('full'));
    await shared.addToErrorBook('cihui', [6]);
    // The store still has `[5]`; the answer has to come from the value waiting to be written.
    expect(await shared.errorBook('cihui')).toEqual([5, 6]);
    vi.restoreAllMocks();
  });
});

it('books and unbooks one stored book one change after the other, losing neither', async () => {
  const { store, shared } = setup({ cihui_errors: '[5,9]' });
  await shared.initFetchData('hello');
  // Both changes start before either is done. Each must build on the other's result: `[5,9]` gains
  // 7, then loses 9. If both worked from the same first read, the later write would leave
  // `[5,7,9]` or `[5]`.
  await Promise.all([
    shared.addToErrorBook('cihui', [7]),
    shared.removeFromErrorBook('cihui', [9]),
  ]);
  expect(store.values.get('cihui_errors')).toBe('[5,7]');
});
