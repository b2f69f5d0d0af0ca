// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FieldGestures } from './field_gestures';

// Fake timers let each test step through the 100 ms press delay exactly.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function tracker() {
  const handlers = { onTapDown: vi.fn(), onDragUpdate: vi.fn(), onDragEnd: vi.fn() };
  return { gestures: new FieldGestures(handlers), ...handlers };
}

describe('FieldGestures', () => {
  it('reports a still press as a tap-down after 100 ms', () => {
    const { gestures, onTapDown } = tracker();
    gestures.down(1, 20, 30);
    vi.advanceTimersByTime(99);
    expect(onTapDown).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onTapDown).toHaveBeenCalledWith(20, 30);
    // Lifting calls `reportTap` a second time, but the flag set when the timer fired keeps the
    // count at one.
    gestures.up(1);
    expect(onTapDown).toHaveBeenCalledTimes(1);
  });

  it('reports a quick tap when lifted, at the point it went down', () => {
    const { gestures, onTapDown, onDragEnd } = tracker();
    gestures.down(1, 20, 30);
    // This move is about 7 px long (5 across, 5 down), within the 18 px slop, so the press stays a
    // tap and is reported at its starting point, not at (25, 35).
    gestures.move(1, 25, 35);
    gestures.up(1);
    expect(onTapDown).toHaveBeenCalledWith(20, 30);
    expect(onDragEnd).not.toHaveBeenCalled();
  });

  it('turns a move past the slop into a drag: every move, then its end, and no tap', () => {
    const { gestures, onTapDown, onDragUpdate, onDragEnd } = tracker();
    gestures.down(1, 20, 30);
    // A 30 px move exceeds the slop, so it starts the drag and is itself the first reported
    // update. It also clears the press timer, which is why the 200 ms that follow bring no tap.
    gestures.move(1, 20, 60);
    gestures.move(1, 20, 90);
    gestures.up(1);
    vi.advanceTimersByTime(200);
    expect(onDragUpdate.mock.calls).toEqual([
      [20, 60],
      [20, 90],
    ]);
    expect(onDragEnd).toHaveBeenCalledTimes(1);
    expect(onTapDown).not.toHaveBeenCalled();
  });

  it('ends a drag on cancel and follows one pointer at a time', () => {
    const { gestures, onDragUpdate, onDragEnd } = tracker();
    gestures.down(1, 0, 0);
    // Pointer 1 still holds the tracker, so this press is ignored and the later move of pointer 2
    // matches nothing. Only the 50 px move of pointer 1 becomes a drag, and the cancel ends it
    // just as a lift would.
    gestures.down(2, 100, 100);
    gestures.move(2, 200, 200);
    gestures.move(1, 0, 50);
    gestures.cancel(1);
    expect(onDragUpdate.mock.calls).toEqual([[0, 50]]);
    expect(onDragEnd).toHaveBeenCalledTimes(1);
  });

  it('reports nothing once disposed', () => {
    const { gestures, onTapDown } = tracker();
    gestures.down(1, 0, 0);
    // Disposing before the 100 ms are up must clear the pending timer, or the tap would still
    // reach the handlers.
    gestures.dispose();
    vi.advanceTimersByTime(200);
    expect(onTapDown).not.toHaveBeenCalled();
  });
});
