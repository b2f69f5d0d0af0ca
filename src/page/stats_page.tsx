import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { useEffect, useMemo, useState } from 'react';
import { logError } from '../lib/diagnostics';
import { useWatchStudyData } from '../api/provider';
import { dayOf, dayStart } from '../api/study/local_days';
import { dueFlags, readBankFacts, type BankFacts } from './stats/bank_facts';
import { dayOptions, examOptions, sectionOptions, weekOptions } from './stats/chart_options';
import { ChartSection } from './stats/chart_section';
import { paperSummaries } from './stats/paper_summaries';
import { statsView } from './stats/stats_model';
import { TypeTable } from './stats/type_table';
import { useNewDay } from './use_new_day';
import './stats_page.css';

const NO_FACTS: BankFacts = { known: {}, sizes: {}, errorBooks: {} };

/** "学习统计": progress per question type, answers per day, accuracy per week, mock exams. */
export function StatsPage() {
  const study = useWatchStudyData();
  const [facts, setFacts] = useState<BankFacts | undefined>(undefined);
  useEffect(() => {
    let live = true;
    readBankFacts(() => study.books()).then(
      (read) => live && setFacts(read),
      (error: unknown) => {
        logError('could not read the banks for the statistics', error);
        if (live) setFacts(NO_FACTS);
      },
    );
    return () => {
      live = false;
    };
  }, [study]);

  const { now, zone } = study.clock();
  useNewDay(now, zone);
  const today = dayOf(now, zone);
  const { history, papers } = study;
  const view = useMemo(() => {
    // Every sum is by local day: the start of today stands for now.
    const clock = { now: dayStart(today, zone), zone };
    // Question cards change only with the history (an answer, its undoing, a restore, a reset).
    const due = facts ? study.dueToday(dueFlags(facts.known, study.cards.values())).cards : [];
    return statsView(history, paperSummaries(papers), facts, due, clock);
  }, [study, history, papers, facts, today, zone]);
  const busy = !study.loaded || facts === undefined;

  const options = useMemo(
    () => ({
      days: (w: number) => dayOptions(view.days.labels, w),
      weeks: (w: number) => weekOptions(view.weeks.labels, w),
      exams: (w: number) => examOptions(view.exams.labels, w),
      sections: (w: number) =>
        sectionOptions(
          view.sections.labels,
          w,
          Math.max(0, ...view.sections.sections.map((s) => s.full)),
        ),
    }),
    [view],
  );

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar className="low-toolbar">
          <IonButtons slot="start">
            <IonBackButton defaultHref="/" />
          </IonButtons>
          <IonTitle>学习统计</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="stats-page" aria-busy={busy}>
        {study.loaded && view.answers === 0 && (
          <p className="stats-intro">
            还没有答题记录。去“题库”选一个题型开始练习，这里就会记下你的进步。
          </p>
        )}
        <TypeTable rows={view.types} busy={busy} />
        <ChartSection
          id="stats-days"
          title="每天答题数（最近 30 天）"
          model={view.days}
          options={options.days}
          emptyHint="去“题库”做几道题，这里就会画出每天的答题量。"
        />
        <ChartSection
          id="stats-weeks"
          title="每周正确率（最近 12 周）"
          model={view.weeks}
          options={options.weeks}
          emptyHint="做题之后，这里会画出每周的正确率。"
        />
        <ChartSection
          id="stats-exams"
          title="模拟考试成绩"
          model={view.exams}
          options={options.exams}
          emptyHint="做完一套模拟试卷并批改后，这里会画出每次的总分和 60 分及格线。"
        />
        <ChartSection
          id="stats-sections"
          title="各部分平均得分"
          model={view.sections}
          options={options.sections}
          emptyHint="完成模拟考试后，这里会对比各部分的平均分和满分，看出在哪里失分最多。"
        />
      </IonContent>
    </IonPage>
  );
}
