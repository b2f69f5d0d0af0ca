import { timeSpent, type ExamPaper } from './paper';
import { EXAM_DURATION_MS, EXAM_WARNING_MS } from './plan';

/**
 * The two clocks the exam reads, injected: the wall clock (`Date.now`), which survives a
 * restart but can be set by hand, and a monotonic one (`performance.now`), which cannot be set
 * but starts again with every run and may stand still while the phone sleeps.
 */
export interface TimeSource {
  wallNow(): number;
  monoNow(): number;
}

export const browserTime: TimeSource = {
  wallNow: () => Date.now(),
  monoNow: () => performance.now(),
};

export interface ClockTick {
  /** Exam time used so far, at most the duration. */
  readonly elapsedMs: number;
  readonly remainingMs: number;
  /** Exam time used since the previous tick (or since the clock was made), for `addSectionTime`. */
  readonly spentMs: number;
  /** True on the one tick that should show the five-minute warning (keep it with `markWarned`). */
  readonly warning: boolean;
  readonly timeUp: boolean;
}

/**
 * The 90-minute countdown of one run of the app. Time used only ever grows: it follows the
 * monotonic clock, and catches up with the wall clock when that is ahead (the app was in the
 * background or the phone asleep). Setting the wall clock back therefore gains nothing, during
 * a run or across a restart (where the time already spent on the sections is the floor);
 * setting it forward costs the student that time, as a clock on the exam-room wall would.
 */
export class ExamClock {
  #elapsed: number;
  #mono: number;
  #reported: number;
  #warned: boolean;

  constructor(
    private readonly time: TimeSource,
    private readonly startedAt: number,
    resume: { spentMs: number; warned: boolean } = { spentMs: 0, warned: false },
  ) {
    this.#elapsed = Math.max(0, resume.spentMs, time.wallNow() - startedAt);
    this.#mono = time.monoNow();
    this.#reported = Math.min(this.#elapsed, EXAM_DURATION_MS);
    this.#warned = resume.warned;
  }

  /** Reads the clock; call it every second and whenever the app comes back to the front. */
  tick(): ClockTick {
    const mono = this.time.monoNow();
    const byMono = this.#elapsed + Math.max(0, mono - this.#mono);
    this.#elapsed = Math.max(byMono, this.time.wallNow() - this.startedAt);
    this.#mono = mono;

    const elapsedMs = Math.min(this.#elapsed, EXAM_DURATION_MS);
    const spentMs = elapsedMs - this.#reported;
    this.#reported = elapsedMs;
    const remainingMs = EXAM_DURATION_MS - elapsedMs;
    const timeUp = remainingMs <= 0;
    const warning = !this.#warned && !timeUp && remainingMs <= EXAM_WARNING_MS;
    if (warning) this.#warned = true;
    return { elapsedMs, remainingMs, spentMs, warning, timeUp };
  }
}

/** The clock of a paper being sat, started now or resumed after a reload or a restart. */
export function examClockFor(paper: ExamPaper, time: TimeSource): ExamClock {
  return new ExamClock(time, paper.startedAt, {
    spentMs: timeSpent(paper),
    warned: paper.warned,
  });
}
