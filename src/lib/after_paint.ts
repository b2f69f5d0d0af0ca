export interface PaintTimers {
  requestAnimationFrame(callback: () => void): number;
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(id: unknown): void;
}

const browserTimers: PaintTimers = {
  // Where no frames are drawn at all (a page torn down), the time limit alone decides.
  requestAnimationFrame: (callback) =>
    typeof requestAnimationFrame === 'function' ? requestAnimationFrame(callback) : 0,
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
};

/** `run`, the first time the result is called; later calls do nothing. */
function onlyOnce(run: () => void): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    run();
  };
}

/**
 * Runs `run` once the frame now being prepared has been painted (the task after the next
 * animation frame), or after `atMostMs` if no frame comes first (a hidden page draws none), so
 * that work started by a tap never holds that tap's answer back from the screen.
 */
export function afterNextPaint(
  run: () => void,
  atMostMs = 100,
  timers: PaintTimers = browserTimers,
): void {
  const once = onlyOnce(() => {
    timers.clearTimeout(fallback);
    run();
  });
  const fallback = timers.setTimeout(once, atMostMs);
  timers.requestAnimationFrame(() => timers.setTimeout(once, 0));
}

/**
 * Like `afterNextPaint`, and at once if the app goes to the background or the page is being
 * left first: a hidden page paints nothing and its timers slow down, and the system may end it
 * there, so work that must not be lost (an answer's write) starts while it still can.
 */
export function afterPaintOrPause(
  run: () => void,
  onPause: (listener: () => void) => () => void,
  timers: PaintTimers = browserTimers,
): void {
  const once = onlyOnce(() => {
    stop();
    run();
  });
  const stop = onPause(once);
  afterNextPaint(once, 100, timers);
}
