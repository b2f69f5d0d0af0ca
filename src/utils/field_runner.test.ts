// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FieldRunner } from './field_runner';
import { fakeFrames, recordingContext, seededRandom } from '../lib/fixtures';
import { PARTICLE_FIELD_CONFIG } from './particle_field_config';
import { STEP_MS } from '../lib/frame_pacer';

const config = { ...PARTICLE_FIELD_CONFIG, fieldHeight: 844, fieldWidth: 390 };

/** A runner on a recording surface; `paints()` counts the repaints (each starts with a clear). */
function runner(still = false) {
  const frames = fakeFrames();
  const { context, calls } = recordingContext();
  let clears = 0;
  // `#draw` clears the surface exactly once before painting, so counting clears counts repaints.
  const surface = { context, clear: () => void clears++ };
  const field = new FieldRunner(surface, config, seededRandom(4), frames, still);
  return { field, frames, calls, paints: () => clears };
}

// Only the timeouts are faked, for the heading loop; frames are run by hand with explicit
// timestamps through `fakeFrames`.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('FieldRunner', () => {
  it('draws nothing until it runs, then an empty first frame, then the placed particles', () => {
    const { field, frames, paints } = runner();
    frames.run(0);
    expect(paints()).toBe(0);
    field.setRunning(true);
    frames.run(1000);
    expect(paints()).toBe(1);
    // The particles exist after the first frame although it painted none of them: `#frame` draws
    // first and places them afterwards.
    expect(field.field.positions).toHaveLength(80);
    frames.run(1000 + STEP_MS);
    expect(paints()).toBe(2);
  });

  it('skips the frames of a 120 Hz display where nothing moved, unless a finger lit a particle', () => {
    const { field, frames, paints } = runner();
    field.setRunning(true);
    frames.run(0);
    // Half a step per frame, as on a 120 Hz display. Frame 0 paints the empty field, frames 2 and
    // 4 each complete a step and repaint, and frames 1 and 3 return early, which makes three
    // paints.
    const frame = (n: number) => frames.run((n * STEP_MS) / 2);
    frame(1);
    frame(2);
    frame(3);
    frame(4);
    expect(paints()).toBe(3);
    const before = field.field.positions.map((p) => ({ ...p }));
    // Any hover raises the runner's changed flag, so frame 5 repaints although no step is due. It
    // ticks with zero steps, which leaves the positions alone.
    field.hover(195, 422);
    frame(5);
    expect(paints()).toBe(4);
    // A repaint for the highlight alone moves nothing.
    expect(field.field.positions).toEqual(before);
  });

  it('moves two steps on a frame that comes after two sixtieths of a second', () => {
    const { field, frames } = runner();
    field.setRunning(true);
    frames.run(0);
    frames.run(STEP_MS);
    // Sends every particle to the right so the expected x is a plain addition. The fake timers
    // aren't advanced, so no heading redraw can undo this before the next frame.
    field.field.headingLeft = field.field.headingLeft.map(() => false);
    const { x, y } = field.field.positions[0];
    const speed = field.field.speeds[0];
    frames.run(3 * STEP_MS);
    // The previous frame was at one step and this one is at three, so two drift steps are due; the
    // remainder stands in for the wrap at the edge.
    expect(field.field.positions[0].y).toBeCloseTo((y + 2 * speed) % 844, 9);
    expect(field.field.positions[0].x).toBeCloseTo((x + 2 * speed) % 390, 9);
  });

  it('stops its frames and its heading redraws while it cannot be seen, and goes on without a jump', () => {
    const { field, frames, paints } = runner();
    field.setRunning(true);
    frames.run(0);
    frames.run(STEP_MS);
    field.setRunning(false);
    expect(frames.pending.size).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    const headings = [...field.field.headingLeft];
    // Ten heading intervals of 600 ms pass here, so a loop left running would have changed the
    // headings.
    vi.advanceTimersByTime(6000);
    expect(field.field.headingLeft).toEqual(headings);

    const before = field.field.positions.map((p) => ({ ...p }));
    const painted = paints();
    field.setRunning(true);
    // The timestamp leaps far ahead, but `setRunning` resets the pacer first, so the hidden time
    // isn't made up in extra steps.
    frames.run(60_000);
    expect(paints()).toBe(painted + 1);
    const moved = field.field.positions.map((p, i) =>
      Math.hypot(p.x - before[i].x, p.y - before[i].y),
    );
    // One step at a speed below 1 covers at most about 1.41 px diagonally. The bound also needs no
    // particle to wrap on that step, since a wrap would measure as nearly the whole field.
    expect(Math.max(...moved)).toBeLessThan(2);
    vi.advanceTimersByTime(600);
    expect(field.field.headingLeft).not.toEqual(headings);
  });

  it('leaves no frame or timer once disposed', () => {
    const { field, frames } = runner();
    field.setRunning(true);
    frames.run(0);
    field.dispose();
    expect(frames.pending.size).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('places a still field at once, repaints it only when a drag lights it, and never moves it', () => {
    const { field, frames, paints } = runner(true);
    // The constructor has already placed and painted the field, with no frame run.
    expect(paints()).toBe(1);
    field.setRunning(true);
    expect(frames.pending.size).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    const placed = field.field.positions.map((p) => ({ ...p }));
    // A still field ignores taps, so this adds no paint; the hover and its end each repaint
    // immediately instead of waiting for a frame.
    field.tap(100, 100);
    field.hover(100, 100);
    expect(paints()).toBe(2);
    field.hoverEnd();
    expect(paints()).toBe(3);
    expect(field.field.positions).toEqual(placed);
  });
});
