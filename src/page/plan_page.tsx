/*
 * Draws the study plan page from the watched study store. `useDailyPlan` turns the store into one
 * view of plan and due counts, and that view feeds the heading, the basis line, the warning and
 * the items, as well as the text of today's reminder. Until the view exists the page is marked
 * busy and shows a loading heading, while the reminder section is drawn either way.
 */
import { useWatchStudyData } from '../api/provider';
import { useNewDay } from './use_new_day';
import { PushedPage } from './pushed_page';
import { PlanItems } from './plan_page/plan_items';
import { behindText, planBasisText, planHeadline } from './plan_page/plan_text';
import { ReminderSection } from './plan_page/reminder_section';
import { useDailyPlan } from './plan_page/use_daily_plan';
import { useReminderToday } from './plan_page/use_reminder_today';
import './plan_page.css';

/** "学习计划": today's items from the exam date and what has been done, and the reminder. */
export function PlanPage() {
  const study = useWatchStudyData();
  useNewDay(study.clock().now, study);
  const view = useDailyPlan(study);
  useReminderToday(view);
  // Undefined both while the view is loading and when the plan is not behind, so the warning needs
  // no second check.
  const behind = view && behindText(view.plan);
  return (
    <PushedPage title="学习计划" className="plan-page" busy={view === undefined}>
      <section className="raised-card" aria-labelledby="plan-today-heading">
        <h2 id="plan-today-heading" className="plan-heading">
          {view ? planHeadline(view.plan) : '正在读取学习记录…'}
        </h2>
        {view && (
          <>
            <p className="plan-note">{planBasisText(view.plan, study.dailyGoal)}</p>
            {behind !== undefined && (
              <p className="plan-warning" role="status">
                {behind}
              </p>
            )}
            <PlanItems view={view} />
          </>
        )}
      </section>
      <ReminderSection />
    </PushedPage>
  );
}
