// The statistics page's sums alone, bundled into the page the page bench measures, so that
// the page's time stands beside the bare sums over the same answers in the same browser: the
// tallies made from nothing (as when the store is read), then the sums over them.
import { tallyHistory } from '../../src/api/study/history_tallies';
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
  const tally = tallyHistory(rows, systemZone);
  statsPerType(tally, {}, []);
  answersPerDay(tally, clock);
  accuracyPerWeek(tally, clock);
  goalProgress(tally, clock, 30);
}

(window as unknown as { statsSums: typeof statsSums }).statsSums = statsSums;
