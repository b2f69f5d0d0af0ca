import { useCallback, useEffect, useRef, useState } from 'react';
import {
  EXAM_PAPER_VERSION,
  decodeExamPaper,
  examAnswers,
  examPhase,
  mergePapers,
  scorePaper,
  wrongFlagsByType,
  type ExamPaper,
} from '../../api/exam';
import { useSharedData, useStudyData } from '../../api/provider';
import type { SharedData } from '../../api/SharedData';
import type { StudyData } from '../../api/StudyData';
import { leaveIfLearned } from '../../api/wrong_book/keeping';
import { afterNextPaint } from '../../lib/after_paint';
import { logError } from '../../lib/diagnostics';
import { usePracticeMessage } from '../subject_factory/practice_message';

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
 * and its wrong items to their types' wrong-answer books; a booked question the schedule now
 * counts learned leaves its book, and `onLeft` hears how many did. None of it can stop the
 * report.
 */
function recordResults(
  paper: ExamPaper,
  study: StudyData,
  shared: SharedData,
  onLeft: (count: number) => void,
): void {
  const score = scorePaper(paper)!;
  const leaving: Promise<boolean>[] = [];
  for (const answer of examAnswers(paper, score)) {
    try {
      study.recordAnswer(answer);
    } catch (error) {
      logError('could not record an answer of the paper', error);
      continue;
    }
    leaving.push(
      leaveIfLearned(study, shared, answer).catch((error: unknown) => {
        logError(`could not take a learned ${answer.type} question out of its book`, error);
        return false;
      }),
    );
  }
  void Promise.all(leaving).then((left) => {
    const count = left.filter(Boolean).length;
    // Once the report is on screen: the sitting's bars go with the sitting.
    if (count > 0) afterNextPaint(() => onLeft(count));
  });
  for (const [type, flags] of wrongFlagsByType(score)) {
    shared.addToErrorBook(type, flags).catch((error: unknown) => {
      logError(`could not book the wrong answers of ${type}`, error);
    });
  }
}

/**
 * The paper `id` while its page is open: held in memory and stored on every change. The same
 * paper open in another tab is joined in as it lands (`mergePapers`): each item's later answer,
 * and a hand-in there is final here, so the paper is handed in, and its results recorded, once.
 * The change that closes the paper records its results, in the same write as the closed paper,
 * so neither is kept without the other.
 */
export function useExamSession(id: string, initial: ExamPaper): ExamSession {
  const study = useStudyData();
  const shared = useSharedData();
  const showMessage = usePracticeMessage();
  const held = useRef(initial);
  const saved = useRef(initial);
  /** The stored state last taken in (or written): a new one came from another tab. */
  const seen = useRef<unknown>(study.papers.find((row) => row.id === id)?.state);
  const [paper, setPaper] = useState(initial);

  /** Joins in what the device holds now, when another tab has changed it; true if it did. */
  const takeInStored = useCallback((): boolean => {
    const state = study.papers.find((row) => row.id === id)?.state;
    if (state === undefined || state === seen.current) return false;
    seen.current = state;
    const decoded = decodeExamPaper(state);
    if (!decoded.ok) return false;
    const merged = mergePapers(held.current, decoded.paper);
    if (merged === held.current) return false;
    held.current = merged;
    return true;
  }, [id, study]);

  useEffect(() => {
    const follow = () => {
      if (takeInStored()) setPaper(held.current);
    };
    study.addListener(follow);
    return () => study.removeListener(follow);
  }, [study, takeInStored]);

  const save = useCallback(() => {
    takeInStored();
    if (held.current === saved.current) return;
    saved.current = held.current;
    seen.current = held.current;
    study.savePaper({ id, version: EXAM_PAPER_VERSION, state: held.current });
  }, [id, study, takeInStored]);

  const update = useCallback(
    (change: (paper: ExamPaper) => ExamPaper, quiet = false) => {
      takeInStored();
      const before = held.current;
      const after = change(before);
      if (after === before) return;
      held.current = after;
      if (quiet) return;
      setPaper(after);
      if (examPhase(before) !== 'done' && examPhase(after) === 'done')
        recordResults(after, study, shared, (count) =>
          showMessage({
            message: `${count} 题已掌握，移出错题本`,
            buttons: [{ text: '好', role: 'cancel' }],
          }),
        );
      save();
    },
    [save, study, shared, showMessage, takeInStored],
  );

  const current = useCallback(() => held.current, []);
  return { paper, current, update, save };
}
