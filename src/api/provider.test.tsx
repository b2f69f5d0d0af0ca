import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MemoryPreferences } from '../platform/memory_preferences';
import { FindWordNotifier } from './FindWordNotifier';
import { AppProviders, useFindWordNotifier, useSharedData, useWatchSharedData } from './provider';
import { SharedData } from './SharedData';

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
    const before = { ...c.renders };
    act(() => c.shared().saveStarSet(new Set([1, 2])));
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
    rerender(
      <AppProviders createSharedData={create}>
        <c.Reader />
        <c.Watcher />
      </AppProviders>,
    );
    expect(create).toHaveBeenCalledTimes(1);
  });
});
