/*
 * Checks that the warm-up waits for idle time, runs once per page and is dropped when the page
 * closes first. A held scheduler stands in for idle time, while a fake dictionary and a mocked
 * sheet module record what was started in `opened`, which each test resets.
 */
import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppProviders } from '../../api/provider';
import type { IdleScheduler } from '../../lib/when_idle';
import { fakeDictionary } from '../../platform/dictionary/fixture';
import { useDictionaryWarmUp } from './dictionary_warm_up';

/**
 * Vitest lifts `vi.mock` above the imports, so the record its factory uses is hoisted too.
 */
const opened = vi.hoisted(() => ({ calls: [] as unknown[], sheets: 0 }));
// The sheet's element is Ionic's, not the device's: its module is the one stood in for.
vi.mock('@ionic/core/components/ion-modal.js', () => ({
  defineCustomElement: () => void opened.sheets++,
}));
const dictionary = fakeDictionary({
  open: (_url, options) => {
    opened.calls.push(options);
    return Promise.resolve(undefined);
  },
});

/** Holds the idle tasks until the test runs them. */
function heldScheduler() {
  const tasks = new Set<() => void>();
  const schedule: IdleScheduler = (task) => {
    tasks.add(task);
    // The hook returns this cancel function as its effect cleanup.
    return () => tasks.delete(task);
  };
  return { schedule, runAll: () => [...tasks].forEach((task) => task()), tasks };
}

function Warming({ schedule }: { schedule: IdleScheduler }) {
  useDictionaryWarmUp(schedule);
  return null;
}

function Page({ schedule }: { schedule: IdleScheduler }) {
  return (
    <AppProviders platform={{ dictionary }}>
      <Warming schedule={schedule} />
    </AppProviders>
  );
}

describe('useDictionaryWarmUp', () => {
  it('opens the dictionary and loads its sheet once the page is idle, once per page', async () => {
    opened.calls = [];
    opened.sheets = 0;
    const idle = heldScheduler();
    render(
      <StrictMode>
        <Page schedule={idle.schedule} />
      </StrictMode>,
    );
    expect(opened.calls).toEqual([]);
    // StrictMode mounts, cleans up and mounts again: two tasks were scheduled and the first was
    // cancelled.
    expect(idle.tasks.size).toBe(1);
    idle.runAll();
    // Checked before any await, because the warm-up's word query then opens the dictionary again,
    // without options.
    expect(opened.calls).toEqual([{ background: true }]);
    await vi.waitFor(() => expect(opened.sheets).toBe(1));
  });

  it('starts nothing for a page closed before the idle time came', () => {
    opened.calls = [];
    opened.sheets = 0;
    const idle = heldScheduler();
    const view = render(<Page schedule={idle.schedule} />);
    view.unmount();
    idle.runAll();
    expect(opened.calls).toEqual([]);
    expect(opened.sheets).toBe(0);
  });
});
