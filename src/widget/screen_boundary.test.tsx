/*
 * Renders a child that throws inside ScreenBoundary and checks the view that replaces it. One case
 * takes a 'beforeRestore' snapshot first, which is what the view looks for before it offers an
 * undo; the other takes none. The view arrives through a lazy import, so both cases wait for its
 * text before they check anything else.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppProviders } from '../api/provider';
import { makeStudyData } from '../api/study_data_fixture';
import { ScreenBoundary } from './screen_boundary';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function Broken(): never {
  // What a time past the last date does to a screen that shows it.
  throw new RangeError('Invalid time value');
}

describe('ScreenBoundary', () => {
  it('shows a way home and the undo of the latest restore in place of a screen that throws', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const assign = vi.fn();
    vi.stubGlobal('location', { ...window.location, assign });
    const study = makeStudyData({ scheduleWrites: (start) => queueMicrotask(start) });
    await study.whenLoaded();
    const snapshot = await study.takeSnapshot('beforeRestore');
    const undo = vi.spyOn(study, 'restoreSnapshot');
    render(
      <AppProviders createStudyData={() => study}>
        <p>其他部分</p>
        <ScreenBoundary>
          <Broken />
        </ScreenBoundary>
      </AppProviders>,
    );
    expect(await screen.findByText('这个页面暂时无法显示')).toBeTruthy();
    expect(screen.getByText('其他部分')).toBeTruthy();
    fireEvent.click(screen.getByText('返回首页'));
    expect(assign).toHaveBeenCalledWith('/');
    fireEvent.click(screen.getByText('撤销最近的恢复'));
    expect(undo).toHaveBeenCalledWith(snapshot.at);
    // The restore runs to its end inside the test, and then the app starts afresh at home.
    await act(async () => {
      // The spy's first result is the promise the click handler also awaits, so its step home has
      // run once act returns.
      await undo.mock.results[0]?.value;
    });
    // One call from the home button, one after the restore resolved.
    expect(assign).toHaveBeenCalledTimes(2);
    vi.unstubAllGlobals();
  });

  it('offers no undo when nothing was restored', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const study = makeStudyData();
    await study.whenLoaded();
    render(
      <AppProviders createStudyData={() => study}>
        <ScreenBoundary>
          <Broken />
        </ScreenBoundary>
      </AppProviders>,
    );
    expect(await screen.findByText('返回首页')).toBeTruthy();
    // Checked only after the home button has appeared, since the empty loading fallback would pass
    // too.
    expect(screen.queryByText('撤销最近的恢复')).toBeNull();
  });
});
