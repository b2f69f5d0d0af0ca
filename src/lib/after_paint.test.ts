// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { afterNextPaint, afterPaintOrPause, type PaintTimers } from './after_paint';

/** Timers that run only when the test says: frames and timeouts in the order they come. */
function manualTimers() {
  const frames: (() => void)[] = [];
  const timeouts = new Map<number, { at: number; callback: () => void }>();
  let now = 0;
  let ids = 0;
  const timers: PaintTimers = {
    requestAnimationFrame: (callback) => frames.push(callback),
    setTimeout: (callback, ms) => {
      timeouts.set(++ids, { at: now + ms, callback });
      return ids;
    },
    clearTimeout: (id) => timeouts.delete(id as number),
  };
  // Moves the clock, then runs what is due from a sorted copy of the timers, so a timeout set by a
  // callback waits for the next `advance`, even one of 0 ms. One set for 0 ms at time 10 is due at
  // 10, and `advance(0)` runs it because 10 is not later than 10.
  const advance = (ms: number) => {
    now += ms;
    for (const [id, t] of [...timeouts].sort((a, b) => a[1].at - b[1].at)) {
      if (t.at > now) continue;
      timeouts.delete(id);
      t.callback();
    }
  };
  // `splice(0)` empties the queue first, so a frame requested during a frame waits for the next
  // `paint`.
  const paint = () => frames.splice(0).forEach((frame) => frame());
  return { timers, advance, paint };
}

describe('afterNextPaint', () => {
  it('runs in the task after the next frame, once', () => {
    const { timers, advance, paint } = manualTimers();
    const run = vi.fn();
    afterNextPaint(run, 100, timers);
    advance(10);
    expect(run).not.toHaveBeenCalled();
    paint();
    expect(run).not.toHaveBeenCalled();
    // The frame only queued a 0 ms timeout; this plays the task that follows it.
    advance(0);
    expect(run).toHaveBeenCalledTimes(1);
    // Takes the clock to 210, past the 100 ms limit, to show that the fallback timeout does not
    // run it again.
    advance(200);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('runs after the time limit on a page that draws no frame', () => {
    const { timers, advance } = manualTimers();
    const run = vi.fn();
    afterNextPaint(run, 100, timers);
    // At 99 the timeout due at 100 is skipped; one more millisecond makes it due.
    advance(99);
    expect(run).not.toHaveBeenCalled();
    advance(1);
    expect(run).toHaveBeenCalledTimes(1);
  });
});

describe('afterPaintOrPause', () => {
  /** A pause signal the test raises, counting who listens. */
  function pauses() {
    const listeners = new Set<() => void>();
    const onPause = (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    };
    // Loops over a copy, since a listener may unsubscribe itself while being called.
    return { onPause, pause: () => [...listeners].forEach((l) => l()), listeners };
  }

  it('runs at once when the app pauses before the paint, and not again after it', () => {
    const { timers, advance, paint } = manualTimers();
    const { onPause, pause, listeners } = pauses();
    const run = vi.fn();
    afterPaintOrPause(run, onPause, timers);
    pause();
    expect(run).toHaveBeenCalledTimes(1);
    // The pause does not cancel the frame or the time limit, so both still arrive here and must
    // find the work already done.
    paint();
    advance(200);
    expect(run).toHaveBeenCalledTimes(1);
    expect(listeners.size).toBe(0);
  });

  it('runs after the paint as before, and stops listening for the pause', () => {
    const { timers, advance, paint } = manualTimers();
    const { onPause, pause, listeners } = pauses();
    const run = vi.fn();
    afterPaintOrPause(run, onPause, timers);
    paint();
    advance(0);
    expect(run).toHaveBeenCalledTimes(1);
    expect(listeners.size).toBe(0);
    pause();
    expect(run).toHaveBeenCalledTimes(1);
  });
});
