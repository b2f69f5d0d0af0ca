/*
 * Gathers the study data, the finished mock papers and the bank facts, and turns them into the
 * page's table and four charts. The history tally and papers come from the watched study store,
 * while the bank facts are read asynchronously after the first render. The charts need only the
 * former, so they do not wait for the banks; the table is computed once without facts and again
 * when they arrive. Both are memoised on the start of the local day, so the passing of time within
 * a day does not recompute them.
 */
import { IonButton } from '../ionic/button';
import { useIonRouter } from '../ionic/shell';
import { useEffect, useMemo, useState } from 'react';
import { logError } from '../lib/diagnostics';
import { useWatchStudyData } from '../api/provider';
import { dayOf, dayStart } from '../api/study/local_days';
import { dueToday } from '../api/study/schedule';
import { dueFlags, readBankFacts, type BankFacts } from './stats/bank_facts';
import { dayOptions, examOptions, sectionOptions, weekOptions } from './stats/chart_options';
import { ChartSection } from './stats/chart_section';
import { paperSummaries } from './stats/paper_summaries';
import { chartsView, typesView } from './stats/stats_model';
import { TypeTable } from './stats/type_table';
import { DeckLine } from './stats/deck_line';
import { routes } from '../routes';
import { PushedPage } from './pushed_page';
import { useNewDay } from './use_new_day';
import './stats_page.css';

/**
 * Stands in when reading the banks fails. It differs from `undefined`, which means still reading:
 * with this value the page stops being busy and the table shows counts without bank sizes.
 */
const NO_FACTS: BankFacts = { known: {}, sizes: {}, errorBooks: {} };
/** Only question cards are counted here. */
const NO_WORDS: ReadonlySet<string> = new Set();

/** "学习统计": progress per question type, answers per day, accuracy per week, mock exams. */
export function StatsPage() {
  const study = useWatchStudyData();
  const router = useIonRouter();
  const [facts, setFacts] = useState<BankFacts | undefined>(undefined);
  useEffect(() => {
    // Cleared when the page goes away or `study` changes, so a read that finishes late cannot set
    // facts from the earlier store. A late failure is still logged.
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
  useNewDay(now, study);
  const today = dayOf(now, zone);
  const { historyTally: tally, papers } = study;
  // Every sum is by local day: the start of today stands for now.
  const startOfToday = dayStart(today, zone);
  // `now` may differ at each render, but `startOfToday` stays the same number until the local date
  // changes. Passing `now` itself would rebuild every chart on each such render.
  const charts = useMemo(
    () => chartsView(tally, paperSummaries(papers), { now: startOfToday, zone }),
    [tally, papers, startOfToday, zone],
  );
  // `study.cards` is read through `study` and is not a dependency of its own: a change of cards
  // that leaves the tally as it was does not run this again.
  const types = useMemo(() => {
    // Question cards change only with the history (an answer, its undoing, a restore, a reset).
    if (facts === undefined) return typesView(tally, undefined, []);
    const known = dueFlags(facts.known, study.cards.values());
    const due = dueToday(study.cards.values(), known, NO_WORDS, startOfToday, zone);
    return typesView(tally, facts, due.cards);
  }, [study, tally, facts, startOfToday, zone]);
  // Two separate waits: the store's own loading and the bank read. A failed read ends the second
  // one too, through `NO_FACTS`.
  const busy = !study.loaded || facts === undefined;

  // Each run makes new options functions, so the memo hands every `ChartSection` the same ones
  // until `charts` changes. The leading 0 in `Math.max` covers having no sections, where the
  // spread is empty and the result would be -Infinity; with full marks of 15 and 30 it gives 30.
  const sections = useMemo(
    () => [
      {
        id: 'stats-days',
        title: '每天答题数（最近 30 天）',
        model: charts.days,
        options: dayOptions(charts.days.labels),
        emptyHint: '去“题库”做几道题，这里就会画出每天的答题量。',
      },
      {
        id: 'stats-weeks',
        title: '每周正确率（最近 12 周）',
        model: charts.weeks,
        options: weekOptions(charts.weeks.labels),
        emptyHint: '做题之后，这里会画出每周的正确率。',
      },
      {
        id: 'stats-exams',
        title: '模拟考试成绩',
        model: charts.exams,
        options: examOptions(charts.exams.labels),
        emptyHint: '做完一套模拟试卷并批改后，这里会画出每次的总分和 60 分及格线。',
      },
      {
        id: 'stats-sections',
        title: '各部分平均得分',
        model: charts.sections,
        options: sectionOptions(
          charts.sections.labels,
          Math.max(0, ...charts.sections.sections.map((s) => s.full)),
        ),
        emptyHint: '完成模拟考试后，这里会对比各部分的平均分和满分，看出在哪里失分最多。',
      },
    ],
    [charts],
  );

  // The intro waits for `study.loaded`, since a tally of 0 before that does not yet mean that
  // nothing was answered.
  return (
    <PushedPage title="学习统计" className="stats-page" busy={busy}>
      {study.loaded && tally.answers === 0 && (
        <p className="stats-intro">
          还没有答题记录。去“题库”选一个题型开始练习，这里就会记下你的进步。
        </p>
      )}
      <TypeTable rows={types} busy={busy} />
      <DeckLine />
      {/* Once for the page: the same words under every chart were noise. */}
      {sections.some((section) => !section.model.empty) && (
        <p className="stats-hint" aria-hidden="true">
          点按图中的柱或点，可以看到具体数字。
        </p>
      )}
      {sections.map((section) => (
        <ChartSection key={section.id} {...section} />
      ))}
      <IonButton
        className="stats-backup"
        fill="clear"
        expand="block"
        onClick={() => router.push(routes.backup, 'forward')}
      >
        换手机或清理浏览器之前，记得导出备份
      </IonButton>
    </PushedPage>
  );
}
