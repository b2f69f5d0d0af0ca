import { useIonRouter } from '../../ionic/shell';
import { IonIcon } from '../../ionic/icon';
import { chevronForward } from 'ionicons/icons';
import { useEffect } from 'react';
import { reminderStore } from '../../api/reminders';
import type { StudyData } from '../../api/StudyData';
import { routes } from '../../routes';
import { behindText, planHeadline, reminderBody, typeCountsText } from '../plan_page/plan_text';
import { useDailyPlan } from '../plan_page/use_daily_plan';
import './plan_line.css';

/**
 * Today's plan on the home card: what is left, by type, and what is behind; it opens the plan.
 * Each start and each change of the plan renews the reminders, and a tapped reminder comes here.
 */
export function PlanLine({ study }: { study: StudyData }) {
  const router = useIonRouter();
  const view = useDailyPlan(study);
  const headline = view && planHeadline(view.plan);
  const done = view?.plan.done;

  useEffect(() => reminderStore().onOpen(() => router.push(routes.plan, 'forward')), [router]);
  useEffect(() => {
    if (view === undefined) return;
    void reminderStore().setToday({ done: view.plan.done, body: reminderBody(view.plan) });
    // The reminder says the headline: it is renewed when that changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [headline, done]);

  if (view === undefined) return <div className="plan-line plan-line-waiting" />;
  const counts = typeCountsText(view.plan);
  const behind = behindText(view.plan);
  return (
    <button type="button" className="plan-line" onClick={() => router.push(routes.plan, 'forward')}>
      <span className="plan-line-text">
        <span className="plan-line-headline">{headline}</span>
        {counts !== '' && <span className="plan-line-types">{counts}</span>}
        {behind !== undefined && <span className="plan-line-behind">{behind}</span>}
      </span>
      <IonIcon icon={chevronForward} aria-hidden="true" className="plan-line-arrow" />
    </button>
  );
}
