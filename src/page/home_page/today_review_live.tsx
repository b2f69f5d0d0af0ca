import { useIonViewWillEnter } from '../../ionic/shell';
import { useEffect, useReducer } from 'react';
import { onBankCached } from '../../api/bank_cache_events';
import { useStudyData } from '../../api/provider';
import { dueCountsText } from '../review_page/review_text';
import { useReviewBanks } from '../review_page/use_review_banks';
import { useNewDay } from '../use_new_day';
import { TodayReviewButton } from './today_review_button';

/**
 * How many questions and words are due today, counted when the home page comes into view, when
 * the history has been read and at each local midnight; not on every answer elsewhere, since
 * the home page stays mounted under the pages pushed over it.
 */
export function LiveEntry() {
  const study = useStudyData();
  const { banks, refresh } = useReviewBanks();
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    let live = true;
    void study.whenLoaded().then(() => live && redraw());
    return () => {
      live = false;
    };
  }, [study]);
  useIonViewWillEnter(() => {
    refresh();
    redraw();
  });
  // A bank downloaded meanwhile (after a restore, say) makes its due questions countable.
  useEffect(() => onBankCached(refresh), [refresh]);

  useNewDay(study.clock().now, study);
  const due = banks !== undefined && study.loaded ? study.dueToday(banks.known) : undefined;

  return <TodayReviewButton line={due && dueCountsText(due.questions, due.words)} />;
}
