import { useIonRouter } from '../../ionic/shell';
import { IonIcon } from '../../ionic/icon';
import { chevronForward } from 'ionicons/icons';
import { useEffect } from 'react';
import { reminderStore } from '../../api/reminders';
import type { StudyData } from '../../api/StudyData';
import { routes } from '../../routes';
import { behindText, planHeadline, typeCountsText } from '../plan_page/plan_text';
import { useReminderToday } from '../plan_page/use_reminder_today';
import { useDailyPlan } from '../plan_page/use_daily_plan';
import { sameFields } from '../../api/use_study_selector';
import { useStudySelectorWhileShown } from './use_selector_while_shown';
import './plan_line.css';

/**
 * What the plan is made from while the card is shown: the review cards change with the
 * answers, and words are reviewed on other pages, which the plan reads again on the way back.
 */
const planSourcesOf = (study: StudyData) => ({
  loaded: study.loaded,
  history: study.history,
  papers: study.papers,
  dailyGoal: study.dailyGoal,
  examDate: study.settings.examDate,
});

/**
 * Today's plan on the home card: what is left, by type, and what is behind; it opens the plan.
 * Each start and each change of the plan renews the reminders, and a tapped reminder comes here.
 */
export function PlanLine({ study }: { study: StudyData }) {
  const router = useIonRouter();
  useStudySelectorWhileShown(planSourcesOf, sameFields);
  const view = useDailyPlan(study);
  useReminderToday(view);
  useEffect(() => reminderStore().onOpen(() => router.push(routes.plan, 'forward')), [router]);

  if (view === undefined) return <div className="plan-line plan-line-waiting" aria-busy="true" />;
  const counts = typeCountsText(view.plan);
  const behind = behindText(view.plan);
  return (
    <button type="button" className="plan-line" onClick={() => router.push(routes.plan, 'forward')}>
      <span className="plan-line-text">
        <span className="plan-line-headline">{planHeadline(view.plan)}</span>
        {counts !== '' && <span className="plan-line-types">{counts}</span>}
        {behind !== undefined && <span className="plan-line-behind">{behind}</span>}
      </span>
      <IonIcon icon={chevronForward} aria-hidden="true" className="plan-line-arrow" />
    </button>
  );
}
