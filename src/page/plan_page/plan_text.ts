import { subjectLabel } from '../../api/records';
import type { DailyPlan, TypeLine } from '../../api/study/daily_plan';
import { dayKey } from '../../api/study/local_days';

type NewLine = Extract<TypeLine, { state: 'new' }>;

export const newLines = (plan: DailyPlan): NewLine[] =>
  plan.types.filter((line): line is NewLine => line.state === 'new' && line.planned > 0);

/** What is left of today's plan, as the home card and the reminder say it. */
export function planHeadline(plan: DailyPlan): string {
  if (plan.done && plan.types.every((line) => line.state === 'missing'))
    return '下载题库后，这里会排出今天的计划';
  if (plan.done) return '今日计划已完成！';
  const parts: string[] = [];
  if (plan.newLeft > 0) parts.push(`新题 ${plan.newLeft} 题`);
  if (plan.reviewDue > 0) parts.push(`复习 ${plan.reviewDue} 项`);
  if (plan.mock && !plan.mock.done) parts.push('模拟考试 1 套');
  return `今日计划：${parts.join('，')}`;
}

/** The new questions still to do by type, as the home card lists them. */
export function typeCountsText(plan: DailyPlan): string {
  return newLines(plan)
    .filter((line) => line.left > 0)
    .map((line) => `${subjectLabel(line.type)} ${line.left}`)
    .join(' · ');
}

export function behindText(plan: DailyPlan): string | undefined {
  return plan.behind && `落后 ${plan.behind.questions} 题，已分到接下来 ${plan.behind.days} 天`;
}

/** Why the plan is what it is: the exam's pace, or the daily goal alone. */
export function planBasisText(plan: DailyPlan, dailyGoal: number): string {
  switch (plan.mode) {
    case 'exam':
      return `按考试日安排：每个题型先把高频题做一遍，再做低频题；每天至少 ${dailyGoal} 题`;
    case 'examDay':
      return '今天就是考试日，不再安排新题，祝你考试顺利！';
    case 'goal':
      return `没有设置考试日期，按每日目标 ${dailyGoal} 题安排`;
  }
}

export function bankText(line: NewLine): string {
  return line.bank === 'key' ? '高频' : '低频';
}

/** "3月7日", the last day of this week's mock paper. */
export function shortDay(day: number): string {
  const [, month, date] = dayKey(day).split('-');
  return `${Number(month)}月${Number(date)}日`;
}

/** Today's reminder: what is left of the plan. */
export function reminderBody(plan: DailyPlan): string {
  return planHeadline(plan).replace('今日计划：', '今天还有：');
}
