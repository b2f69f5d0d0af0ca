import { useIonViewWillEnter } from '../../ionic/shell';
import { useCallback, useEffect, useMemo, useReducer, useState } from 'react';
import { onBankCached } from '../../api/bank_cache_events';
import type { StudyData } from '../../api/StudyData';
import { dailyPlan, type DailyPlan, type PaceStarts } from '../../api/study/daily_plan';
import { dayOf, dayStart, parseDayKey } from '../../api/study/local_days';
import {
  decodePaceStarts,
  PACE_STARTS_KEY,
  planProgress,
  reviewedToday,
  type PlanBanks,
} from '../../api/study/plan_progress';
import { logError } from '../../lib/diagnostics';
import { preferences, type PreferencesStore } from '../../platform';
import { reviewBanks } from '../review_page/review_items';
import { loadCachedBanks } from '../review_page/use_review_banks';
import { paperSummaries } from '../stats/paper_summaries';

export interface PlanView {
  plan: DailyPlan;
  /** Today's review, questions and words apart. */
  due: { questions: number; words: number };
}

/** The cached banks, read again when the page comes into view and when a type is downloaded. */
function usePlanBanks(store: PreferencesStore): PlanBanks | undefined {
  const [banks, setBanks] = useState<PlanBanks | undefined>(undefined);
  const [reads, setReads] = useState(0);
  const refresh = useCallback(() => setReads((n) => n + 1), []);
  useEffect(() => {
    let live = true;
    void loadCachedBanks(store).then((read) => {
      // The same records as before keep the plan as it was.
      if (live) setBanks((old) => (old && sameBanks(old, read) ? old : read));
    });
    return () => {
      live = false;
    };
  }, [store, reads]);
  useIonViewWillEnter(refresh);
  useEffect(() => onBankCached(refresh), [refresh]);
  return banks;
}

const sameBanks = (a: PlanBanks, b: PlanBanks) =>
  Object.keys({ ...a, ...b }).every(
    (key) => a[key as keyof PlanBanks] === b[key as keyof PlanBanks],
  );

/** The pace starts kept on the device; undefined until read, null when there are none. */
function usePaceStarts(store: PreferencesStore) {
  const [starts, setStarts] = useState<PaceStarts | null | undefined>(undefined);
  useEffect(() => {
    let live = true;
    store.getString(PACE_STARTS_KEY).then(
      (text) => live && setStarts(decodePaceStarts(text) ?? null),
      (error: unknown) => {
        logError('could not read the plan’s pace', error);
        if (live) setStarts(null);
      },
    );
    return () => {
      live = false;
    };
  }, [store]);
  const keep = useCallback(
    (next: PaceStarts) => {
      setStarts(next);
      store
        .setString(PACE_STARTS_KEY, JSON.stringify(next))
        .catch((error: unknown) => logError('could not keep the plan’s pace', error));
    },
    [store],
  );
  return { starts, keep };
}

/**
 * Today's plan from the study store (which the caller watches) and the cached banks; undefined
 * until both are read. A pace that starts (or starts again) today is kept for the next days.
 */
export function useDailyPlan(
  study: StudyData,
  store: PreferencesStore = preferences,
): PlanView | undefined {
  const banks = usePlanBanks(store);
  const { starts, keep } = usePaceStarts(store);
  const { now, zone } = study.clock();
  const today = dayOf(now, zone);
  const { history, papers, dailyGoal, loaded } = study;
  const { examDate } = study.settings;
  // Coming back from a page over this one (a review of words, say), the due list is read anew.
  const [entries, redraw] = useReducer((n: number) => n + 1, 0);
  useIonViewWillEnter(redraw);

  const known = useMemo(() => banks && reviewBanks(banks).known, [banks]);

  const view = useMemo(() => {
    if (!loaded || banks === undefined || known === undefined || starts === undefined)
      return undefined;
    const todayStart = dayStart(today, zone);
    const due = study.dueToday(known);
    const plan = dailyPlan({
      today,
      examDay: examDate === null ? undefined : parseDayKey(examDate),
      dailyGoal,
      types: planProgress(history, banks, todayStart),
      reviewDue: due.questions + due.words,
      reviewToday: due.questions + reviewedToday(history, todayStart),
      paperDays: paperSummaries(papers).map((paper) => dayOf(paper.finishedAt, zone)),
      starts: starts ?? undefined,
    });
    return { plan, due: { questions: due.questions, words: due.words } };
    // The review cards are read through `study`: they change with the history, or elsewhere.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [
    study,
    loaded,
    banks,
    known,
    starts,
    today,
    zone,
    examDate,
    dailyGoal,
    history,
    papers,
    entries,
  ]);

  const nextStarts = view?.plan.starts;
  useEffect(() => {
    if (nextStarts !== undefined && nextStarts !== starts) keep(nextStarts);
  }, [nextStarts, starts, keep]);
  return view;
}
