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

/** The stored papers as the mock-exam page lists them, each kind newest first. */
export function paperList(rows: readonly PaperRow[]): PaperList {
  const list: PaperList = { unfinished: [], past: [], broken: [] };
  for (const { id, state } of rows) {
    const decoded = decodeExamPaper(state);
    if (!decoded.ok) {
      list.broken.push({ id, reason: decoded.reason });
      continue;
    }
    const { paper } = decoded;
    const phase = examPhase(paper);
    if (phase === 'done') {
      const score = scorePaper(paper)!;
      list.past.push({
        id,
        startedAt: paper.startedAt,
        total: score.total,
        full: score.full,
        passed: score.passed === true,
        elapsedMs: paper.handedIn!.elapsedMs,
      });
    } else {
      const cells = answerSheet(paper);
      const answered = cells.filter((c) => c.answered).length;
      list.unfinished.push({ id, paper, phase, answered, questions: cells.length });
    }
  }
  list.unfinished.sort((a, b) => b.paper.startedAt - a.paper.startedAt);
  list.past.sort((a, b) => b.startedAt - a.startedAt);
  return list;
}
