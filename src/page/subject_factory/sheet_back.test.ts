// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { SheetBack, type SheetHistory } from './sheet_back';

/** A history of entries at one address; `pop()` is the browser's answer to a back. */
function fakeHistory() {
  // Holds one listener at a time, and none until listen() has run, so a pop before that goes
  // straight to the router.
  let listener: ((event: Event) => void) | undefined;
  // Each number is how many entries remained when the router saw a pop; an empty list means every
  // back so far was kept from it.
  const seenByRouter: number[] = [];
  const history = {
    entries: 1,
    backs: 0,
    push: () => void history.entries++,
    back: () => void history.backs++,
    onPop: (next: (event: Event) => void) => {
      listener = next;
      return () => (listener = undefined);
    },
  } satisfies SheetHistory & { entries: number; backs: number };
  /** The browser goes back one entry: our listener first, then the router unless stopped. */
  const pop = () => {
    // A popstate event arrives after the browser has moved, so the entry goes before the listener
    // runs. A listener that pushes during the pop raises the count again.
    history.entries--;
    let stopped = false;
    const event = { stopImmediatePropagation: () => (stopped = true) } as unknown as Event;
    listener?.(event);
    if (!stopped) seenByRouter.push(history.entries);
  };
  return { history, pop, seenByRouter };
}

describe('SheetBack', () => {
  it('a back with the sheet open closes it, unseen by the router; the next one leaves', () => {
    const { history, pop, seenByRouter } = fakeHistory();
    const sheetBack = new SheetBack(history);
    sheetBack.listen();
    const dismiss = vi.fn();
    sheetBack.opened(dismiss);
    expect(history.entries).toBe(2);
    pop();
    expect(dismiss).toHaveBeenCalledTimes(1);
    sheetBack.closed(); // the sheet reports its closing
    // The pop had already cleared the held dismiss, so closed() returns early. A further back here
    // would take the page's own entry.
    expect(history.backs).toBe(0);
    expect(seenByRouter).toEqual([]);
    pop();
    expect(seenByRouter).toEqual([0]);
  });

  it('a sheet closed another way takes its entry back, and that back is not the router’s', () => {
    const { history, pop, seenByRouter } = fakeHistory();
    const sheetBack = new SheetBack(history);
    sheetBack.listen();
    sheetBack.opened(vi.fn());
    sheetBack.closed();
    // The fake back() only counts the request; the pop() below plays its arrival.
    expect(history.backs).toBe(1);
    pop();
    expect(seenByRouter).toEqual([]);
    pop();
    expect(seenByRouter).toEqual([0]);
  });

  it('a sheet opened while that back is on its way gets its entry after it', () => {
    const { history, pop } = fakeHistory();
    const sheetBack = new SheetBack(history);
    sheetBack.listen();
    sheetBack.opened(vi.fn());
    sheetBack.closed();
    const second = vi.fn();
    sheetBack.opened(second);
    // No push yet: the second sheet is set aside while the first entry is still waiting to be
    // removed.
    expect(history.entries).toBe(2);
    pop(); // our own back arrives
    // The pop took the count from 2 to 1, then the waiting sheet pushed its own entry, making 2
    // again.
    expect(history.entries).toBe(2);
    pop(); // the student's back
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('a second sheet over an open one shares its entry', () => {
    const { history, pop } = fakeHistory();
    const sheetBack = new SheetBack(history);
    sheetBack.listen();
    const first = vi.fn();
    const second = vi.fn();
    sheetBack.opened(first);
    sheetBack.opened(second);
    expect(history.entries).toBe(2);
    pop();
    expect(second).toHaveBeenCalledTimes(1);
    // Only the newest dismiss is kept, so one back closes the upper sheet.
    expect(first).not.toHaveBeenCalled();
  });

  it('stops watching when the page goes', () => {
    const { history, pop, seenByRouter } = fakeHistory();
    const sheetBack = new SheetBack(history);
    const stop = sheetBack.listen();
    const dismiss = vi.fn();
    sheetBack.opened(dismiss);
    stop();
    pop();
    expect(dismiss).not.toHaveBeenCalled();
    // The entry pushed for the sheet is still used up, 2 to 1, but the router now sees the pop.
    expect(seenByRouter).toEqual([1]);
  });
});
