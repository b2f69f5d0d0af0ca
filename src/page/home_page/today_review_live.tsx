import { useIonViewWillEnter } from '../../ionic/shell';
import { useEffect } from 'react';
import { onBankCached } from '../../api/bank_cache_events';
import { useStudyData } from '../../api/provider';
import { sameFields } from '../../api/use_study_selector';
import { dueCountsText } from '../review_page/review_text';
import { useReviewBanks } from '../review_page/use_review_banks';
import { useNewDay } from '../use_new_day';
import { TodayReviewButton } from './today_review_button';
import { useStudySelectorWhileShown } from './use_selector_while_shown';

/**
 * How many questions and words are due today, counted again when the home page comes into
 * view, when the review cards or the word book change while it shows, and at each local
 * midnight; not on every answer elsewhere, since the home page stays mounted under the pages
 * pushed over it.
 */
export function LiveEntry() {
  const study = useStudyData();
  const { banks, refresh } = useReviewBanks();
  const due = useStudySelectorWhileShown((s) => {
    if (banks === undefined || !s.loaded) return undefined;
    const { questions, words } = s.dueToday(banks.known);
    return { questions, words };
  }, sameDue);
  useIonViewWillEnter(refresh);
  // A bank downloaded meanwhile (after a restore, say) makes its due questions countable.
  useEffect(() => onBankCached(refresh), [refresh]);
  useNewDay(study.clock().now, study);

  return <TodayReviewButton line={due && dueCountsText(due.questions, due.words)} />;
}

type DueCounts = { questions: number; words: number } | undefined;

function sameDue(a: DueCounts, b: DueCounts): boolean {
  return a === undefined || b === undefined ? a === b : sameFields(a, b);
}
