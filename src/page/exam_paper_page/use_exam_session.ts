import { useCallback, useRef, useState } from 'react';
import {
  EXAM_PAPER_VERSION,
  examAnswers,
  examPhase,
  scorePaper,
  wrongFlagsByType,
  type ExamPaper,
} from '../../api/exam';
import { useSharedData, useStudyData } from '../../api/provider';
import type { SharedData } from '../../api/SharedData';
import type { StudyData } from '../../api/StudyData';
import { logError } from '../../lib/diagnostics';

export interface ExamSession {
  /** The paper as last shown. */
  paper: ExamPaper;
  /** The paper as held now, time spent included. */
  current: () => ExamPaper;
  /**
   * Applies a change of the paper's rules and stores the result. A `quiet` change (time spent)
   * is neither shown nor stored at once: the next change or `save` takes it along.
   */
  update: (change: (paper: ExamPaper) => ExamPaper, quiet?: boolean) => void;
  /** Stores what is held, if anything changed since it was last stored. */
  save: () => void;
}

/**
 * The answers of a paper just closed go to the history (mode "exam", for the review schedule)
 * and its wrong items to their types' wrong-answer books. Neither can stop the report.
 */
function recordResults(paper: ExamPaper, study: StudyData, shared: SharedData): void {
  const score = scorePaper(paper)!;
  for (const answer of examAnswers(paper, score)) {
    try {
      study.recordAnswer(answer);
    } catch (error) {
      logError('could not record an answer of the paper', error);
    }
  }
  for (const [type, flags] of wrongFlagsByType(score)) {
    shared.addToErrorBook(type, flags).catch((error: unknown) => {
      logError(`could not book the wrong answers of ${type}`, error);
    });
  }
}

/**
 * The paper `id` while its page is open: held in memory, the truth while the page is open, and
 * stored on every change. The change that closes the paper records its results, in the same
 * write as the closed paper, so neither is kept without the other.
 */
export function useExamSession(id: string, initial: ExamPaper): ExamSession {
  const study = useStudyData();
  const shared = useSharedData();
  const held = useRef(initial);
  const saved = useRef(initial);
  const [paper, setPaper] = useState(initial);

  const save = useCallback(() => {
    if (held.current === saved.current) return;
    saved.current = held.current;
    study.savePaper({ id, version: EXAM_PAPER_VERSION, state: held.current });
  }, [id, study]);

  const update = useCallback(
    (change: (paper: ExamPaper) => ExamPaper, quiet = false) => {
      const before = held.current;
      const after = change(before);
      if (after === before) return;
      held.current = after;
      if (quiet) return;
      setPaper(after);
      if (examPhase(before) !== 'done' && examPhase(after) === 'done')
        recordResults(after, study, shared);
      save();
    },
    [save, study, shared],
  );

  const current = useCallback(() => held.current, []);
  return { paper, current, update, save };
}
