// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferences } from '../platform/memory_preferences';
import { DRAFT_SAVE_DELAY_MS, DraftStore, type Schedule } from './DraftStore';

/** A schedule whose callbacks run only when the test says so. */
function manualSchedule() {
  // Holds one callback at most, and cancelling drops whichever is held. That suffices because
  // `setDraft` cancels the earlier save before it schedules the next.
  let due: { callback: () => void; ms: number } | undefined;
  const schedule: Schedule = (callback, ms) => {
    due = { callback, ms };
    return () => {
      due = undefined;
    };
  };
  return {
    schedule,
    pendingMs: () => due?.ms,
    run: () => {
      // Taken out before it is called, as with a real one-shot timer: nothing is pending while the
      // callback runs, and one that schedules again keeps its new entry.
      const callback = due?.callback;
      due = undefined;
      callback?.();
    },
  };
}

function setup(stored?: string, store = new MemoryPreferences()) {
  // Put straight into the map, before any listener or spy exists, so seeding never counts as a
  // write.
  if (stored !== undefined) store.values.set('xiezuo_drafts', stored);
  const timer = manualSchedule();
  const onSaveFailed = vi.fn();
  const drafts = new DraftStore('xiezuo', store, { schedule: timer.schedule, onSaveFailed });
  const notified = vi.fn();
  drafts.addListener(notified);
  return {
    store,
    timer,
    drafts,
    onSaveFailed,
    notified,
    saved: () => store.values.get('xiezuo_drafts'),
  };
}

/**
 * A zero timeout fires after the promise callbacks already waiting, so the failure handler of a
 * rejected write has run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('DraftStore', () => {
  afterEach(() => void vi.restoreAllMocks());

  it('shows the stored drafts and writes typing once it pauses', async () => {
    const { drafts, timer, saved, notified } = setup('{"3":"Dear Tom"}');
    await drafts.load();
    expect(drafts.draftOf(3)).toBe('Dear Tom');
    expect(notified).toHaveBeenCalledTimes(1);

    drafts.setDraft(3, 'Dear Tom,');
    drafts.setDraft(4, 'Hi');
    expect(drafts.draftOf(3)).toBe('Dear Tom,');
    // Both changes are in memory only; the second cancelled the save the first had scheduled.
    expect(saved()).toBe('{"3":"Dear Tom"}');
    expect(timer.pendingMs()).toBe(DRAFT_SAVE_DELAY_MS);
    timer.run();
    expect(JSON.parse(saved()!)).toEqual({ 3: 'Dear Tom,', 4: 'Hi' });
  });

  it('writes at once when a draft is cleared or a flush is asked, and not when nothing changed', async () => {
    const { drafts, timer, store, saved } = setup('{"3":"a","4":"b"}');
    await drafts.load();
    const write = vi.spyOn(store, 'setString');
    drafts.flush();
    expect(write).not.toHaveBeenCalled();
    drafts.clear(3);
    // Read without awaiting: `flush` has to start the write before it returns, or a page being
    // unloaded would lose it.
    expect(saved()).toBe('{"4":"b"}');
    drafts.setDraft(4, 'bc');
    drafts.flush();
    expect(saved()).toBe('{"4":"bc"}');
    // The flush also cancelled the save that `setDraft` had scheduled, so the clear and the flush
    // make the only two writes.
    expect(timer.pendingMs()).toBeUndefined();
    expect(write).toHaveBeenCalledTimes(2);
  });

  it('keeps what was typed before the stored drafts arrived, and writes nothing before', async () => {
    const { drafts, timer, saved } = setup('{"1":"stored","2":"kept"}');
    drafts.setDraft(1, 'typed early');
    // The save comes due while the state is still loading, so `flush` returns early and key 1
    // stays marked as unsaved. That mark lets it win over "stored" in the merge, and the flush at
    // the end of `load` writes it.
    timer.run();
    expect(saved()).toBe('{"1":"stored","2":"kept"}');
    await drafts.load();
    expect(drafts.draftOf(1)).toBe('typed early');
    expect(JSON.parse(saved()!)).toEqual({ 1: 'typed early', 2: 'kept' });
  });

  it.each([
    ['not JSON', '{oops'],
    ['an array', '[1,2]'],
  ])('starts afresh from stored drafts that are %s', async (_name, bad) => {
    const { drafts, saved } = setup(bad);
    await drafts.load();
    expect(drafts.draftOf(1)).toBe('');
    // Loading leaves the unreadable text in place, as nothing is unsaved yet; only a change made
    // here replaces it.
    expect(saved()).toBe(bad);
    drafts.clear(1);
    drafts.setDraft(1, 'new');
    drafts.flush();
    expect(saved()).toBe('{"1":"new"}');
  });

  it('keeps the typing on screen when the storage is full, says so once, and tries again', async () => {
    const store = new MemoryPreferences();
    const { drafts, onSaveFailed, saved } = setup('{}', store);
    await drafts.load();
    const full = vi
      .spyOn(store, 'setString')
      .mockRejectedValue(new DOMException('full', 'QuotaExceededError'));
    // The second flush starts before the first rejection is handled, so two writes fail together
    // and a third fails after `settle`. The flag set by the first failure keeps the other two from
    // being reported.
    drafts.setDraft(1, 'a');
    drafts.flush();
    drafts.setDraft(1, 'ab');
    drafts.flush();
    await settle();
    drafts.flush();
    await settle();
    expect(drafts.draftOf(1)).toBe('ab');
    expect(onSaveFailed).toHaveBeenCalledTimes(1);
    full.mockRestore();
    // Nothing was typed since, yet there is something to write: each failed write puts its keys
    // back among the unsaved ones.
    drafts.flush();
    await settle();
    expect(saved()).toBe('{"1":"ab"}');
  });

  it('never writes over drafts it could not read', async () => {
    const store = new MemoryPreferences();
    vi.spyOn(store, 'getString').mockRejectedValue(new Error('bridge gone'));
    const write = vi.spyOn(store, 'setString');
    const onSaveFailed = vi.fn();
    // No schedule is passed, so this store uses real timeouts; the flush below cancels the one
    // `setDraft` starts.
    const drafts = new DraftStore('en_zh', store, { onSaveFailed });
    await drafts.load();
    drafts.setDraft(1, 'a');
    drafts.flush();
    expect(drafts.draftOf(1)).toBe('a');
    expect(write).not.toHaveBeenCalled();
    expect(onSaveFailed).toHaveBeenCalledTimes(1);
  });

  it('takes in the drafts another tab writes, but not over changes of its own', async () => {
    const { drafts, store, timer, saved } = setup('{"1":"a","2":"b"}');
    drafts.watchOtherTabs();
    await drafts.load();
    drafts.setDraft(2, 'mine');
    // Key 2 is still unsaved here and keeps "mine", while keys 1 and 3 come from the other tab.
    store.writeFromElsewhere('xiezuo_drafts', '{"1":"theirs","3":"new"}');
    expect([drafts.draftOf(1), drafts.draftOf(2), drafts.draftOf(3)]).toEqual([
      'theirs',
      'mine',
      'new',
    ]);
    timer.run();
    expect(JSON.parse(saved()!)).toEqual({ 1: 'theirs', 2: 'mine', 3: 'new' });
    // After the write nothing is unsaved, so the other tab's empty object removes every draft, key
    // 2 included.
    store.writeFromElsewhere('xiezuo_drafts', '{}');
    expect(drafts.draftOf(2)).toBe('');
    store.writeFromElsewhere('hello_stars', '[1]');
    store.writeFromElsewhere('xiezuo_drafts', 'not JSON');
    expect(drafts.draftOf(1)).toBe('');
  });

  it('takes in the drafts a restore in this tab writes, and not its own writes', async () => {
    const { drafts, store, timer } = setup('{"1":"a"}');
    drafts.watchOtherTabs();
    await drafts.load();
    drafts.setDraft(1, 'typed');
    timer.run();
    expect(drafts.draftOf(1)).toBe('typed');
    // Names no writer, unlike the store's own save, which passes itself and is skipped by the
    // listener. With nothing unsaved, the restored text replaces the typed one.
    await store.setString('xiezuo_drafts', '{"1":"restored"}');
    expect(drafts.draftOf(1)).toBe('restored');
  });
});
