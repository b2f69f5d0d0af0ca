import { PASS_MARK } from '../../api/exam';
import { subjectLabel, type SubjectType } from '../../api/records';
import type { Zone } from '../../api/study/local_days';
import type { HistoryTally } from '../../api/study/history_tallies';
import type { ReviewCard } from '../../api/study/rows';
import {
  accuracyPerWeek,
  answersPerDay,
  examScores,
  sectionAverages,
  statsPerType,
  type Clock,
  type DayCount,
  type PaperSummary,
  type SectionAverage,
  type TypeStats,
  type WeekAccuracy,
} from '../../api/study/stats';
import type { BankFacts } from './bank_facts';

/**
 * What the statistics page shows, from the sums of `study/stats`: the figures of each chart,
 * its axis labels and a sentence that says what it shows (for screen readers, and for anyone
 * who would rather read than look).
 */

/** "2025-03-05" as "3月5日". */
export function monthDay(day: string): string {
  const [, month, date] = day.split('-');
  return `${Number(month)}月${Number(date)}日`;
}

/** "2025-03-05" as "3/5", short enough for an axis at 320 px. */
export function shortDay(day: string): string {
  const [, month, date] = day.split('-');
  return `${Number(month)}/${Number(date)}`;
}

export function percent(share: number): string {
  return `${Math.round(share * 100)}%`;
}

/** One decimal where it matters: 12, 12.5. */
function oneDecimal(value: number): string {
  return String(Math.round(value * 10) / 10);
}

export interface ChartModel {
  /** x is the index of the bar or point; then one list per series (null: no value). */
  data: [number[], ...(number | null)[][]];
  /** The x axis's label of each index. */
  labels: string[];
  /** Each bar or point in words, shown when it is touched. */
  points: string[];
  summary: string;
  /** Nothing to draw: the page shows what to do instead. */
  empty: boolean;
}

type ChartParts = Omit<ChartModel, 'summary' | 'empty'>;

/** The chart's parts with its summary, or, with nothing to draw (`describe` absent), `nothing`. */
function described(parts: ChartParts, describe: (() => string) | false, nothing: string) {
  return describe
    ? { ...parts, empty: false, summary: describe() }
    : { ...parts, empty: true, summary: nothing };
}

export function dayChart(days: readonly DayCount[]): ChartModel {
  const counts = days.map((d) => d.answers);
  const total = counts.reduce((a, b) => a + b, 0);
  const parts = {
    data: [days.map((_, i) => i), counts] as ChartModel['data'],
    labels: days.map((d) => shortDay(d.day)),
    points: days.map((d) => `${monthDay(d.day)}：答题 ${d.answers} 道`),
  };
  const describe = () => {
    const active = counts.filter((c) => c > 0).length;
    const best = days.reduce((a, b) => (b.answers > a.answers ? b : a));
    return (
      `最近 ${days.length} 天共答题 ${total} 道，其中 ${active} 天做了题，平均每天 ${oneDecimal(total / days.length)} 道；` +
      `最多的一天是${monthDay(best.day)}，答了 ${best.answers} 道；今天答了 ${days.at(-1)!.answers} 道。`
    );
  };
  return described(parts, total > 0 && describe, `最近 ${days.length} 天还没有答题记录。`);
}

export function weekChart(weeks: readonly WeekAccuracy[]): ChartModel {
  const studied = weeks.filter((w) => w.accuracy !== null);
  const parts = {
    data: [
      weeks.map((_, i) => i),
      weeks.map((w) => (w.accuracy === null ? null : Math.round(w.accuracy * 100))),
    ] as ChartModel['data'],
    labels: weeks.map((w) => shortDay(w.weekStart)),
    points: weeks.map(
      (w) =>
        `${monthDay(w.weekStart)}起的一周：` +
        (w.accuracy === null ? '没有做题' : `正确率 ${percent(w.accuracy)}（${w.answers} 道）`),
    ),
  };
  const describe = () => {
    const best = studied.reduce((a, b) => (b.accuracy! > a.accuracy! ? b : a));
    const thisWeek = weeks.at(-1)!;
    const now =
      thisWeek.accuracy === null
        ? '本周还没有做题'
        : `本周正确率 ${percent(thisWeek.accuracy)}（${thisWeek.answers} 道）`;
    return (
      `最近 ${weeks.length} 周中有 ${studied.length} 周做了题。${now}；` +
      `正确率最高的是${monthDay(best.weekStart)}起的一周，${percent(best.accuracy!)}。`
    );
  };
  return described(
    parts,
    studied.length > 0 && describe,
    `最近 ${weeks.length} 周还没有答题记录。`,
  );
}

const NO_PAPERS = '还没有完成的模拟考试。';

export function examChart(papers: readonly PaperSummary[], zone: Zone): ChartModel {
  const scores = examScores(papers, zone);
  const totals = scores.map((s) => s.total);
  const parts = {
    data: [scores.map((_, i) => i), totals, scores.map(() => PASS_MARK)] as ChartModel['data'],
    labels: scores.map((s) => shortDay(s.day)),
    points: scores.map((s, i) => `第 ${i + 1} 次（${monthDay(s.day)}）：${oneDecimal(s.total)} 分`),
  };
  const describe = () => {
    const last = scores.at(-1)!;
    const passed = totals.filter((t) => t >= PASS_MARK).length;
    return (
      `共完成 ${scores.length} 次模拟考试，最近一次（${monthDay(last.day)}）${oneDecimal(last.total)} 分，` +
      `最高 ${oneDecimal(Math.max(...totals))} 分；${passed} 次达到 ${PASS_MARK} 分及格线。`
    );
  };
  return described(parts, scores.length > 0 && describe, NO_PAPERS);
}

/** The section names short enough for seven under one another's bars at 320 px. */
const SECTION_SHORT: Record<SubjectType, string> = {
  hello: '交际',
  yuedu_panduan: '判断',
  yuedu_danxuan: '单选',
  cihui: '词汇',
  wanxing: '完形',
  en_zh: '英译汉',
  xiezuo: '写作',
};

function sectionLabel(key: string): { short: string; long: string } {
  const type = key as SubjectType;
  return SECTION_SHORT[type] === undefined
    ? { short: key, long: key }
    : { short: SECTION_SHORT[type], long: subjectLabel(type) };
}

export interface SectionModel extends ChartModel {
  sections: (SectionAverage & { label: string })[];
}

/** Each section's average against its full marks; the summary names where most is lost. */
export function sectionChart(papers: readonly PaperSummary[]): SectionModel {
  const averages = sectionAverages(papers);
  const sections = averages.map((a) => ({ ...a, label: sectionLabel(a.key).long }));
  const parts = {
    data: [
      averages.map((_, i) => i),
      averages.map((a) => a.full),
      averages.map((a) => Math.round(a.average * 10) / 10),
    ] as ChartModel['data'],
    labels: averages.map((a) => sectionLabel(a.key).short),
    points: sections.map((s) => `${s.label}：平均 ${oneDecimal(s.average)} 分，满分 ${s.full} 分`),
  };
  const describe = () => {
    const worst = sections.reduce((a, b) => (b.full - b.average > a.full - a.average ? b : a));
    const each = sections.map((s) => `${s.label} ${oneDecimal(s.average)}/${s.full} 分`).join('，');
    return (
      `按 ${papers.length} 次模拟考试的平均分：${each}。` +
      `失分最多的是${worst.label}，平均少得 ${oneDecimal(worst.full - worst.average)} 分。`
    );
  };
  return { ...described(parts, sections.length > 0 && describe, NO_PAPERS), sections };
}

export interface TypeRow {
  type: SubjectType;
  label: string;
  /** "12/385", or "12" while the type's bank is not on the device. */
  seen: string;
  accuracy: string;
  inErrorBook: number;
  due: number;
}

/** The table of question types; `bankSizes` holds the types whose bank is on the device. */
export function typeRows(
  stats: readonly TypeStats[],
  bankSizes: Partial<Record<SubjectType, number>>,
): TypeRow[] {
  return stats.map((t) => {
    const size = bankSizes[t.type];
    return {
      type: t.type,
      label: subjectLabel(t.type),
      seen: size === undefined ? String(t.seen) : `${t.seen}/${size}`,
      accuracy: t.accuracy === null ? '—' : percent(t.accuracy),
      inErrorBook: t.inErrorBook,
      due: t.due,
    };
  });
}

/**
 * The indexes to label on an axis of `count` places: the last one (today, this week, the
 * latest paper) and every `step`-th before it.
 */
export function labelledIndexes(count: number, step: number): number[] {
  const indexes: number[] = [];
  for (let i = count - 1; i >= 0; i -= Math.max(1, step)) indexes.unshift(i);
  return indexes;
}

export interface ChartsView {
  days: ChartModel;
  weeks: ChartModel;
  exams: ChartModel;
  sections: SectionModel;
}

/** The four charts: of the history and the finished papers alone, by local day. */
export function chartsView(
  tally: HistoryTally,
  papers: readonly PaperSummary[],
  clock: Clock,
): ChartsView {
  return {
    days: dayChart(answersPerDay(tally, clock)),
    weeks: weekChart(accuracyPerWeek(tally, clock)),
    exams: examChart(papers, clock.zone),
    sections: sectionChart(papers),
  };
}

/**
 * The table of question types. Before the banks and books are read (`facts` undefined) it
 * has no bank sizes, wrong-answer books or due counts yet.
 */
export function typesView(
  tally: HistoryTally,
  facts: BankFacts | undefined,
  due: readonly ReviewCard[],
): TypeRow[] {
  return typeRows(statsPerType(tally, facts?.errorBooks ?? {}, due), facts?.sizes ?? {});
}
