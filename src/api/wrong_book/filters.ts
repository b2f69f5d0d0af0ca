import { isSubjectType, type SubjectType } from '../records';
import { dayOf, type Zone } from '../study/local_days';
import type { WrongItem, WrongSource } from './entries';

/** How far back the last wrong answer may lie: today, the last 7 or 30 days (today included). */
export type WrongPeriod = 'today' | 'week' | 'month' | 'all';

export interface WrongFilter {
  type: SubjectType | 'all';
  period: WrongPeriod;
  source: WrongSource | 'all';
}

export const ALL_WRONG: WrongFilter = { type: 'all', period: 'all', source: 'all' };

export const PERIODS: readonly { key: WrongPeriod; label: string }[] = [
  { key: 'all', label: '全部' },
  { key: 'today', label: '今天' },
  { key: 'week', label: '近7天' },
  { key: 'month', label: '近30天' },
];

export const SOURCES: readonly { key: WrongSource | 'all'; label: string }[] = [
  { key: 'all', label: '全部' },
  { key: 'practice', label: '练习' },
  { key: 'exam', label: '模拟考试' },
];

const PERIOD_DAYS: Record<Exclude<WrongPeriod, 'all'>, number> = { today: 1, week: 7, month: 30 };

/** Whether a last wrong answer at `at` falls in `period`, counted in the student's local days. */
function inPeriod(at: number | undefined, period: WrongPeriod, now: number, zone: Zone): boolean {
  if (period === 'all') return true;
  if (at === undefined) return false;
  const daysAgo = dayOf(now, zone) - dayOf(at, zone);
  return daysAgo >= 0 && daysAgo < PERIOD_DAYS[period];
}

/** The items that pass all three filters, in their order. */
export function filterWrong(
  items: readonly WrongItem[],
  filter: WrongFilter,
  now: number,
  zone: Zone,
): WrongItem[] {
  return items.filter(
    (item) =>
      (filter.type === 'all' || item.type === filter.type) &&
      (filter.source === 'all' || item.sources.has(filter.source)) &&
      inPeriod(item.lastWrongAt, filter.period, now, zone),
  );
}

/** Whether `filter` narrows the list at all. */
export function isFiltered(filter: WrongFilter): boolean {
  return filter.type !== 'all' || filter.period !== 'all' || filter.source !== 'all';
}

/** The filter as the practice page's address carries it, with the item to start from. */
export function filterQuery(filter: WrongFilter, startId?: string): string {
  const params = new URLSearchParams();
  if (filter.type !== 'all') params.set('type', filter.type);
  if (filter.period !== 'all') params.set('period', filter.period);
  if (filter.source !== 'all') params.set('source', filter.source);
  if (startId !== undefined) params.set('start', startId);
  const query = params.toString();
  return query === '' ? '' : `?${query}`;
}

/** The filter of an address; anything unknown in it counts as no filter. */
export function parseFilter(params: URLSearchParams): WrongFilter {
  const type = params.get('type') ?? '';
  const period = params.get('period') ?? '';
  const source = params.get('source') ?? '';
  return {
    type: isSubjectType(type) ? type : 'all',
    period: PERIODS.some((p) => p.key === period) ? (period as WrongPeriod) : 'all',
    source: source === 'practice' || source === 'exam' ? source : 'all',
  };
}
