import { useEffect } from 'react';
import { reminderStore } from '../../api/reminders';
import { planHeadline, reminderBody } from './plan_text';
import type { PlanView } from './use_daily_plan';

/** Tells the reminders what is left of today's plan, each time that changes. */
export function useReminderToday(view: PlanView | undefined): void {
  const headline = view && planHeadline(view.plan);
  const done = view?.plan.done;
  useEffect(() => {
    if (view === undefined) return;
    void reminderStore().setToday({ done: view.plan.done, body: reminderBody(view.plan) });
    // The reminder says the headline: it is renewed when that changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [headline, done]);
}
