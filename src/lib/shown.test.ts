/*
 * Tests the gate that joins two visibility signals, then the watcher that feeds it from the
 * document and an intersection observer. The gate is driven directly through partial updates. The
 * watcher gets its signals from the fixtures' fake observer and a changed visibility state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakeIntersection, setPageVisible } from './fixtures';
import { ShownGate, watchShown } from './shown';

// A visibilityState getter left mocked as 'hidden' would make a later watcher start out of sight.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('ShownGate', () => {
  it('reports only changes of the combined state: seen means a visible page and a box on screen', () => {
    const changes: boolean[] = [];
    const gate = new ShownGate({ pageVisible: true, onScreen: true }, (shown) =>
      changes.push(shown),
    );
    gate.update({ onScreen: false });
    gate.update({ pageVisible: false });
    gate.update({ onScreen: true });
    gate.update({ pageVisible: true });
    gate.update({ pageVisible: true });
    // Hiding the box reports false; the next two updates leave one signal false, so nothing is
    // reported until both are true again. The repeated last update changes nothing.
    expect(changes).toEqual([false, true]);
    expect(gate.shown).toBe(true);
  });
});

describe('watchShown', () => {
  it('follows the page being hidden and the box leaving the screen, until stopped', () => {
    const boxes = installFakeIntersection(vi);
    const element = document.createElement('div');
    const onChange = vi.fn();
    const watch = watchShown(element, onChange);
    expect(watch.shown).toBe(true);
    boxes.setOnScreen(false);
    boxes.setOnScreen(true);
    setPageVisible(vi, false);
    setPageVisible(vi, true);
    expect(onChange.mock.calls).toEqual([[false], [true], [false], [true]]);

    watch.stop();
    expect(boxes.observed()).toBe(0);
    setPageVisible(vi, false);
    // Still the four calls from before stop.
    expect(onChange).toHaveBeenCalledTimes(4);
  });

  it('starts out of sight in a hidden page', () => {
    installFakeIntersection(vi);
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    expect(watchShown(document.createElement('div'), () => {}).shown).toBe(false);
  });
});
