import { IonIcon, useIonRouter } from '@ionic/react';
import { chevronForward, repeat } from 'ionicons/icons';
import { routes } from '../../routes';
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
      <IonIcon icon={repeat} className="today-review-icon" aria-hidden="true" />
      <span className="today-review-texts">
        <span className="today-review-title">今日复习</span>
        <span className="today-review-line">{line ?? '正在读取复习计划…'}</span>
      </span>
      <IonIcon icon={chevronForward} className="today-review-arrow" aria-hidden="true" />
    </button>
  );
}
