import { AfterFirstPaint } from '../../lib/after_first_paint';
import { firstScreen } from '../../lib/first_screen';
import { lazyPart } from '../../lib/lazy_part';
import { TodayReviewButton } from './today_review_button';

// The count needs the study store and the cached banks, none of which the first frame waits for.
const LiveEntry = lazyPart(() => import('./today_review_live').then((m) => m.LiveEntry));

/** "今日复习" in the home menu; it opens the review page. */
export function TodayReviewEntry() {
  return (
    <AfterFirstPaint fallback={<TodayReviewButton line={undefined} />} wait={firstScreen.after}>
      <LiveEntry />
    </AfterFirstPaint>
  );
}
