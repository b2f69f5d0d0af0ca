// The statistics page's sums alone, bundled into the page the page bench measures, so that
// the page's time stands beside the bare sums over the same answers in the same browser.
import { systemZone } from '../../src/api/study/local_days';
import type { AnswerRow } from '../../src/api/study/rows';
import {
  accuracyPerWeek,
  answersPerDay,
  goalProgress,
  statsPerType,
} from '../../src/api/study/stats';

function statsSums(rows: readonly AnswerRow[], now: number): void {
  const clock = { now, zone: systemZone };
  statsPerType(rows, {}, []);
  answersPerDay(rows, clock);
  accuracyPerWeek(rows, clock);
  goalProgress(rows, clock, 30);
}

(window as unknown as { statsSums: typeof statsSums }).statsSums = statsSums;
