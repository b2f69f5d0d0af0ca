/*
 * Turns the plan view into a list of buttons: new questions by type, today's review, the mock exam
 * when the plan has one, then the types whose bank is not downloaded. New questions go through
 * `useOpenPractice`, which opens the practice itself; the other rows push a route. Finished types
 * have nothing to open, so they are only named in a note below the list.
 */
import { useIonRouter } from '../../ionic/shell';
import { IonIcon } from '../../ionic/icon';
import { chevronForward } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { subjectLabel } from '../../api/records';
import { routes } from '../../routes';
import { dueCountsText } from '../review_page/review_text';
import type { PlanView } from './use_daily_plan';
import { useOpenPractice } from './use_open_practice';
import { bankText, newLines, shortDay } from './plan_text';

function Item({
  title,
  detail,
  done,
  onClick,
}: {
  title: string;
  detail: string;
  /**
   * Changes the look only: a done item can still be pressed, and a row that leaves it out looks
   * like one still to do.
   */
  done?: boolean;
  onClick: () => void;
}) {
  return (
    <li>
      <button
        type="button"
        className={`plan-item${done ? ' plan-item-done' : ''}`}
        onClick={onClick}
      >
        <span className="plan-item-title">{title}</span>
        <span className="plan-item-detail">{detail}</span>
        <IonIcon icon={chevronForward} aria-hidden="true" className="plan-item-arrow" />
      </button>
    </li>
  );
}

/** Today's items, each one tap from its practice, today's review or the mock exams. */
export function PlanItems({ view }: { view: PlanView }) {
  const router = useIonRouter();
  const openPractice = useOpenPractice();
  const { plan, due } = view;
  // A type whose share is finished keeps its row: with 10 planned and 4 left it reads "还需 4 题（今日
  // 10 题）", with 0 left "今日 10 题已完成".
  const items: ReactNode[] = newLines(plan).map((line) => (
    <Item
      key={line.type}
      title={`${subjectLabel(line.type)}（${bankText(line)}）`}
      detail={
        line.left > 0
          ? `还需 ${line.left} 题（今日 ${line.planned} 题）`
          : `今日 ${line.planned} 题已完成`
      }
      done={line.left === 0}
      onClick={() => void openPractice(line.type, line.bank)}
    />
  ));
  // Listed even when nothing is due. `reviewDue` is the sum of both counts, so 3 questions and 5
  // words make 8, and the row is done only when both are 0.
  items.push(
    <Item
      key="review"
      title="今日复习"
      detail={dueCountsText(due.questions, due.words)}
      done={plan.reviewDue === 0}
      onClick={() => router.push(routes.review, 'forward')}
    />,
  );
  if (plan.mock) {
    items.push(
      <Item
        key="mock"
        title="模拟考试"
        detail={
          plan.mock.done ? '本周的模拟考试已完成' : `本周做一套（${shortDay(plan.mock.lastDay)}前）`
        }
        done={plan.mock.done}
        onClick={() => router.push(routes.exam, 'forward')}
      />,
    );
  }
  // A line has a single state, so one listed here was not among the new-question rows above.
  for (const line of plan.types) {
    if (line.state !== 'missing') continue;
    items.push(
      <Item
        key={line.type}
        title={subjectLabel(line.type)}
        detail="题库未下载，点此下载后加入计划"
        onClick={() => router.push(routes.subject(line.type), 'forward')}
      />,
    );
  }
  const finished = plan.types.filter((line) => line.state === 'finished');
  return (
    <>
      <ul className="plan-items">{items}</ul>
      {finished.length > 0 && (
        <p className="plan-note">
          {`已全部做过一遍：${finished.map((line) => subjectLabel(line.type)).join('、')}`}
        </p>
      )}
    </>
  );
}
