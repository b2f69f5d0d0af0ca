import { IonButton } from '../../ionic/button';
import { IonIcon } from '../../ionic/icon';
import { checkmarkCircle } from 'ionicons/icons';
import type { DueList } from '../../api/study/schedule';
import type { Clock } from '../../api/study/stats';
import { nextDueText } from './review_text';

/**
 * The end of a review: "今日复习已完成" with the next due date; or, when more has fallen due
 * meanwhile (answers on another page), how much, and a way to go on.
 */
export function ReviewFinished({
  due,
  clock,
  onAgain,
}: {
  due: DueList;
  clock: Clock;
  onAgain: () => void;
}) {
  const left = due.cards.length;
  return (
    <div className="review-finished">
      <IonIcon icon={checkmarkCircle} className="review-finished-icon" aria-hidden="true" />
      <h2 className="review-finished-title">{left === 0 ? '今日复习已完成' : '本轮复习已完成'}</h2>
      {left === 0 ? (
        <p className="review-finished-next">{nextDueText(due.nextDue, clock.now, clock.zone)}</p>
      ) : (
        <>
          <p className="review-finished-next">{`还有 ${left} 项今天到期`}</p>
          <IonButton onClick={onAgain}>继续复习</IonButton>
        </>
      )}
    </div>
  );
}
