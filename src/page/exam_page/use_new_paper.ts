import { useEffect, useRef, useState } from 'react';
import {
  EXAM_PAPER_VERSION,
  EXAM_PLAN,
  createExamPaper,
  drawPaper,
  type DrawnPaper,
  type ExamBanks,
} from '../../api/exam';
import type { StudyData } from '../../api/StudyData';
import { randomId } from '../../api/study/study_tables';
import { mathRandom, type Random } from '../../lib/random';
import { loadBanks, type LoadRecords } from './use_exam_banks';

const ALL_TYPES = EXAM_PLAN.map((s) => s.type);

export type NewPaperStep =
  | { kind: 'idle' }
  | { kind: 'loading'; failed: boolean }
  /** Drawn from banks too small for some sections: the student decides, the notes shown. */
  | { kind: 'short'; drawn: DrawnPaper }
  /** No bank had a single record to give. */
  | { kind: 'empty' };

export interface NewPaperOptions {
  study: StudyData;
  /** Called with the new paper's id once it is stored. */
  onStarted: (id: string) => void;
  load?: LoadRecords;
  random?: Random;
  now?: () => number;
  newId?: () => string;
}

/**
 * "开始新试卷": loads every type's bank (downloading those not cached; a failure waits for
 * "重试"), draws a paper by the plan from what the student has done, and stores it, its clock
 * starting now. A paper short of records waits for the student's word.
 */
export function useNewPaper({
  study,
  onStarted,
  load,
  random = mathRandom,
  now = Date.now,
  newId = randomId,
}: NewPaperOptions) {
  const [step, setStep] = useState<NewPaperStep>({ kind: 'idle' });
  // Banks already loaded stay for a retry, so only the failed types are asked for again.
  const loaded = useRef<ExamBanks>({});
  const running = useRef(false);
  // A student who leaves while the banks load does not find a paper started behind them.
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const begin = (drawn: DrawnPaper) => {
    const id = newId();
    study.savePaper({ id, version: EXAM_PAPER_VERSION, state: createExamPaper(drawn, now()) });
    setStep({ kind: 'idle' });
    onStarted(id);
  };

  const run = async () => {
    if (running.current) return;
    running.current = true;
    setStep({ kind: 'loading', failed: false });
    const { banks, complete } = await loadBanks(ALL_TYPES, loaded.current, load);
    running.current = false;
    loaded.current = banks;
    if (!open.current) return;
    if (!complete) return setStep({ kind: 'loading', failed: true });
    const drawn = drawPaper(banks, study.historyTally.questionsDone(), random);
    if (drawn.items.length === 0) setStep({ kind: 'empty' });
    else if (drawn.notes.length > 0) setStep({ kind: 'short', drawn });
    else begin(drawn);
  };

  return {
    step,
    start: () => void run(),
    retry: () => void run(),
    /** Starts the short paper drawn. */
    accept: () => {
      if (step.kind === 'short') begin(step.drawn);
    },
    cancel: () => setStep({ kind: 'idle' }),
  };
}
