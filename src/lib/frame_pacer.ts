/** The field moves one drift step per sixtieth of a second, whatever the display's rate. */
export const STEP_MS = 1000 / 60;
/** Frame times jitter by a millisecond or two; a step this close to due counts as due. */
const TOLERANCE_MS = 4;
/** After a stall (a slow device, a busy page) the field catches up this far and no further. */
export const MAX_STEPS = 2;

/**
 * How many drift steps a frame is due. A frame with none is skipped, since nothing has moved:
 * on a 120 Hz display every other frame. A slow frame is owed two, so the particles keep their
 * speed when frames come at 30 Hz.
 */
export class FramePacer {
  #last: number | null = null;
  #owed = 0;

  stepsAt(now: number): number {
    if (this.#last === null) {
      this.#last = now;
      return 1;
    }
    this.#owed += now - this.#last;
    this.#last = now;
    const steps = Math.floor((this.#owed + TOLERANCE_MS) / STEP_MS);
    if (steps > MAX_STEPS) {
      this.#owed = 0;
      return MAX_STEPS;
    }
    this.#owed -= steps * STEP_MS;
    return steps;
  }

  /** Forgets the time of the last frame, so that a field shown again does not jump. */
  reset(): void {
    this.#last = null;
    this.#owed = 0;
  }
}
