import type { Json, SubjectRecord, SubjectType } from '../records';
import type { TimeSource } from './clock';
import { seededRandom } from '../../lib/fixtures';
import { drawPaper, type ExamBanks } from './draw';
import { createExamPaper } from './paper';
import { EXAM_PLAN, isPassageType, isWrittenType } from './plan';
import { resolvePaper } from './resolve';

function question(answer: string): { [key: string]: Json } {
  return { title: 'Q', option: ['a', 'b', 'c', 'd'], answer, explain: 'E' };
}

/** A whole record of `type`; choice questions have the answer `answer`. */
export function makeRecord(type: SubjectType, flag: Json, answer = 'B'): SubjectRecord {
  if (isWrittenType(type)) return { flag, info: { title: 'Task', answer: 'Reference' } };
  if (isPassageType(type))
    return {
      flag,
      info: { content: '<p>Passage</p>', sub: [1, 2, 3, 4, 5].map(() => question(answer)) },
    };
  return { flag, info: question(answer) };
}

/** `count` whole records of `type`, flags 1 to count. */
export function makeBank(type: SubjectType, count: number): SubjectRecord[] {
  return Array.from({ length: count }, (_, i) => makeRecord(type, i + 1));
}

/** Every type with `perSection` times its section's record count, so every section can fill. */
export function makeBanks(perSection = 3): ExamBanks {
  return Object.fromEntries(
    EXAM_PLAN.map((s) => [s.type, makeBank(s.type, s.records * perSection)]),
  );
}

export const STARTED_AT = Date.UTC(2025, 5, 1, 9, 0);

/** A whole paper just started, drawn from banks that hold exactly what it needs. */
export function makePaper(banks: ExamBanks = makeBanks(1)) {
  const paper = createExamPaper(drawPaper(banks, {}, seededRandom(1)), STARTED_AT);
  return { paper, banks, records: resolvePaper(paper, banks) };
}

/**
 * A wall clock and a monotonic clock under the test's hand. `run` moves both, as a running
 * app sees time pass; `sleep` moves only the wall clock, as a phone asleep does; `setWall`
 * sets the wall clock as a student changing the phone's time would.
 */
export function fakeTime(wall: number, mono = 0) {
  const source: TimeSource = { wallNow: () => wall, monoNow: () => mono };
  return {
    source,
    run(ms: number) {
      wall += ms;
      mono += ms;
    },
    sleep(ms: number) {
      wall += ms;
    },
    setWall(ms: number) {
      wall = ms;
    },
    /** A new run of the app: the monotonic clock starts again from another origin. */
    restart(monoOrigin = 0) {
      mono = monoOrigin;
    },
  };
}
