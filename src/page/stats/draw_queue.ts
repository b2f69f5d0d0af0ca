const waiting: (() => void)[] = [];
let scheduled = false;

function runOne(): void {
  scheduled = false;
  waiting.shift()?.();
  if (waiting.length > 0) schedule();
}

function schedule(): void {
  if (scheduled) return;
  scheduled = true;
  setTimeout(runOne, 0);
}

/**
 * Runs `draw` in a task of its own after those queued before it: the page's charts drawn in
 * one task held the page for 60 ms at a phone's speed, one at a time they let it paint and
 * answer a tap in between. Returns what takes the draw back if it has not run yet.
 */
export function queueDraw(draw: () => void): () => void {
  waiting.push(draw);
  schedule();
  return () => {
    const at = waiting.indexOf(draw);
    if (at >= 0) waiting.splice(at, 1);
  };
}
