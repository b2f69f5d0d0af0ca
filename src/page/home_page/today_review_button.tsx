/*
 * Draws the review row from a ready-made line of text and opens the review page on a tap. It reads
 * no study data itself, so the same row can serve as the placeholder before the counts are there
 * and as the live entry afterwards.
 */
import { useIonRouter } from '../../ionic/shell';
import { chevronForward, repeat } from 'ionicons/icons';
import { routes } from '../../routes';
import { Glyph } from '../../widget/glyph';
import './today_review_button.css';

/** The "今日复习" row with the day's counts, or a note that they are being read. */
export function TodayReviewButton({ line }: { line: string | undefined }) {
  const router = useIonRouter();
  return (
    <button
      type="button"
      className="today-review"
      onClick={() => router.push(routes.review, 'forward')}
    >
      <Glyph icon={repeat} className="today-review-icon" />
      <span className="today-review-texts">
        <span className="today-review-title">今日复习</span>
        <span className="today-review-line">{line ?? '正在读取复习计划…'}</span>
      </span>
      <Glyph icon={chevronForward} className="today-review-arrow" />
    </button>
  );
}
