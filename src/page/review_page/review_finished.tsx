import { IonButton } from '../../ionic/button';
import { IonIcon } from '../../ionic/icon';
import { useIonRouter } from '../../ionic/shell';
import { checkmarkCircle, calendarClearOutline } from 'ionicons/icons';
import type { DueList } from '../../api/study/schedule';
import type { Clock } from '../../api/study/stats';
import { routes } from '../../routes';
import type { ReviewedGroup, ReviewSummary } from './review_session';
import { nextDueText } from './review_text';
import { VerdictTable } from './verdict_table';

/**
 * Where a group's wrong items are practised: its type's bank selector, the word book, or the
 * syllabus deck for its words outside the book.
 */
function wrongPlace(group: ReviewedGroup): string {
  if (group.type !== undefined) return routes.subject(group.type);
  return group.label === '考纲词汇' ? routes.deck : routes.wordBook;
}

/**
 * The end of a review: what was reviewed, right and wrong per type, what was skipped, and the
 * next step. With nothing due when the review opened (`summary` undefined), it says so and
 * when the next review falls due.
 */
export function ReviewFinished({
  summary,
  due,
  clock,
  onAgain,
}: {
  summary: ReviewSummary | undefined;
  due: DueList;
  clock: Clock;
  onAgain: () => void;
}) {
  const router = useIonRouter();
  const left = due.cards.length;
  const home = (
    <IonButton fill="outline" onClick={() => router.push(routes.home, 'back')}>
      回首页
    </IonButton>
  );
  if (summary === undefined) {
    return (
      <div className="review-finished">
        <IonIcon icon={calendarClearOutline} className="review-finished-icon" aria-hidden="true" />
        <h2 className="review-finished-title">今天没有要复习的题目和单词</h2>
        <p className="review-finished-next">{nextDueText(due.nextDue, clock.now, clock.zone)}</p>
        <div className="review-finished-actions">{home}</div>
      </div>
    );
  }
  const wrongGroups = summary.groups.filter((g) => g.wrong > 0);
  const reviewed = summary.right + summary.wrong;
  return (
    <div className="review-finished">
      <IonIcon icon={checkmarkCircle} className="review-finished-icon" aria-hidden="true" />
      <h2 className="review-finished-title">{left === 0 ? '今日复习已完成' : '本轮复习已结束'}</h2>
      <p className="review-finished-total">
        {reviewed === 0
          ? '本轮没有复习任何一项'
          : `本轮复习 ${reviewed} 项：对 ${summary.right} 项，错 ${summary.wrong} 项`}
      </p>
      {summary.groups.length > 0 && (
        <VerdictTable what="内容" rows={summary.groups.map((g) => ({ ...g, key: g.label }))} />
      )}
      {summary.skipped > 0 && (
        <p className="review-finished-skipped">{`跳过 ${summary.skipped} 项，仍待复习`}</p>
      )}
      {left === 0 ? (
        <p className="review-finished-next">{nextDueText(due.nextDue, clock.now, clock.zone)}</p>
      ) : (
        <p className="review-finished-next">{`还有 ${left} 项今天到期`}</p>
      )}
      <div className="review-finished-actions">
        {left > 0 && <IonButton onClick={onAgain}>继续复习</IonButton>}
        {wrongGroups.map((g) => (
          <IonButton
            key={g.label}
            fill="outline"
            onClick={() => router.push(wrongPlace(g), 'forward')}
          >
            {g.type === undefined ? `看${g.label}` : `看错题（${g.label}）`}
          </IonButton>
        ))}
        {home}
      </div>
    </div>
  );
}
