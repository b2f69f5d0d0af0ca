import {
  answerSheet,
  decodeExamPaper,
  examPhase,
  scorePaper,
  type ExamPaper,
} from '../../api/exam';
import type { PaperRow } from '../../api/study/rows';

export interface UnfinishedPaper {
  id: string;
  paper: ExamPaper;
  /** Being sat, or handed in with self-marks still to give. */
  phase: 'sitting' | 'marking';
  answered: number;
  questions: number;
}

export interface PastPaper {
  id: string;
  startedAt: number;
  total: number;
  full: number;
  passed: boolean;
  elapsedMs: number;
}

/** A stored paper this version cannot read: the student may only discard it. */
export interface BrokenPaper {
  id: string;
  reason: string;
}

export interface PaperList {
  unfinished: UnfinishedPaper[];
  past: PastPaper[];
  broken: BrokenPaper[];
}

type Entry =
  | { kind: 'unfinished'; value: UnfinishedPaper }
  | { kind: 'past'; value: PastPaper }
  | { kind: 'broken'; value: BrokenPaper };

// A stored row is replaced, never changed, when its paper changes: each is read once, however
// often the list is drawn again (every answer of a paper being sat notifies the study store).
const entries = new WeakMap<PaperRow, Entry>();

function entryOf(row: PaperRow): Entry {
  const { id, state } = row;
  const decoded = decodeExamPaper(state);
  if (!decoded.ok) return { kind: 'broken', value: { id, reason: decoded.reason } };
  const { paper } = decoded;
  const phase = examPhase(paper);
  if (phase === 'done') {
    const score = scorePaper(paper)!;
    const value = {
      id,
      startedAt: paper.startedAt,
      total: score.total,
      full: score.full,
      passed: score.passed === true,
      elapsedMs: paper.handedIn!.elapsedMs,
    };
    return { kind: 'past', value };
  }
  const cells = answerSheet(paper);
  const answered = cells.filter((c) => c.answered).length;
  return { kind: 'unfinished', value: { id, paper, phase, answered, questions: cells.length } };
}

/** The stored papers as the mock-exam page lists them, each kind newest first. */
export function paperList(rows: readonly PaperRow[]): PaperList {
  const list: PaperList = { unfinished: [], past: [], broken: [] };
  for (const row of rows) {
    let entry = entries.get(row);
    if (entry === undefined) entries.set(row, (entry = entryOf(row)));
    if (entry.kind === 'unfinished') list.unfinished.push(entry.value);
    else if (entry.kind === 'past') list.past.push(entry.value);
    else list.broken.push(entry.value);
  }
  list.unfinished.sort((a, b) => b.paper.startedAt - a.paper.startedAt);
  list.past.sort((a, b) => b.startedAt - a.startedAt);
  return list;
}
