/*
 * Checks on a fake clock that the fallback stands in the first frame and gives way to the children
 * later, or, for a lazy child, only once its module has arrived.
 */
import { act, render, screen } from '@testing-library/react';
import { lazy } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AfterFirstPaint } from './after_first_paint';

afterEach(() => {
  vi.useRealTimers();
});

describe('AfterFirstPaint', () => {
  it('holds the place with the fallback in the first frame, then shows the part', async () => {
    vi.useFakeTimers();
    render(
      <AfterFirstPaint fallback={<p>place</p>}>
        <p>part</p>
      </AfterFirstPaint>,
    );
    expect(screen.getByText('place')).toBeTruthy();
    expect(screen.queryByText('part')).toBeNull();
    // The async advance inside `act` lets timers, promises and the renders they cause settle
    // before the next check.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.getByText('part')).toBeTruthy();
  });

  it('keeps the fallback while a lazy part is still loading', async () => {
    vi.useFakeTimers();
    let arrive: (module: { default: () => React.ReactNode }) => void = () => {};
    // React calls the loader when it first renders `Part`; only then does `arrive` become the real
    // resolver.
    const Part = lazy(() => new Promise<{ default: () => React.ReactNode }>((r) => (arrive = r)));
    render(
      <AfterFirstPaint fallback={<p>place</p>}>
        <Part />
      </AfterFirstPaint>,
    );
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.getByText('place')).toBeTruthy();
    await act(async () => arrive({ default: () => <p>part</p> }));
    expect(screen.getByText('part')).toBeTruthy();
  });
});
