/*
 * Renders the closing screen of a sitting from a finished summary, without state of its own. An
 * undefined summary means there was nothing to practise and gives a short screen with only the way
 * back. Otherwise the answered total comes first, then the table per type and the skipped count,
 * both left out when empty.
 */
import { IonButton } from '../../ionic/button';
import { IonIcon } from '../../ionic/icon';
import { checkmarkCircle } from 'ionicons/icons';
import type { SittingSummary } from '../../api/wrong_book/sitting';
import { VerdictTable } from '../review_page/verdict_table';

/** The end of a sitting: right and wrong per type, what was skipped, what left the book. */
export function WrongFinished({
  summary,
  onAgain,
  onBack,
}: {
  summary: SittingSummary | undefined;
  onAgain: () => void;
  onBack: () => void;
}) {
  // Shared by both screens below, so the way back is the same whether or not there was anything to
  // practise.
  const back = (
    <IonButton fill="outline" onClick={onBack}>
      返回全部错题
    </IonButton>
  );
  if (summary === undefined) {
    return (
      <div className="wrong-finished">
        <h2 className="review-finished-title">没有要练习的错题</h2>
        <div className="review-finished-actions">{back}</div>
      </div>
    );
  }
  // Skipped questions stay out of this total: 3 right, 1 wrong and 2 skipped read as 4 answered,
  // with the 2 on their own line.
  const done = summary.right + summary.wrong;
  return (
    <div className="wrong-finished">
      <IonIcon icon={checkmarkCircle} className="review-finished-icon" aria-hidden="true" />
      <h2 className="review-finished-title">本轮错题练习已结束</h2>
      <p className="review-finished-total">
        {done === 0
          ? '本轮没有作答任何一题'
          : `本轮作答 ${done} 题：对 ${summary.right} 题，错 ${summary.wrong} 题`}
      </p>
      {summary.groups.length > 0 && (
        <VerdictTable what="题型" rows={summary.groups.map((g) => ({ ...g, key: g.type }))} />
      )}
      {summary.skipped > 0 && (
        <p className="review-finished-skipped">{`跳过 ${summary.skipped} 题`}</p>
      )}
      <p className="review-finished-next">
        {summary.left > 0
          ? `${summary.left} 题已移出错题本`
          : '答对的题在复习中再答对几次，掌握后会自动移出错题本'}
      </p>
      <div className="review-finished-actions">
        <IonButton onClick={onAgain}>再练一遍</IonButton>
        {back}
      </div>
    </div>
  );
}
