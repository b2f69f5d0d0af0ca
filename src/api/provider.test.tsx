/*
 * Renders `AppProviders` around small probe components and checks which of them re-render and when
 * a store comes into being. The probes add to tallies from inside their render bodies, so a test
 * copies the tallies, triggers a change inside `act`, and compares. Three tests pass a `create…`
 * function, which makes the store at once on the first look-up. The last two pass none, so the
 * look-up suspends under a `Suspense` boundary until the store's code is imported.
 */
import { act, render, screen } from '@testing-library/react';
import { startTransition, StrictMode, Suspense, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { MemoryPreferences } from '../platform/memory_preferences';
import { openStudyDatabase } from '../platform/study_database';
import { FindWordNotifier } from './FindWordNotifier';
import {
  AppProviders,
  useFindWordNotifier,
  useSharedData,
  useStudyData,
  useWatchSharedData,
  useWatchStudyData,
} from './provider';
import { SharedData } from './SharedData';
import { StudyData } from './StudyData';

let studyStores = 0;
/**
 * Each call raises `studyStores`, so the first store opens `provider-1`, the next `provider-2`,
 * and no two made here share saved rows.
 */
function quietStudyData(): StudyData {
  return new StudyData({
    db: openStudyDatabase(`provider-${++studyStores}`),
    preferences: new MemoryPreferences(),
    storage: { persist: async () => false },
    log: () => {},
  });
}

/**
 * The tallies and `shared` live in this closure, outside React, so they last across renders. Each
 * call gives a test a set starting from zero.
 */
function counter() {
  const renders = { reader: 0, watcher: 0, finder: 0 };
  let shared: SharedData | undefined;
  function Reader() {
    shared = useSharedData();
    renders.reader++;
    return null;
  }
  function Watcher() {
    const data = useWatchSharedData();
    renders.watcher++;
    return <span>stars {data.starSet.size}</span>;
  }
  function Finder() {
    useFindWordNotifier();
    renders.finder++;
    return null;
  }
  // `shared` is handed out as a function because it is still undefined here: `Reader` sets it when
  // it renders, so call it only after that.
  return { renders, Reader, Watcher, Finder, shared: () => shared! };
}

describe('app-wide suppliers', () => {
  it('re-render watchers on every notification, and only them', () => {
    const c = counter();
    render(
      <AppProviders createSharedData={() => new SharedData(new MemoryPreferences())}>
        <c.Reader />
        <c.Watcher />
        <c.Finder />
      </AppProviders>,
    );
    // A copy is needed: the probes go on changing `c.renders` itself, and comparing it with itself
    // could never show a difference.
    const before = { ...c.renders };
    act(() => c.shared().saveStarSet(new Set([1, 2])));
    // `Finder` looks this notifier up without watching it, so its tally must stay put although the
    // notifier speaks.
    act(() => FindWordNotifier.instance.toFindWord('went'));
    expect(screen.getByText('stars 2')).toBeTruthy();
    expect(c.renders.watcher).toBe(before.watcher + 1);
    expect(c.renders.reader).toBe(before.reader);
    expect(c.renders.finder).toBe(before.finder);
  });

  it('create the study store once, on its first look-up', () => {
    const create = vi.fn(() => new SharedData(new MemoryPreferences()));
    const c = counter();
    const { rerender } = render(<AppProviders createSharedData={create}>{null}</AppProviders>);
    expect(create).not.toHaveBeenCalled();
    // The same `AppProviders` stays mounted, so its slot is kept. The first look-up calls
    // `create`, and the second gets the promise already held.
    rerender(
      <AppProviders createSharedData={create}>
        <c.Reader />
        <c.Watcher />
      </AppProviders>,
    );
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('supply the study history store the same way: readers stay, watchers re-render', async () => {
    const create = vi.fn(quietStudyData);
    const renders = { reader: 0, watcher: 0 };
    let study: StudyData | undefined;
    function Reader() {
      study = useStudyData();
      renders.reader++;
      return null;
    }
    function Watcher() {
      const data = useWatchStudyData();
      renders.watcher++;
      return <span>goal {data.dailyGoal}</span>;
    }
    const { rerender } = render(<AppProviders createStudyData={create}>{null}</AppProviders>);
    expect(create).not.toHaveBeenCalled();
    const tree = (
      <AppProviders createStudyData={create}>
        <Reader />
        <Watcher />
      </AppProviders>
    );
    rerender(tree);
    // Waiting here keeps any render caused by loading out of the count, so that the one extra
    // render below comes from `setDailyGoal`.
    await act(() => study!.whenLoaded());
    const before = { ...renders };
    act(() => study!.setDailyGoal(40));
    expect(screen.getByText('goal 40')).toBeTruthy();
    expect(renders.watcher).toBe(before.watcher + 1);
    expect(renders.reader).toBe(before.reader);
    rerender(tree);
    expect(create).toHaveBeenCalledTimes(1);
    await study!.flush();
  });

  it("load the device's study store's code on its first look-up", async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    let study: StudyData | undefined;
    function Goal() {
      study = useWatchStudyData();
      return <span>goal {study.dailyGoal}</span>;
    }
    await act(async () => {
      render(
        <AppProviders>
          <Suspense fallback={<span>loading</span>}>
            <Goal />
          </Suspense>
        </AppProviders>,
      );
    });
    // `findByText` keeps looking for a while, since the import may finish after `act` returns.
    expect(await screen.findByText('goal 30')).toBeTruthy();
    await act(() => study!.whenLoaded());
    expect(study!.loaded).toBe(true);
    await study!.flush();
  });

  it("load SharedData's code on its first look-up, below the Suspense boundary, keeping the hooks' order", async () => {
    // Only spied on, not silenced: React reports a changed hook order through `console.error`, so
    // a single call fails the test.
    const errors = vi.spyOn(console, 'error');
    function Stars() {
      const stars = useWatchSharedData().starSet.size;
      // A hook after the look-up: its place must be the same before and after the load.
      const [shown] = useState('stars');
      return (
        <span>
          {shown} {stars}
        </span>
      );
    }
    // Rendered in a transition, as a tab's first showing is: React then waits a moment for the
    // code and replays the component in place, where a change of hooks shows.
    const { rerender } = render(<StrictMode>{null}</StrictMode>);
    // The root is mounted empty first, because the probe must arrive as an update for
    // `startTransition` to apply to it.
    await act(async () => {
      startTransition(() =>
        rerender(
          <StrictMode>
            <AppProviders>
              <Suspense fallback={<span>loading</span>}>
                <Stars />
              </Suspense>
            </AppProviders>
          </StrictMode>,
        ),
      );
    });
    expect(await screen.findByText('stars 0')).toBeTruthy();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
