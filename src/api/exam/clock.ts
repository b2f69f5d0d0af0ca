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

interface RunReading {
  elapsedMs: number;
  mono: number;
  wall: number;
  /** The app has been away since (`markAway`): the wall clock's time may count. */
  away: boolean;
}

/**
 * The last reading of each paper's clock in this run of the app, by the paper's start, kept per
 * time source: the monotonic clock starts again with every run, and so does this.
 */
const readings = new WeakMap<TimeSource, Map<number, RunReading>>();

function runReadings(time: TimeSource): Map<number, RunReading> {
  let run = readings.get(time);
  if (run === undefined) readings.set(time, (run = new Map<number, RunReading>()));
  return run;
}

/**
 * The app went to the background or was frozen: a paper whose page is not open now may count
 * the wall clock's time until its clock is read again, as its open page's clock would.
 */
export function markAway(time: TimeSource): void {
  for (const reading of runReadings(time).values()) reading.away = true;
}

/**
 * The 90-minute countdown of one run of the app. Time used only ever grows. While the page
 * runs it follows the monotonic clock alone: the wall clock can jump (set by hand, corrected
 * by the network) and a jump must not end an exam. Across a time the app was away (hidden,
 * frozen, the phone asleep, when the monotonic clock may stand still) it takes the wall clock's
 * time when that is longer, and so does a restart (where the time already spent on the
 * sections is the floor). A clock made again in the same run (the page opened again) goes on
 * from the last reading of this run. Setting the wall clock back therefore gains nothing;
 * setting it forward while the app was away costs the student that time.
 */
export class ExamClock {
  #elapsed: number;
  #mono: number;
  #wall: number;
  #reported: number;
  #warned: boolean;
  /** The app is away (`away` came, `back` not yet). */
  #away = false;
  /** The next tick measures by the wall clock too: the app was away since the last one. */
  #trustWall = false;

  readonly #run: Map<number, RunReading>;
  readonly #startedAt: number;

  constructor(
    private readonly time: TimeSource,
    startedAt: number,
    resume: { spentMs: number; warned: boolean } = { spentMs: 0, warned: false },
  ) {
    this.#mono = time.monoNow();
    this.#wall = time.wallNow();
    this.#startedAt = startedAt;
    this.#run = runReadings(time);
    // Read before in this run (the paper's page left and opened again, the list of papers):
    // the monotonic clock goes on from there. Only a new run trusts the wall clock's time.
    const kept = this.#run.get(startedAt);
    const sinceStart =
      kept !== undefined && kept.mono <= this.#mono
        ? kept.elapsedMs + Math.max(this.#mono - kept.mono, kept.away ? this.#wall - kept.wall : 0)
        : this.#wall - startedAt;
    this.#elapsed = Math.max(0, resume.spentMs, sinceStart);
    this.#reported = Math.min(this.#elapsed, EXAM_DURATION_MS);
    this.#warned = resume.warned;
  }

  /** The app goes to the background or is frozen; call it after a last tick. */
  away(): void {
    this.#away = true;
    this.#trustWall = true;
  }

  /** The app is back in front; the next tick counts the time it was away. */
  back(): void {
    this.#away = false;
  }

  /** Reads the clock; call it every second and whenever the app comes back to the front. */
  tick(): ClockTick {
    const mono = this.time.monoNow();
    const wall = this.time.wallNow();
    const byMono = Math.max(0, mono - this.#mono);
    this.#elapsed += this.#trustWall ? Math.max(byMono, wall - this.#wall) : byMono;
    if (!this.#away) this.#trustWall = false;
    this.#mono = mono;
    this.#wall = wall;
    this.#run.set(this.#startedAt, { elapsedMs: this.#elapsed, mono, wall, away: false });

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
