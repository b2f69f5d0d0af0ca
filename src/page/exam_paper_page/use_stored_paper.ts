import { useEffect, useState } from 'react';
import { decodeExamPaper, type ExamPaper } from '../../api/exam';
import { useStudyData } from '../../api/provider';
import type { StudyData } from '../../api/StudyData';

export type StoredPaper =
  | { status: 'loading' }
  | { status: 'missing' }
  /** Stored, but not a paper this version of the app can go on with. */
  | { status: 'broken'; reason: string }
  | { status: 'ready'; paper: ExamPaper };

function read(study: StudyData, id: string): StoredPaper {
  const row = study.papers.find((r) => r.id === id);
  if (row === undefined) return { status: 'missing' };
  const decoded = decodeExamPaper(row.state);
  return decoded.ok
    ? { status: 'ready', paper: decoded.paper }
    : { status: 'broken', reason: decoded.reason };
}

/**
 * The stored paper `id`, read once the study store has loaded; read once only, since from then
 * on the page holds the paper and stores every change it makes.
 */
export function useStoredPaper(id: string): StoredPaper {
  const study = useStudyData();
  const [stored, setStored] = useState<StoredPaper>(() =>
    study.loaded ? read(study, id) : { status: 'loading' },
  );
  const waiting = stored.status === 'loading';
  useEffect(() => {
    if (!waiting) return;
    let live = true;
    void study.whenLoaded().then(() => {
      if (live) setStored(read(study, id));
    });
    return () => {
      live = false;
    };
  }, [study, id, waiting]);
  return stored;
}
