// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createFirstScreen } from './first_screen';

/** A paint that happens when the test says so. */
function manualPaint() {
  const frames: (() => void)[] = [];
  return {
    paint: (run: () => void) => void frames.push(run),
    // Takes the queued callbacks out before running them, so each is run by one frame only.
    frame: () => frames.splice(0).forEach((run) => run()),
    queued: () => frames.length,
  };
}

describe('createFirstScreen', () => {
  it('holds work until the first screen has been painted, then runs it once', () => {
    const { paint, frame } = manualPaint();
    const first = createFirstScreen(paint);
    const ran: string[] = [];
    first.after(() => ran.push('bar'));
    // Nothing is queued yet, because a paint is requested only by `shown`; the work stays pending.
    frame();
    expect(ran).toEqual([]);
    first.shown();
    expect(ran).toEqual([]);
    // The screen is shown but not yet painted, so this joins the pending work behind 'bar' and
    // runs in that order.
    first.after(() => ran.push('while painting'));
    frame();
    expect(ran).toEqual(['bar', 'while painting']);
    frame();
    expect(ran).toEqual(['bar', 'while painting']);
  });

  it('runs work asked for after that frame at once', () => {
    const { paint, frame } = manualPaint();
    const first = createFirstScreen(paint);
    first.shown();
    frame();
    const ran: string[] = [];
    // Once painted, `after` calls the work directly, so no further frame is needed before the
    // check.
    first.after(() => ran.push('late'));
    expect(ran).toEqual(['late']);
  });

  it('waits for one paint however often the screen says it is shown', () => {
    const { paint, queued } = manualPaint();
    const first = createFirstScreen(paint);
    first.shown();
    // The first call has already left the waiting state, so this one returns without requesting a
    // second paint.
    first.shown();
    expect(queued()).toBe(1);
  });
});
