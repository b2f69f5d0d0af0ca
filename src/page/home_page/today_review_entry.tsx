import { IonIcon, useIonRouter, useIonViewWillEnter } from '@ionic/react';
import { chevronForward, repeat } from 'ionicons/icons';
import { Suspense, useEffect, useReducer } from 'react';
import { useStudyData } from '../../api/provider';
import { endOfDay } from '../../api/study/local_days';
import { routes } from '../../routes';
import { dueCountsText } from '../review_page/review_text';
import { useReviewBanks } from '../review_page/use_review_banks';
import './today_review_entry.css';

function EntryButton({ line }: { line: string | undefined }) {
  const router = useIonRouter();
  return (
    <button
      type="button"
      className="today-review"
      onClick={() => router.push(routes.review, 'forward')}
    >
      <IonIcon icon={repeat} className="today-review-icon" aria-hidden="true" />
      <span className="today-review-texts">
        <span className="today-review-title">今日复习</span>
        <span className="today-review-line">{line ?? '正在读取复习计划…'}</span>
      </span>
      <IonIcon icon={chevronForward} className="today-review-arrow" aria-hidden="true" />
    </button>
  );
}

/**
 * How many questions and words are due today, counted when the home page comes into view, when
 * the history has been read and at each local midnight; not on every answer elsewhere, since
 * the home page stays mounted under the pages pushed over it.
 */
function LiveEntry() {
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

  const { now, zone } = study.clock();
  const due = banks !== undefined && study.loaded ? study.dueToday(banks.known) : undefined;
  useEffect(() => {
    const timer = setTimeout(redraw, endOfDay(now, zone) - now + 1000);
    return () => clearTimeout(timer);
  }, [now, zone]);

  return <EntryButton line={due && dueCountsText(due.questions, due.words)} />;
}

/** "今日复习" in the home menu; it opens the review page. */
export function TodayReviewEntry() {
  return (
    <Suspense fallback={<EntryButton line={undefined} />}>
      <LiveEntry />
    </Suspense>
  );
}
