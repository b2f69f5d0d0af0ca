import { markAway, type TimeSource } from '../../api/exam';
import { appShell } from '../../platform';

const watched = new WeakSet<TimeSource>();

/**
 * From the first paper shown on, for the rest of the run, every time the app goes to the
 * background or is frozen is marked on the papers' clocks of `time`: a paper whose page is
 * opened again then counts that time by the wall clock, as its open page would have.
 */
export function watchAwayForPapers(time: TimeSource): void {
  if (watched.has(time)) return;
  watched.add(time);
  appShell.onPause(() => markAway(time));
}
