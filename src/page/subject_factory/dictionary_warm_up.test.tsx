import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { IdleScheduler } from '../../lib/when_idle';

const opened = vi.hoisted(() => ({ calls: [] as unknown[], sheets: 0 }));
vi.mock('@ionic/core/components/ion-modal.js', () => ({
  defineCustomElement: () => void opened.sheets++,
}));
vi.mock('./dictionary', () => ({
  openDB: (options: unknown) => {
    opened.calls.push(options);
    return Promise.resolve();
  },
}));

const { useDictionaryWarmUp } = await import('./dictionary_warm_up');

/** Holds the idle tasks until the test runs them. */
function heldScheduler() {
  const tasks = new Set<() => void>();
  const schedule: IdleScheduler = (task) => {
    tasks.add(task);
    return () => tasks.delete(task);
  };
  return { schedule, runAll: () => [...tasks].forEach((task) => task()), tasks };
}

function Page({ schedule }: { schedule: IdleScheduler }) {
  useDictionaryWarmUp(schedule);
  return null;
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
    expect(idle.tasks.size).toBe(1);
    idle.runAll();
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
