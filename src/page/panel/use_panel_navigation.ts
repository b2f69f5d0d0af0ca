import { recordFlag, type SubjectRecord } from '../../api/records';
import { EXAM_STEP_LABELS, type ExamMode } from './exam_mode';
import { headerText } from './navigation';
import type { PanelConfig, ReviewPlace } from './panel_config';
import type { ExamNavigation, PanelNavigation, ReviewNavigation, Shown } from './navigation_kinds';
import { usePracticeNavigation } from './use_practice_navigation';

/** What a panel adds to its config for its navigation. */
export interface PanelNavigationOptions {
  /** The panel's header label, e.g. ".[写作](". */
  label: string;
  /** Clears what was answered or revealed for the shown record (practice steps only). */
  onLeaveRecord: () => void;
  /** The reading panel keeps next enabled on the last record. */
  nextOnLast?: boolean;
}

function shownOf(records: readonly SubjectRecord[]): Shown {
  const record = records[0];
  return { record, flag: record === undefined ? undefined : recordFlag(record) };
}

/** Today's review hands the panel its one question and steps on by itself. */
export function useReviewNavigation(
  records: readonly SubjectRecord[],
  label: string,
  place: ReviewPlace,
): ReviewNavigation {
  return {
    kind: 'review',
    ...shownOf(records),
    header: headerText(label, place.index, place.count),
    isStar: false,
    onNext: place.onNext,
  };
}

/** A mock paper hands the panel its one record; the bank's position, stars and books stay. */
export function useExamNavigation(
  records: readonly SubjectRecord[],
  exam: ExamMode,
): ExamNavigation {
  return {
    kind: 'exam',
    ...shownOf(records),
    header: exam.header,
    isStar: false,
    action: exam.action,
    onPre: exam.hasPre ? exam.onPre : undefined,
    onNext: exam.hasNext ? exam.onNext : undefined,
    stepLabels: EXAM_STEP_LABELS,
  };
}

/**
 * The navigation of the panel's mode: a mock paper's (`exam`), today's review (`review`), or
 * the bank's. A panel keeps its mode for its life — `SubjectPanel` keys each panel by it — so
 * the one branch taken calls the same hooks on every render.
 */
export function usePanelNavigation(
  { bankKind, records, exam, review, found = false }: PanelConfig,
  options: PanelNavigationOptions,
): PanelNavigation {
  /* eslint-disable react-hooks/rules-of-hooks -- the mode is fixed for the panel's life (above) */
  if (exam !== undefined) return useExamNavigation(records, exam);
  if (review !== undefined) return useReviewNavigation(records, options.label, review);
  return usePracticeNavigation({ bankKind, records, found, ...options });
  /* eslint-enable react-hooks/rules-of-hooks */
}

/** The mode a panel given `config` runs in; a change of it draws the panel anew. */
export function panelMode({ exam, review }: PanelConfig): PanelNavigation['kind'] {
  return exam !== undefined ? 'exam' : review !== undefined ? 'review' : 'practice';
}
