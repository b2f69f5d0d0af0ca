export interface FrameScheduler {
  requestAnimationFrame(callback: (time: number) => void): number;
  cancelAnimationFrame(id: number): void;
}

/** Calls `onFrame` with the frame time on every animation frame until the returned stop is called. */
export function startFrameLoop(
  onFrame: (time: number) => void,
  frames: FrameScheduler = globalThis,
): () => void {
  let stopped = false;
  let id = frames.requestAnimationFrame(function tick(time) {
    // Scheduled before the work so that one failing frame does not end the animation.
    id = frames.requestAnimationFrame(tick);
    onFrame(time);
  });
  return () => {
    if (stopped) return;
    stopped = true;
    frames.cancelAnimationFrame(id);
  };
}
