import { dayOf, type Zone } from '../../api/study/local_days';

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];

/** The home entry's line under "今日复习". */
export function dueCountsText(questions: number, words: number): string {
  if (questions === 0 && words === 0) return '今天没有要复习的题目和单词';
  const parts = [];
  if (questions > 0) parts.push(`${questions} 道题`);
  if (words > 0) parts.push(`${words} 个单词`);
  return `待复习：${parts.join('，')}`;
}

/**
 * When the next review falls due, as a student reads a date: "下次复习：3月7日（周五，3 天后）",
 * with "明天" for the next day; `nextDue` undefined when nothing is scheduled.
 */
export function nextDueText(nextDue: number | undefined, now: number, zone: Zone): string {
  if (nextDue === undefined) return '暂时没有安排复习的题目和单词';
  const local = new Date(nextDue + zone(nextDue) * 60_000);
  const days = dayOf(nextDue, zone) - dayOf(now, zone);
  const when = days <= 0 ? '今天' : days === 1 ? '明天' : days === 2 ? '后天' : `${days} 天后`;
  const date = `${local.getUTCMonth() + 1}月${local.getUTCDate()}日`;
  return `下次复习：${date}（周${WEEKDAYS[local.getUTCDay()]}，${when}）`;
}
