/*
 * Draws the study card and turns its taps into changes of the study store. The figures take one
 * path: a slice of the store is selected, `homeSummary` derives the countdown, share and streak
 * from it, and the markup prints them. A new goal or exam date goes to the store's setters and
 * comes back through that same slice, so the card keeps no copy of either. Its only local state is
 * whether the calendar is open. Until the store has loaded, a placeholder stands in for the whole
 * card.
 */
import { IonIcon } from '../../ionic/icon';
import { useIonAlert, useIonToast } from '../../ionic/overlays/use_controller';
import { calendarOutline, createOutline, flameOutline } from 'ionicons/icons';
import { Suspense, useMemo, useState } from 'react';
import { useStudyData } from '../../api/provider';
import type { StudyData } from '../../api/StudyData';
import { sameFields } from '../../api/use_study_selector';
import { dayOf, dayStart } from '../../api/study/local_days';
import { lazyPart } from '../../lib/lazy_part';
import { useNewDay } from '../use_new_day';
import { GoalRing } from './goal_ring';
import { PlanLine } from './plan_line';
import { countdownText, examDateRange, homeSummary, parseDailyGoal } from './summary';
import { useStudySelectorWhileShown } from './use_selector_while_shown';
import './summary_card.css';

/** What the card shows of the store: a new word or a review card leaves it as it was. */
const shownOf = (study: StudyData) => ({
  loaded: study.loaded,
  historyTally: study.historyTally,
  dailyGoal: study.dailyGoal,
  examDate: study.settings.examDate,
  storageUnavailable: study.storageUnavailable,
  saveFailing: study.saveFailing,
  droppedWrites: study.droppedWrites,
});

// The calendar is most of the card's code, and needed only when the date is set.
const ExamDatePicker = lazyPart(() => import('./exam_date_picker').then((m) => m.ExamDatePicker));

/** The top of the "题库" tab: the exam countdown, today's answers against the goal, the streak. */
export function SummaryCard() {
  const study = useStudyData();
  // `shownOf` builds a new object on each call, so the slices are compared field by field; by
  // identity every notification would look like a change and draw the card again.
  const shown = useStudySelectorWhileShown(shownOf, sameFields);
  // Set back to false only by `onClosed`, once the dialog has gone, not when a day is picked: the
  // calendar stays mounted until its dismissal is complete.
  const [pickerOpen, setPickerOpen] = useState(false);
  const [presentAlert] = useIonAlert();
  const [presentToast] = useIonToast();
  const { now, zone } = study.clock();
  // Midnight changes the day without any write to the store, so the selector alone would leave
  // yesterday's count on an open card.
  useNewDay(now, study);
  const { historyTally, dailyGoal, examDate } = shown;
  // Every figure of the card is by local day: within a day it changes only with the data.
  const today = dayOf(now, zone);
  // The summary is given the start of the day rather than `now`, which moves with every render and
  // would defeat the memo. Renders at 09:00 and 23:00 share one result; the next local day makes a
  // new one.
  const summary = useMemo(
    () => homeSummary(historyTally, examDate, dailyGoal, { now: dayStart(today, zone), zone }),
    [historyTally, examDate, dailyGoal, today, zone],
  );

  // This return has to stay below the hooks: React needs the same hooks in the same order on every
  // render, loaded or not.
  if (!shown.loaded) {
    return (
      <section className="raised-card summary-card" aria-busy="true">
        <p className="summary-loading">正在读取学习记录…</p>
      </section>
    );
  }

  const range = examDateRange({ now, zone });
  // The field's `min` and `max` do not keep other numbers from being typed, so the handler checks
  // the text itself before anything is stored.
  const askGoal = () =>
    void presentAlert({
      header: '每日目标',
      message: '每天想做多少道题？（1 到 1000）',
      inputs: [
        {
          name: 'goal',
          type: 'number',
          value: dailyGoal,
          min: 1,
          max: 1000,
          attributes: { inputmode: 'numeric', 'aria-label': '每日目标题数' },
        },
      ],
      buttons: [
        { text: '取消', role: 'cancel' },
        {
          text: '确定',
          handler: (values: { goal?: string }) => {
            // A missing value becomes the empty string, which `parseDailyGoal` refuses like any
            // other bad entry: "45" gives 45, "0" and "" give undefined.
            const goal = parseDailyGoal(String(values.goal ?? ''));
            if (goal === undefined) {
              void presentToast({
                message: '请输入 1 到 1000 之间的整数',
                duration: 3000,
                position: 'bottom',
              });
              // Returning false keeps the alert open, so the entry can be corrected under the
              // toast; true lets it close.
              return false;
            }
            // Nothing is set locally: the new goal arrives through `shown` and the memo runs
            // again. With 6 answers today, going from 20 to 10 moves the share from 0.3 to 0.6.
            study.setDailyGoal(goal);
            return true;
          },
        },
      ],
    });

  // The three warnings are tested separately, so more than one can show at a time, and the
  // countdown and goal stay usable beside them.
  return (
    <section className="raised-card summary-card" aria-label="学习概况">
      <button type="button" className="summary-countdown" onClick={() => setPickerOpen(true)}>
        <IonIcon icon={calendarOutline} aria-hidden="true" />
        <span className="summary-countdown-text">{countdownText(summary.countdown)}</span>
        {examDate !== null && <span className="summary-exam-date">{`考试日 ${examDate}`}</span>}
      </button>
      <div className="summary-goal">
        <GoalRing today={summary.today} goal={summary.goal} share={summary.share} />
        <div className="summary-goal-lines">
          <p className="summary-today">
            {summary.met ? '今日目标已完成！' : `今日已答 ${summary.today} 题`}
          </p>
          <button type="button" className="summary-goal-button" onClick={askGoal}>
            {`每日目标 ${summary.goal} 题`}
            <IonIcon icon={createOutline} aria-hidden="true" />
          </button>
          <p className="summary-streak">
            <IonIcon icon={flameOutline} aria-hidden="true" />
            {`连续达标 ${summary.streak} 天`}
          </p>
        </div>
      </div>
      <PlanLine study={study} />
      {shown.storageUnavailable && (
        <div className="summary-warning" role="status">
          <p>本机无法保存学习记录，练习可以继续，但不会被记住</p>
          <button
            type="button"
            className="summary-goal-button"
            onClick={() => study.retryStorage()}
          >
            重试
          </button>
        </div>
      )}
      {shown.saveFailing && (
        <p className="summary-warning" role="status">
          学习记录暂时无法存到设备上，已保留在内存中，正在重试…
        </p>
      )}
      {shown.droppedWrites > 0 && (
        <p className="summary-warning" role="status">
          有学习记录无法存到设备上（内容有误），已跳过；其余记录照常保存。
        </p>
      )}
      {pickerOpen && (
        <Suspense fallback={null}>
          <ExamDatePicker
            value={examDate}
            min={range.min}
            max={range.max}
            onPick={(date) => study.setExamDate(date)}
            onClosed={() => setPickerOpen(false)}
          />
        </Suspense>
      )}
    </section>
  );
}
